import { eye, eyeOff } from "ionicons/icons";

/** An open eye while the text is hidden, a crossed-out eye while it shows. */
export function eyeIcon(isObscure: boolean): string {
  return isObscure ? eye : eyeOff;
}
