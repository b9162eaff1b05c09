import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { navigator } from "@/runtime/navigator";
import "./event_remove_dialog.css";
import "../../events_text.css";

/** The confirmation's texts: the title and what removing the booking means, with the event's name. */
export function EventRemoveDialog({ name }: { name: string }) {
  return (
    <div className="event-remove-dialog">
      <div className="event-text-semibold event-remove-dialog-title">Do you want to remove ?</div>
      <div className="event-text-regular event-remove-dialog-text">
        {`You are about to remove ‘${name}’ from your events. By doing so, you will not receive notification reminder on this event.`}
      </div>
    </div>
  );
}

/**
 * Asks before a free booking is cancelled. "PROCEED" closes the dialog and then runs `proceed`, once
 * however often it is tapped; the close icon and a tap outside close it and do nothing.
 */
export function openEventRemoveDialog(name: string, proceed: () => void): void {
  let proceeded = false;
  const { key } = DialogUtils.openDialog({
    content: <EventRemoveDialog name={name} />,
    actionButtonTitle: "PROCEED",
    paddingBottom: 16,
    onTap: () => {
      if (proceeded) return;
      proceeded = true;
      if (key !== undefined) navigator.closeDialog(key);
      proceed();
    },
  });
}
