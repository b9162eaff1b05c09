/*
 * Checks that InlineIcon draws an svg element for the icons it has text for and none for other
 * sources. The lookup, inlineSvgOf, is tested beside the rendered result.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EXPANDER_ICON, FEATURE_ICONS } from "@/modules/main/pages/home/home_option_model";
import { MainController } from "@/modules/main/pages/main/main_controller";
import { InlineIcon, inlineSvgOf } from "./inline_icon";

describe("InlineIcon", () => {
  it("draws every tab's and every menu cell's icon from its bundled SVG text", () => {
    const main = new MainController({ isShowVisitor: () => true });
    // The controller is built by hand here, so its init step is called by hand too, before the
    // tabs are read.
    main.onInit();
    const icons = [...main.tabs.map((tab) => tab.icon), ...Object.values(FEATURE_ICONS), EXPANDER_ICON];
    // The second argument puts the icon's path in the failure message, which tells the loop's
    // cases apart.
    for (const icon of icons) expect(inlineSvgOf(icon), icon).toMatch(/^<svg[\s>]/);
  });

  it("paints the icon in the colour, at the size", () => {
    const { container } = render(<InlineIcon src="assets/images/ic_home.png" size={24} color={0xff203864} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.querySelector("svg")).not.toBeNull();
    // 0xff203864 is alpha ff, then 20, 38, 64 in hex: 32, 56, 100.
    expect(box.style.color).toBe("rgb(32, 56, 100)");
    expect(box.style.width).toBe("24px");
  });

  it.each([
    ["an icon not bundled here", "assets/images/ic_unknown_here.png"],
    ["an icon address", "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'/>"],
  ])("leaves %s to the kit's icon", (_name, src) => {
    expect(inlineSvgOf(src)).toBeUndefined();
    const { container } = render(<InlineIcon src={src} size={24} color={0xff203864} />);
    expect(container.querySelector("svg")).toBeNull();
  });
});
