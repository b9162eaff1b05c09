import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { navigator } from "@/runtime/navigator";

/** After a change went through, the success dialog shows this long before the screen moves on. */
export const FEEDBACK_SUCCESS_MS = 1500;

/**
 * Shows the success dialog and gives its entry's key, so that the screen later closes exactly that
 * dialog (not one that was opened above it meanwhile).
 */
export function openSuccessDialog(text: string): string | undefined {
  void DialogUtils.showSuccessDialog(text);
  // The dialog's entry is on the stack at once.
  const top = navigator.stack.at(-1);
  return top?.kind === "dialog" ? top.key : undefined;
}

/** Closes the dialog of `key` when it is still open. */
export function closeSuccessDialog(key: string | undefined): void {
  if (key !== undefined) navigator.closeDialog(key);
}
