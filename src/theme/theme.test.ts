/*
 * Checks that text styles take the brand colour at the moment they are made, while the theme's CSS
 * keeps its built-in values.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cssColor } from "./color";
import { KestroColor } from "./kestro_color";
import { KestroFonts } from "./kestro_fonts";
import { KestroThemeData } from "./kestro_theme_data";

// The cases change one shared holder; without this, a leftover #112233 would break the default
// colour expected below.
afterEach(() => KestroColor.reset());

describe("theme", () => {
  it("gives the regular style size 13, weight 400 and the brand colour of that moment", () => {
    expect(KestroFonts.regular()).toMatchObject({ fontSize: 13, fontWeight: 400, color: "#203864" });
    KestroColor.update({ big1Color: 0xff112233 });
    expect(KestroFonts.regular().color).toBe("#112233");
    expect(KestroFonts.light(0xff000000, 11)).toMatchObject({ fontWeight: 300, fontSize: 11 });
  });

  it("keeps the theme's built-in primary colour when the configuration changes the brand colour", () => {
    KestroColor.update({ big1Color: 0xff112233 });
    const css = KestroThemeData.themeCss();
    expect(css).toContain("--ion-color-primary: #203864;");
    expect(css).toContain("--kestro-input-focused-border: #203864;");
    expect(css).toContain("Montserrat");
  });

  it("has the shimmer greys at 80 % and 50 % and writes translucent colours as rgba", () => {
    expect(cssColor(KestroColor.shimmerBaseColor)).toBe("rgba(158, 158, 158, 0.8)");
    // Alpha is stored as a whole byte: 0.5 * 255 = 127.5 rounds to 128, and 128 / 255 prints as
    // 0.502, whereas 0.8 gives exactly 204.
    expect(cssColor(KestroColor.shimmerHighlightColor)).toBe("rgba(158, 158, 158, 0.502)");
  });
});
