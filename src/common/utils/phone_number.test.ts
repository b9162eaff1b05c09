/*
 * Checks which characters of a phone field survive, how digits of other scripts become 0-9, and
 * where the text is cut.
 */
import { describe, expect, it } from "vitest";
import { MAX_PHONE_DIGITS, phoneDigits } from "./phone_number";

describe("phoneDigits", () => {
  it.each([
    ["9123 4567", "91234567"],
    ["+65 (9123)-4567", "6591234567"],
    ["91a2b3", "9123"],
    ["", ""],
    [undefined, ""],
    ["   ", ""],
    // Arabic-Indic, extended Arabic-Indic, Devanagari, full-width and mathematical bold digits.
    ["\u0669\u0661\u0662\u0663", "9123"],
    ["\u06f0\u06f9", "09"],
    ["\u0967\u0968\u0969", "123"],
    ["\uff19\uff11\uff12", "912"],
    ["\u{1d7ce}\u{1d7d7}\u{1d7d8}", "090"],
    // Superscripts and fractions are not decimal digits.
    ["9\u00b2\u00bd1", "91"],
  ])("%j keeps %j", (text, kept) => {
    // U+1D7D8 directly follows another run of ten, so it lies 10 places from the start of the
    // stretch; modulo 10 makes it 0.
    expect(phoneDigits(text)).toBe(kept);
  });

  it("keeps as many digits as a phone number has", () => {
    expect(phoneDigits("1".repeat(30))).toBe("1".repeat(MAX_PHONE_DIGITS));
    // The blank does not use up the limit: "12" is followed by 13 of the threes.
    expect(phoneDigits(`12 ${"3".repeat(20)}`)).toHaveLength(MAX_PHONE_DIGITS);
  });
});
