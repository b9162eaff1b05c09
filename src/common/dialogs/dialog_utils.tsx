import { close as closeIcon } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import "./dialog_utils.css";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { tr } from "@/language/localization_service";
import type { TicketModel } from "@/models/event_model";
import { navigator, type RouteNavigator } from "@/runtime/navigator";
import { KestroColor } from "@/theme/kestro_color";
import { LoadingOverlay } from "./loading_overlay";

export interface ShowDialogOptions {
  /** Heading; empty shows none. */
  title?: string;
  /** Body text; empty shows none. */
  description?: string;
  /** Any further piece. */
  content?: ReactNode;
  /**
   * The action button's action; none shows no button. The dialog never closes by itself:
   * `DialogUtils.close()` in the action closes this dialog.
   */
  onTap?: () => void;
  /** Translation key of the button's caption ("proceed" by default). */
  actionButtonTitle?: string;
  isShowClose?: boolean;
  /** A tap outside (or the back key) closes the dialog. */
  barrierDismissible?: boolean;
  radius?: number;
  /** Space under each of title, description and content (8 by default). */
  paddingBottom?: number;
}

type CardProps = Required<Omit<ShowDialogOptions, "content" | "onTap" | "barrierDismissible">> &
  Pick<ShowDialogOptions, "content" | "onTap"> & {
    /** Closes this dialog (by its own key), whatever is above it. */
    close: () => void;
  };

const DialogCard = observer(function DialogCard({
  title,
  description,
  content,
  onTap,
  actionButtonTitle,
  isShowClose,
  radius,
  paddingBottom,
  close,
}: CardProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title || undefined}
      className="dialog-card"
      // The caller's corner radius and spacing.
      style={{ borderRadius: radius, "--dialog-card-gap": `${paddingBottom}px` } as CSSProperties}
    >
      {isShowClose ? (
        <div className="dialog-card-close-row">
          <button type="button" aria-label="Close" onClick={() => close()} className="dialog-card-close">
            <KestroIcon src={closeIcon} size={24} color={KestroColor.big1Color} />
          </button>
        </div>
      ) : null}
      {title ? <div className="dialog-card-title">{title}</div> : null}
      {description ? <div className="dialog-card-description">{description}</div> : null}
      {content != null ? <div className="dialog-card-content">{content}</div> : null}
      {onTap ? (
        <KestroButton
          onTap={() => runAction(close, onTap)}
          text={tr(actionButtonTitle)}
          isFullWidth
          radius={4}
        />
      ) : null}
    </div>
  );
});

function SuccessContent({ message }: { message: string }) {
  return (
    <div className="dialog-success">
      <KestroIcon src="assets/images/ic_check.png" size={85} />
      <div className="dialog-success-message">{message}</div>
    </div>
  );
}

/** The ticket chooser's title and one row per ticket: "Guest (n): " and the holder's name as a link. */
function TicketChoices({
  tickets,
  onPick,
}: {
  tickets: readonly TicketModel[];
  onPick: (ticket: TicketModel) => void;
}) {
  return (
    <div>
      <div className="dialog-tickets-title">{"Please choose one of the\ntickets below."}</div>
      {tickets.map((ticket, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the list's positions
        <div key={index} className="dialog-tickets-row">
          {`Guest (${index + 1}): `}
          <button type="button" className="kestro-tap dialog-tickets-name" onClick={() => onPick(ticket)}>
            {/* Written as the record holds it: a ticket without a holder's name reads "null". */}
            {ticket.name ?? "null"}
          </button>
        </div>
      ))}
    </div>
  );
}

/** The keys of the shared dialogs still open, the latest last. */
const openKeys: string[] = [];
/** While a dialog's action runs: that dialog's own close. */
let closeActing: (() => void) | undefined;

/** Runs a dialog's action with `DialogUtils.close` bound to that dialog. */
function runAction(close: () => void, action: () => void): void {
  const outer = closeActing;
  closeActing = close;
  try {
    action();
  } finally {
    closeActing = outer;
  }
}

/**
 * The shared dialogs. They are entries of the navigator's stack: the back key closes one that may be
 * dismissed, and clearing the stack removes them.
 */
export const DialogUtils = {
  /** Shows the shared dialog over the current route; resolves when it closes. */
  showDialog(options: ShowDialogOptions = {}): Promise<void> {
    return DialogUtils.openDialog(options).closed;
  },

  /**
   * Shows the shared dialog as `showDialog` does and gives its entry's key too (none when it was not
   * opened: its screen was no longer on top), through which the opener closes exactly that dialog.
   */
  openDialog({
    title = "",
    description = "",
    content,
    onTap,
    actionButtonTitle = "proceed",
    isShowClose = true,
    barrierDismissible = true,
    radius = 12,
    paddingBottom = 8,
  }: ShowDialogOptions = {}): { key: string | undefined; closed: Promise<void> } {
    const { key, closed } = navigator.showDialog(
      (close) => (
        <DialogCard
          close={close}
          title={title}
          description={description}
          content={content}
          onTap={onTap}
          actionButtonTitle={actionButtonTitle}
          isShowClose={isShowClose}
          radius={radius}
          paddingBottom={paddingBottom}
        />
      ),
      { dismissible: barrierDismissible, align: "center" },
    );
    if (key !== undefined) openKeys.push(key);
    const done = closed.then(() => {
      const index = key === undefined ? -1 : openKeys.indexOf(key);
      if (index >= 0) openKeys.splice(index, 1);
    });
    return { key, closed: done };
  },

  /** A dialog the user cannot dismiss, with a check mark and the message; the caller closes it. */
  showSuccessDialog(message: string): Promise<void> {
    return DialogUtils.openSuccessDialog(message).closed;
  },

  /** The success dialog, with its entry's key as `openDialog` gives it. */
  openSuccessDialog(message: string): { key: string | undefined; closed: Promise<void> } {
    return DialogUtils.openDialog({
      barrierDismissible: false,
      isShowClose: false,
      radius: 12,
      content: <SuccessContent message={message} />,
    });
  },

  /**
   * The outcome of a screen's submission: the success dialog over that screen (`from`) while it is on
   * top, or the success toast when the user has gone on to another screen meanwhile, so that the
   * outcome is told either way. Gives the dialog's key (none for the toast) for closing it later.
   */
  tellSuccess(from: Pick<RouteNavigator, "act">, message: string): string | undefined {
    const key = from.act(() => DialogUtils.openSuccessDialog(message).key);
    if (key === undefined) LoadingOverlay.showSuccess(message);
    return key;
  },

  /**
   * The ticket chooser of event check-in: a row per ticket; tapping a holder's name closes the chooser
   * and then hands that ticket to `onSelect`. Closing it otherwise (its close icon, a tap outside, the
   * back key) calls nothing. Resolves when the chooser closes.
   */
  showSelectUserCheckin(
    tickets: readonly TicketModel[],
    onSelect: (ticket: TicketModel) => void,
  ): Promise<void> {
    let picked = false;
    return navigator
      .openDialog(
        (close) => (
          <DialogCard
            title=""
            description=""
            content={
              <TicketChoices
                tickets={tickets}
                onPick={(ticket) => {
                  // One pick per chooser, however fast the taps come.
                  if (picked) return;
                  picked = true;
                  close();
                  onSelect(ticket);
                }}
              />
            }
            actionButtonTitle=""
            close={close}
            isShowClose
            radius={12}
            paddingBottom={0}
          />
        ),
        { dismissible: true, align: "center" },
      )
      .then(() => undefined);
  },

  /**
   * Closes a shared dialog by its own key: in a dialog's action, that dialog; otherwise the latest
   * shared dialog still open. A dialog opened above it (the session-expiry notice, say) stays up,
   * and no page is ever left.
   */
  close(): void {
    if (closeActing) {
      closeActing();
      return;
    }
    const key = openKeys.at(-1);
    if (key !== undefined) navigator.closeDialog(key);
  },
};
