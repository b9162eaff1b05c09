import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { navigator, type RouteNavigator } from "@/runtime/navigator";

/** After a change went through, the success dialog shows this long before the screen moves on. */
export const FEEDBACK_SUCCESS_MS = 1500;

/**
 * Shows the success dialog over the screen of `from` (the success toast when it is no longer on top)
 * and gives the dialog entry's key, so that the screen later closes exactly that dialog (not one that
 * was opened above it meanwhile).
 */
export function openSuccessDialog(from: Pick<RouteNavigator, "act">, text: string): string | undefined {
  return DialogUtils.tellSuccess(from, text);
}

/** Closes the dialog of `key` when it is still open. */
export function closeSuccessDialog(key: string | undefined): void {
  if (key !== undefined) navigator.closeDialog(key);
}
