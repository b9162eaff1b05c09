/*
 * Pins the exact message, or undefined for a pass, that each form validator gives. The tables
 * centre on the borders between absent, empty and blank text, on the limits of the password
 * pattern, and on where the e-mail validator and the plain address check part ways.
 */
import { describe, expect, it } from "vitest";
import { ValidationUtils } from "@/common/utils/validation_utils";
import { Validators } from "./validators";

/**
 * The messages are written out here instead of imported, so a change of wording in the validators
 * fails these tests.
 */
const EMPTY = "This field cannot be empty";
const WEAK =
  "Password must include 10 characters with 1 uppercase, 1 lowercase, 1 digit & 1 special character";
const EMAIL = "Please enter valid email";

describe("Validators.validateEmptyField", () => {
  it.each([
    ["", EMPTY],
    [" ", undefined],
    ["a", undefined],
  ])("%j -> %s", (text, expected) => {
    expect(Validators.validateEmptyField(text)).toBe(expected);
  });
});

describe("Validators.validateFilled and validateNotBlank", () => {
  const EMPTY_TEXT = "Field cannot be empty";
  it.each([
    // text, filled check (blanks pass), not-blank check (names)
    [undefined, EMPTY_TEXT, EMPTY_TEXT],
    [null, EMPTY_TEXT, EMPTY_TEXT],
    ["", EMPTY_TEXT, EMPTY_TEXT],
    ["   ", undefined, EMPTY_TEXT],
    ["\t\n\u00a0\u3000", undefined, EMPTY_TEXT],
    ["Mei", undefined, undefined],
    ["  Mei Lin  ", undefined, undefined],
    ["\u674e", undefined, undefined],
  ])("%j -> %s, %s", (text, filled, notBlank) => {
    // Blanks are where the two checks differ. `trim` also removes the no-break space U+00A0 and
    // the ideographic space U+3000, so that row counts as blank too.
    expect(Validators.validateFilled(text)).toBe(filled);
    expect(Validators.validateNotBlank(text)).toBe(notBlank);
  });
});

describe("Validators.validateStrongPassword", () => {
  it.each([
    [undefined, EMPTY],
    [null, EMPTY],
    ["", EMPTY],
    ["Abcdefgh1!", undefined],
    ["Abcdefg1!", WEAK],
    ["Abcdefgh12", WEAK],
    ["Abcdefg 1x", undefined],
    ["Abcdefgh1_", undefined],
    ["Abcdefgh1é", undefined],
    ["ABCDEFGH1!", WEAK],
    ["abcdefgh1!", WEAK],
    ["Abcdefghi!", WEAK],
    ["Abcd\tefgh1!", WEAK],
    ["Abcdefgh1!\n", WEAK],
  ])("%j -> %s", (text, expected) => {
    // "Abcdefg1!" has only nine characters. In "Abcdefg 1x" the space is both an allowed character
    // and the special one, and "é" counts as special because `\W` covers whatever is not an ASCII
    // letter, digit or underscore. A tab or line break anywhere fails the text.
    expect(Validators.validateStrongPassword(text)).toBe(expected);
  });
});

describe("Validators.validateEmail and ValidationUtils.isValidEmail", () => {
  it("passes the empty text but does not call it an address", () => {
    // An empty field is no error for this validator, so a form that requires an address needs an
    // empty-field check beside it.
    expect(Validators.validateEmail("")).toBeUndefined();
    expect(ValidationUtils.isValidEmail("")).toBe(false);
    expect(ValidationUtils.isValidEmail(undefined)).toBe(false);
  });

  it.each([
    ["user@example.com", true],
    ["first.last@mail.example.co", true],
    ["a-b_c+d@sub-domain.example.org", true],
    ['"odd name"@example.com', true],
    ["user@[10.0.0.1]", true],
    ["   ", false],
    ["userexample.com", false],
    ["user@example.c", false],
    ["user@example", false],
    ["user@@example.com", false],
    ["first..last@example.com", false],
    [".user@example.com", false],
    ["us er@example.com", false],
    ["user@exa_mple.com", false],
    ["user@example.com ", false],
  ])("%j is an address: %s", (text, valid) => {
    expect(ValidationUtils.isValidEmail(text)).toBe(valid);
    // For text that is not empty the two must agree; blanks alone are therefore an invalid address
    // here, not an empty field.
    expect(Validators.validateEmail(text)).toBe(valid ? undefined : EMAIL);
  });
});
