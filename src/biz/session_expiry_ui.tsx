import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { navigator } from "@/runtime/navigator";

/** Dismisses the global loading overlay when it shows. */
export function dismissLoadingOverlay(): void {
  if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
}

/** Shows the dialog that sends the user back to sign-in. */
export function showSessionExpired(): void {
  void DialogUtils.showDialog({
    title: "Your session has expired. Please relogin!",
    isShowClose: false,
    barrierDismissible: false,
    radius: 12,
    paddingBottom: 16,
    // Clearing the stack takes this dialog (and any other expiry dialog) with it.
    onTap: () => void navigator.offAllNamed("/login"),
  });
}
