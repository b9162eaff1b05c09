/**
 * Fixed English texts that more than one screen shows, defined once. Texts looked up by key come from
 * the language tables (`tr`) instead.
 */
export const SharedTexts = {
  /** The error toast of a road that failed (adding a card, the quantity check, ...). */
  anErrorOccurred: "An error occurred",
  /** The failure text of a submit whose answer was not a success (feedback, a broadcast's reply). */
  anErrorHasOccurred: "An error has occurred",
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
} as const;

/** What a screen or a list shows for a load that failed: "A error occurred: " and the message. */
export function loadFailureText(message: string): string {
  return `A error occurred: ${message}`;
}

/** The eye button's label: what a tap on it does. */
export function eyeButtonLabel(isObscure: boolean): string {
  return isObscure ? SharedTexts.showPassword : SharedTexts.hidePassword;
}
