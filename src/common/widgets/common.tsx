import { observer } from "mobx-react-lite";
import { ImageUtils } from "@/common/utils/image_utils";
import { isEmpty } from "@/common/utils/utils";
import { tr } from "@/language/localization_service";
import { type Color, cssColor } from "@/theme/color";
import { KestroConfig } from "@/theme/kestro_config";
import { KestroFonts } from "@/theme/kestro_fonts";
import { assetUrl } from "./kestro_asset";
import { type Insets, insetsCss } from "./kestro_button";

/** The kit's card shadow: black at 12 %, 0/4 offset, blur 8. */
export const kestroShadow = "0 4px 8px 0 rgba(0, 0, 0, 0.12)";

/** A vertical gap. */
export function buildHeight(height: number) {
  return <div style={{ height, flex: "none" }} />;
}

/** The bottom safe-area inset (home indicator) as a CSS length; screens put it plus 16 under their last line. */
export const paddingBottom = "env(safe-area-inset-bottom, 0px)";

/** A line 1 high across the full width in the colour, with the margin. */
export function buildLineSeparated(color: Color, margin: Insets = 0) {
  return <div style={{ height: 1, background: cssColor(color), margin: insetsCss(margin), flex: "none" }} />;
}

const PoweredBy = observer(function PoweredBy({ color }: { color: Color }) {
  return <span style={KestroFonts.regular({ fontSize: 13, color })}>{tr("poweredBy")}</span>;
});

/** The credit line in the current language. */
export function buildPoweredBy({ color = 0xff595959 }: { color?: Color } = {}) {
  return <PoweredBy color={color} />;
}

const HomeBg = observer(function HomeBg({ height, width }: { height: number; width: number }) {
  const address = KestroConfig.homeBackground;
  if (isEmpty(address)) {
    return (
      <img
        src={assetUrl("assets/images/img_background_blur.png")}
        alt=""
        style={{ width, height, objectFit: "cover", display: "block" }}
      />
    );
  }
  return ImageUtils.getNetworkImage(address as string, { width, height, fit: "cover" });
});

/** The configured home background, or the built-in blurred picture when none is configured. */
export function buildKestroHomeBg(height: number, width: number) {
  return <HomeBg height={height} width={width} />;
}

const Logo = observer(function Logo({ width }: { width: number }) {
  const address = KestroConfig.landingPageLogo;
  if (isEmpty(address)) return null;
  return ImageUtils.getNetworkImage(address as string, { width, fit: "fitWidth" });
});

/** The configured landing-page logo; nothing (no room taken) when none is configured. */
export function buildKestroLogo(width: number) {
  return <Logo width={width} />;
}
