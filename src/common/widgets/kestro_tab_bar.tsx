import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { INPUT_BORDER_GREY, INPUT_FILL } from "./kestro_text_field";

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
    <div
      role="tablist"
      style={{
        margin: "0 16px",
        display: "flex",
        background: cssColor(INPUT_FILL),
        border: `1px solid ${cssColor(INPUT_BORDER_GREY)}`,
        borderRadius: 12,
        overflow: "hidden",
      }}
    >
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
            style={{
              flex: 1,
              minHeight: 46,
              border: "none",
              borderRadius: 12,
              cursor: "pointer",
              background: selected ? cssColor(KestroColor.big1Color) : "transparent",
              transition: "background-color 200ms ease-out",
              ...KestroFonts.medium({ fontSize: 15, color: selected ? 0xffffffff : 0xffbfbfbf }),
            }}
          >
            {tab}
          </button>
        );
      })}
    </div>
  );
});
