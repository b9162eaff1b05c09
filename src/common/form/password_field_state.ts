import { action, computed, makeObservable, observable } from "mobx";
import { Validators } from "@/common/validators/validators";
import { TextEditingController } from "@/common/widgets/text_editing_controller";

/** The message under a confirmation that differs from the new password. */
export const CONFIRM_PASSWORD_MISMATCH = "Confirm password not match";
/** The helper text under a new-password field. */
export const NEW_PASSWORD_HELPER =
  "Must include 10 characters with 1 uppercase, 1 lowercase, 1 digit & 1 special character";

/**
 * One password field's state, shared by the profile's password form and the reset road's new-password
 * page: the field's text controller, its latest text (none until the field was first typed into) with
 * the empty-text check the field shows, and whether its text is hidden.
 */
export class PasswordFieldState {
  readonly controller = new TextEditingController();
  /** The latest text; undefined until the first text arrives. */
  value: string | undefined = undefined;
  isObscure = true;

  constructor() {
    makeObservable(this, {
      value: observable,
      isObscure: observable,
      stream: computed,
      change: action,
      toggleObscure: action,
      reset: action,
    });
  }

  /** The field's change callback: keeps each text the field gives. */
  readonly change = (text: string): void => {
    this.value = text;
  };

  /** The empty-text check of the latest text: "This field cannot be empty", or none. */
  get stream(): string | undefined {
    return this.value === undefined ? undefined : Validators.validateEmptyField(this.value);
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  /** Empties the field and forgets its text: it shows no message until it is typed into again. */
  reset(): void {
    this.controller.clear();
    this.value = undefined;
  }
}

/** The confirmation's check: a non-empty text equal to the new password typed so far passes. */
export function validateConfirmPassword(text: string, newPassword: string | undefined): string | undefined {
  return text !== "" && text === (newPassword ?? "") ? undefined : CONFIRM_PASSWORD_MISMATCH;
}
