import { isEmpty } from "./utils";

// Local part: dot-separated runs without <>()[]\.,;:@" or white space, or any quoted text; then "@";
// then an IPv4 address in brackets or dot-terminated labels ending in at least two ASCII letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const ValidationUtils = {
  /** False for none or blank text; else whether the whole text is an e-mail address. */
  isValidEmail(text: string | null | undefined): boolean {
    if (isEmpty(text)) return false;
    return emailPattern.test(text as string);
  },
};
