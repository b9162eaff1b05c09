import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import "./kestro_tab_bar.css";

/** Ties a tab bar to its pages: the selected index, observable. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

export interface KestroTabBarProps {
  controller: TabController;
  /** One piece per tab (usually its label text). */
  tabs: ReactNode[];
}

/** The rounded tab bar of the e-form and feedback lists. */
export const KestroTabBar = observer(function KestroTabBar({ controller, tabs }: KestroTabBarProps) {
  return (
    <div role="tablist" className="kestro-tab-bar">
      {tabs.map((tab, index) => {
        const selected = controller.index === index;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by their place
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.animateTo(index)}
            className={selected ? "kestro-tab-bar-tab kestro-tab-bar-tab-selected" : "kestro-tab-bar-tab"}
            // The chosen tab takes the brand colour, which follows the server configuration.
            style={selected ? { background: cssColor(KestroColor.big1Color) } : undefined}
          >
            {tab}
          </button>
        );
      })}
    </div>
  );
});
