import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { navigator, type RouteNavigator } from "@/runtime/navigator";

export interface VisitorQuestion {
  title: string;
  description: string;
  /** A tap outside (or the back key) closes the question; true unless given. */
  barrierDismissible?: boolean;
}

/**
 * The shared dialog with "Proceed" over the screen of `from`: the first tap on "Proceed" closes this
 * dialog (by its own key) and then runs `proceed`; a second tap while it closes does nothing.
 */
export function askToProceed(
  from: Pick<RouteNavigator, "act">,
  question: VisitorQuestion,
  proceed: () => void,
): void {
  let answered = false;
  let key: string | undefined;
  key = from.act(
    () =>
      DialogUtils.openDialog({
        ...question,
        onTap: () => {
          if (answered) return;
          answered = true;
          if (key !== undefined) navigator.closeDialog(key);
          proceed();
        },
      }).key,
  );
}
