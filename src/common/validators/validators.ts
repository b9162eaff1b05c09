import { ValidationUtils } from "@/common/utils/validation_utils";

export const EMPTY_FIELD_MESSAGE = "This field cannot be empty";
export const WEAK_PASSWORD_MESSAGE =
  "Password must include 10 characters with 1 uppercase, 1 lowercase, 1 digit & 1 special character";
export const INVALID_EMAIL_MESSAGE = "Please enter valid email";
/** The forms' own empty-field text (the visitor form, the booking guests, the feedback form). */
export const FIELD_CANNOT_BE_EMPTY = "Field cannot be empty";

// At least 10 characters, each a non-white-space character or a plain space, with an ASCII lower-case
// letter, an ASCII upper-case letter, a digit and a character that is not an ASCII letter or digit.
const strongPasswordPattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[\W_])[\S ]{10,}$/;

function isStrongPassword(text: string | null | undefined): boolean {
  if (text == null || text === "") return false;
  return strongPasswordPattern.test(text);
}

/**
 * Form validators. Each gives the error text to show under the field, or `undefined` when the text
 * is valid. Controllers run `validateEmptyField` on every change of a field's text.
 */
export const Validators = {
  /** "This field cannot be empty" for the empty text; any other text passes (spaces included). */
  validateEmptyField(text: string): string | undefined {
    return text === "" ? EMPTY_FIELD_MESSAGE : undefined;
  },

  /** "Field cannot be empty" for an absent or empty text; blanks pass (the forms send them as typed). */
  validateFilled(text: string | null | undefined): string | undefined {
    return text == null || text === "" ? FIELD_CANNOT_BE_EMPTY : undefined;
  },

  /**
   * "Field cannot be empty" for a text of blanks alone (the empty text among them): for names and the
   * like, which are sent without their surrounding blanks, so that blanks alone would be sent empty.
   */
  validateNotBlank(text: string | null | undefined): string | undefined {
    return text == null || text.trim() === "" ? FIELD_CANNOT_BE_EMPTY : undefined;
  },

  validateStrongPassword(text: string | null | undefined): string | undefined {
    if (text == null || text === "") return EMPTY_FIELD_MESSAGE;
    return isStrongPassword(text) ? undefined : WEAK_PASSWORD_MESSAGE;
  },

  /** The empty text passes; any other text must be an e-mail address. */
  validateEmail(text: string): string | undefined {
    return text !== "" && !ValidationUtils.isValidEmail(text) ? INVALID_EMAIL_MESSAGE : undefined;
  },
};
