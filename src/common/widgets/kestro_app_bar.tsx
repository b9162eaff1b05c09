import { arrowBack } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "./kit.css";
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

/** The app-bar slot's height. */
export const KESTRO_APP_BAR_HEIGHT = 56;

/** The app bar of every secondary screen: brand colour, white icons, centred title. */
export const KestroAppBar = observer(function KestroAppBar({
  title,
  actions,
  showBackButton = true,
}: KestroAppBarProps) {
  const canGoBack = navigator.stack.filter((e) => e.kind === "page").length > 1;
  const background = cssColor(KestroColor.big1Color);
  return (
    <header style={{ background, color: "#fff", width: "100%", flex: "none" }}>
      {/* The status bar strip: black at 12 % over the bar's colour. */}
      <div style={{ height: "env(safe-area-inset-top, 0px)", background: "rgba(0, 0, 0, 0.12)" }} />
      <div
        style={{
          height: KESTRO_APP_BAR_HEIGHT,
          display: "grid",
          // The two sides share the room the title leaves, so the title sits in the bar's centre
          // whenever the back control and the actions leave it room there.
          gridTemplateColumns: "minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)",
          alignItems: "center",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", minWidth: 56 }}>
          {showBackButton && canGoBack ? (
            <button
              type="button"
              aria-label="Back"
              // Taps through a list's loading overlay: leaving a list is always possible.
              data-leaves-loading=""
              onClick={() => navigator.back()}
              style={{
                width: 48,
                height: 48,
                marginLeft: 4,
                background: "none",
                border: "none",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                cursor: "pointer",
                padding: 0,
              }}
            >
              <KestroIcon src={arrowBack} size={24} color={0xffffffff} />
            </button>
          ) : null}
        </div>
        <h1
          style={{ margin: 0, minWidth: 0, textAlign: "center", display: "flex", justifyContent: "center" }}
        >
          <KestroTitleAppbar title={title} />
        </h1>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            paddingRight: 4,
            minWidth: 56,
            boxSizing: "border-box",
          }}
        >
          {actions}
        </div>
      </div>
    </header>
  );
});
