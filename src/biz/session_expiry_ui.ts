import { createElement } from "react";
import { navigator } from "../runtime/navigator";

/** Dismisses the loading overlay and shows the dialog that sends the user back to sign-in. */
export function showSessionExpired(): void {
  void navigator.openDialog(
    () =>
      createElement(
        "div",
        { className: "kestro-dialog", role: "alertdialog" },
        createElement("h2", null, "Your session has expired. Please relogin!"),
        createElement(
          "button",
          { type: "button", onClick: () => void navigator.offAllNamed("/login") },
          "Proceed",
        ),
      ),
    { dismissible: false },
  );
}
