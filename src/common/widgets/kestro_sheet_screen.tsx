import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "./kestro_sheet_screen.css";
import "./kit.css";
import { loadFailureText } from "@/common/shared_texts";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroAppBar } from "./kestro_app_bar";
import { KestroBorderTop } from "./kestro_border_top";
import { KestroIcon } from "./kestro_icon";

/** The text a screen shows for its error state. */
export function screenErrorText(message: string): string {
  return loadFailureText(message);
}

export interface KestroSheetScreenProps {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  /** Drawn over the sheet (a floating button, a bottom button bar). */
  overlay?: ReactNode;
}

/**
 * A secondary screen: `KestroAppBar` on the brand colour over a white sheet with rounded top corners
 * that fills the rest of the screen (its content lays out as a column).
 */
export const KestroSheetScreen = observer(function KestroSheetScreen({
  title,
  actions,
  children,
  overlay,
}: KestroSheetScreenProps) {
  return (
    // The brand colour follows the server configuration.
    <div className="kestro-sheet-screen" style={{ background: cssColor(KestroColor.big1Color) }}>
      <KestroAppBar title={title} actions={actions} />
      <div className="kestro-sheet-screen-body">
        <KestroBorderTop color="var(--kestro-white)">{children}</KestroBorderTop>
      </div>
      {overlay}
    </div>
  );
});

/** A centred spinner or text filling the sheet (a screen's loading and error states). */
export function KestroSheetStatus({ children }: { children: ReactNode }) {
  return <div className="kestro-sheet-status">{children}</div>;
}

/** A white icon button for the app bar's actions. */
export function KestroAppBarIcon({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="kestro-app-bar-icon" aria-label={label} onClick={onTap}>
      <KestroIcon src={icon} size={24} color="var(--kestro-white)" />
    </button>
  );
}

/**
 * The app bar's action slot of a detail screen while its record loads or after it failed: a small
 * white spinner, or the screen's error text ("A error occurred: " and the message) in small white type.
 */
export function KestroAppBarStatus({ state, message }: { state: "loading" | "error"; message: string }) {
  if (state === "error") {
    return <span className="kestro-app-bar-status-text">{screenErrorText(message)}</span>;
  }
  return <div role="progressbar" aria-label="Loading" className="kestro-spinner kestro-app-bar-spinner" />;
}

/** A `ScreenStateView`'s spinner and error text in the sheet's centred status. */
export function sheetStatus(child: ReactNode): ReactNode {
  return <KestroSheetStatus>{child}</KestroSheetStatus>;
}

/** The `ScreenStateView` props of a detail's app bar action: `KestroAppBarStatus` while it loads or failed. */
export const appBarStatus = {
  loading: <KestroAppBarStatus state="loading" message="" />,
  error: (message: string): ReactNode => <KestroAppBarStatus state="error" message={message} />,
};
