import { add } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "./kestro_sheet_screen.css";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroIcon } from "./kestro_icon";
import { KestroTabBar, type TabController } from "./kestro_tab_bar";
import { KestroTabView } from "./kestro_tab_view";

/** A tabbed list screen's sheet: the tab bar 24 below the sheet's top edge, over the tabs' pages. */
export function KestroSheetTabs({
  controller,
  captions,
  pages,
}: {
  controller: TabController;
  captions: readonly string[];
  /** One builder per tab; a tab's page is built the first time it is shown and then kept. */
  pages: readonly (() => ReactNode)[];
}) {
  return (
    <>
      <div className="kestro-sheet-tabs-bar">
        <KestroTabBar controller={controller} tabs={[...captions]} />
      </div>
      <KestroTabView controller={controller} pages={pages} />
    </>
  );
}

/** The round "+" button at the bottom right of a list screen (the brand colour unless given). */
export const KestroAddButton = observer(function KestroAddButton({
  label,
  onTap,
  color,
}: {
  label: string;
  onTap: () => void;
  color?: Color;
}) {
  return (
    <button
      type="button"
      className="kestro-add-button"
      aria-label={label}
      onClick={onTap}
      style={{ background: cssColor(color ?? KestroColor.big1Color) }}
    >
      <KestroIcon src={add} size={28} color="var(--kestro-white)" />
    </button>
  );
});
