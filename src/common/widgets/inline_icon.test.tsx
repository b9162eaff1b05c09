/*
 * Covers both paths of `InlineIcon`: SVG text placed in the page for a bundled icon, and
 * `KestroIcon` for other sources.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { InlineIcon, inlineSvgOf } from "./inline_icon";

describe("InlineIcon", () => {
  it("paints the icon in the colour, at the size", () => {
    // The path names a ".png", yet the lookup drops the extension and finds the bundled
    // "ic_home.svg".
    const { container } = render(<InlineIcon src="assets/images/ic_home.png" size={24} color={0xff203864} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.querySelector("svg")).not.toBeNull();
    // 0xff203864 is alpha ff, then 0x20 = 32, 0x38 = 56, 0x64 = 100.
    expect(box.style.color).toBe("rgb(32, 56, 100)");
    expect(box.style.width).toBe("24px");
  });

  // The first path passes the "assets/" check but has no entry in the map; the second is turned
  // away by that check.
  it.each([
    ["an icon not bundled here", "assets/images/ic_unknown_here.png"],
    ["an icon address", "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'/>"],
  ])("leaves %s to the kit's icon", (_name, src) => {
    expect(inlineSvgOf(src)).toBeUndefined();
    const { container } = render(<InlineIcon src={src} size={24} color={0xff203864} />);
    expect(container.querySelector("svg")).toBeNull();
  });
});
