/** The most digits a phone number has, without its country's dialling code (ITU-T E.164). */
export const MAX_PHONE_DIGITS = 15;

const DECIMAL_DIGIT = /\p{Nd}/u;

/**
 * The value 0-9 of a decimal digit of any script. Unicode encodes each script's digits as one run of
 * ten, zero first, and runs that touch (the mathematical digits) are whole runs of ten, so the place
 * in its stretch of digits gives the value.
 */
function digitValue(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  let start = code;
  while (DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
  return (code - start) % 10;
}

/**
 * A phone field's text as it is kept: its digits alone (those of other scripts, such as "٣" or "３",
 * as the digits 0-9), at most `MAX_PHONE_DIGITS` of them. Blanks, signs, letters and the like go.
 */
export function phoneDigits(text: string | null | undefined): string {
  let digits = "";
  for (const char of text ?? "") {
    if (digits.length === MAX_PHONE_DIGITS) break;
    if (char >= "0" && char <= "9") digits += char;
    else if (DECIMAL_DIGIT.test(char)) digits += String(digitValue(char));
  }
  return digits;
}
