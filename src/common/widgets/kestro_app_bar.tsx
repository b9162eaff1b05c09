import { arrowBack } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "./kit.css";
import "./kestro_app_bar.css";
import { navigator } from "@/runtime/navigator";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroIcon } from "./kestro_icon";
import { KestroTitleAppbar } from "./kestro_title_appbar";

export interface KestroAppBarProps {
  title?: string;
  /** Trailing pieces (search, add and the like). */
  actions?: ReactNode;
  /** When true (the default) the back control shows whenever there is a route to go back to. */
  showBackButton?: boolean;
}

/** The app bar of every secondary screen: brand colour, white icons, centred title. */
export const KestroAppBar = observer(function KestroAppBar({
  title,
  actions,
  showBackButton = true,
}: KestroAppBarProps) {
  const canGoBack = navigator.stack.filter((e) => e.kind === "page").length > 1;
  return (
    // The brand colour follows the server configuration.
    <header className="kestro-app-bar" style={{ background: cssColor(KestroColor.big1Color) }}>
      {/* The status bar strip: black at 12 % over the bar's colour. */}
      <div className="kestro-app-bar-status-strip" />
      <div className="kestro-app-bar-row">
        <div className="kestro-app-bar-leading">
          {showBackButton && canGoBack ? (
            <button
              type="button"
              aria-label="Back"
              className="kestro-app-bar-back"
              // Taps through a list's loading overlay: leaving a list is always possible.
              data-leaves-loading=""
              onClick={() => navigator.back()}
            >
              <KestroIcon src={arrowBack} size={24} color="var(--kestro-white)" />
            </button>
          ) : null}
        </div>
        <h1 className="kestro-app-bar-title">
          <KestroTitleAppbar title={title} />
        </h1>
        <div className="kestro-app-bar-actions">{actions}</div>
      </div>
    </header>
  );
});
