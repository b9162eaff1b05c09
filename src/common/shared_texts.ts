/**
 * Fixed English texts that more than one screen shows, defined once. Texts looked up by key come from
 * the language tables (`tr`) instead.
 */
export const SharedTexts = {
  /** The error toast of a road that failed (adding a card, the quantity check, ...). */
  anErrorOccurred: "An error occurred",
  /** The failure text of a submit whose answer was not a success (feedback, a broadcast's reply). */
  anErrorHasOccurred: "An error has occurred",
  /** The toast of a promotion's quantity check that got no answer (the detail, the checkout). */
  quantityCheckNoAnswer: "An error has occurred !",
  /** The app bar title of a promotion's detail and of its collection page. */
  promotion: "Promotion",
  /** The error toast of a list or form that could not be loaded. */
  unknownError: "Unknown error!",
  /** A payment screen whose saved cards could not be loaded (not: the user has none). */
  cardsNotLoaded: "Your saved cards could not be loaded.",
  /** PAY without a saved card chosen (the promotion checkout, the event booking's card page). */
  selectPaymentMethod: "Please select a payment method",
  /** The snack bar of a link that cannot be opened: title and message. */
  errorTitle: "Error",
  invalidLink: "Invalid link",
  /** The eye button of a password field. */
  showPassword: "Show password",
  hidePassword: "Hide password",
  /** The first tab of the e-form and feedback lists. */
  pending: "Pending",
  /** The label of a detail's edit icon in the app bar (an e-form, a feedback). */
  edit: "Edit",
  /** The button of a detail that cancels its record (an e-form, a feedback). */
  cancelRecord: "CANCEL",
  /** The title of the choice of category (the e-form catalogue, the feedback form). */
  selectEnquiryType: "Select Enquiry Type",
  /** The heading of a record's description (e-forms, templates, feedback). */
  description: "Description",
  /** The title of the search screens (events, e-forms, e-form templates). */
  search: "Search",
  /** The bottom button of a step of a road (the booking's steps). */
  next: "Next",
  /** The price of a free item (the event detail's price button, the booking card). */
  free: "Free",
  /** The heading of a booking's tickets (the event detail, the receipt). */
  ticketInformation: "Ticket Information",
} as const;

/** What a screen or a list shows for a load that failed: "A error occurred: " and the message. */
export function loadFailureText(message: string): string {
  return `A error occurred: ${message}`;
}

/** The eye button's label: what a tap on it does. */
export function eyeButtonLabel(isObscure: boolean): string {
  return isObscure ? SharedTexts.showPassword : SharedTexts.hidePassword;
}
