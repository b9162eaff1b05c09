/*
 * Checks a password field's text, message and hidden state without rendering anything, and the
 * comparison of a confirmation with the new password. An undefined message means there is nothing
 * to show.
 */
import { describe, expect, it } from "vitest";
import {
  CONFIRM_PASSWORD_MISMATCH,
  PasswordFieldState,
  validateConfirmPassword,
} from "./password_field_state";

describe("PasswordFieldState", () => {
  it("shows no message until typed into, then the empty-text check of the latest text", () => {
    const field = new PasswordFieldState();
    expect([field.value, field.stream]).toEqual([undefined, undefined]);
    field.change("a");
    expect(field.stream).toBeUndefined();
    field.change("");
    expect(field.stream).toBe("This field cannot be empty");
  });

  it("hides its text until flipped, and a reset empties it without a message", () => {
    const field = new PasswordFieldState();
    field.toggleObscure();
    expect(field.isObscure).toBe(false);
    field.controller.text = "secret";
    // Changing to empty text leaves a message behind, so the reset has both a text and a message
    // to clear.
    field.change("");
    field.reset();
    expect([field.controller.text, field.value, field.stream]).toEqual(["", undefined, undefined]);
  });
});

describe("validateConfirmPassword", () => {
  // Two empty texts are equal and still count as a mismatch, so equality alone is not enough. The
  // comparison also minds case.
  it.each([
    ["abc", undefined, CONFIRM_PASSWORD_MISMATCH],
    ["", undefined, CONFIRM_PASSWORD_MISMATCH],
    ["", "", CONFIRM_PASSWORD_MISMATCH],
    ["Abcdefgh1!", "abcdefgh1!", CONFIRM_PASSWORD_MISMATCH],
    ["Abcdefgh1!", "Abcdefgh1!", undefined],
  ])("%j against the new password %j gives %j", (text, newPassword, expected) => {
    expect(validateConfirmPassword(text, newPassword)).toBe(expected);
  });
});
