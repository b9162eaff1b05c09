/**
 * Texts that screens look up although the app carries no built-in text for them; the building's table
 * supplies them. "userNotFoundNew" holds the two characters "\" and "n" where the app breaks the line.
 */
export const buildingOnlyTexts: Record<string, string> = {
  "An error occurred": "An error occurred",
  "Broadcast Details": "Broadcast Details",
  "Check In": "Check In",
  Checkout: "Checkout",
  Free: "Free",
  Promotion: "Promotion",
  "Questionnaire(s)": "Questionnaire(s)",
  category: "Category",
  eforms: "E-Forms",
  feedback: "Feedback",
  filterBy: "Filter by",
  floorAccess: "Floor Access",
  floorAccessDes: "Select the floors your visitor may access",
  getAccessQRCodeFail: "Your access code could not be loaded. Please try again.",
  guestFloorAccess: "Guest Floor Access",
  guestMeetingFloor: "Guest Meeting Floor",
  guestPhoneNumber: "Guest Phone Number",
  invalidEmailAddress: "Invalid email address",
  isRequired: "is required",
  meetingFloor: "Meeting Floor",
  meetingFloorDes: "Select the floor of the meeting",
  pleaseEnterValidEmail: "Please enter a valid email",
  resetJustInput1Field: "Please fill in only one field",
  selectForm: "Select Form",
  success: "Success",
  thisFieldIsRequired: "This field is required",
  unknownError: "Unknown error!",
  userNotFoundNew:
    "We could not find your account.\\nPlease check what you typed or contact your HR or Admin.",
  visitorCompanyName: "Visitor Company Name",
  visitorEmail: "Visitor Email",
  visitorFirstName: "Visitor First Name",
  visitorLastName: "Visitor Last Name",
  visitorPhoneNumber: "Visitor Phone Number",
};

/** A short Malay table, published for the app too (the app installs it but stays in English). */
export const malayTexts: Record<string, string> = {
  welcome: "Selamat datang",
  email: "E-mel",
  password: "Kata laluan",
  login: "Log masuk",
  logout: "Log keluar",
  home: "Utama",
  profile: "Profil",
  notification: "Pemberitahuan",
  visitor: "Pelawat",
};
