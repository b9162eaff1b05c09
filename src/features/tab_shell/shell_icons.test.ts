import { describe, expect, it } from "vitest";
import { inlineSvgOf } from "@/common/widgets/inline_icon";
import { EXPANDER_ICON, FEATURE_ICONS } from "@/features/home/home_option_model";
import { MainController } from "./main_controller";

describe("the shell's icons", () => {
  it("draws every tab's and every menu cell's icon from its bundled SVG text", () => {
    const main = new MainController({ isShowVisitor: () => true });
    main.onInit();
    const icons = [...main.tabs.map((tab) => tab.icon), ...Object.values(FEATURE_ICONS), EXPANDER_ICON];
    for (const icon of icons) expect(inlineSvgOf(icon), icon).toMatch(/^<svg[\s>]/);
  });
});
