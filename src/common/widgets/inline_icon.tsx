import "./inline_icon.css";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { type Color, cssColor } from "@/theme/color";

/**
 * The SVG text of the tab bar's, the home menu's and the cards' line icons, bundled with the shell. Drawn as a mask (a
 * picture of its own), every distinct SVG icon is parsed and drawn as a document of its own on the main
 * thread: about 20 ms each at 4x slow-down, eight of them in the shell's and the home's first frame.
 */
const files = import.meta.glob<string>(
  [
    "../../assets/images/ic_home.svg",
    "../../assets/images/ic_visitor.svg",
    "../../assets/images/ic_notification.svg",
    "../../assets/images/ic_profile.svg",
    "../../assets/images/ic_qr.svg",
    "../../assets/images/ic_eforms.svg",
    "../../assets/images/ic_feedback.svg",
    "../../assets/images/ic_event.svg",
    "../../assets/images/ic_promotion.svg",
    "../../assets/images/ic_horizontal_dot.svg",
    // The date and place lines of the home's and the lists' cards.
    "../../assets/images/ic_calendar.svg",
    "../../assets/images/ic_location.svg",
  ],
  { eager: true, query: "?raw", import: "default" },
);

/** The icons' SVG text by base name without extension: "ic_home" -> "<svg ...>". */
const byName = new Map(
  Object.entries(files).map(([path, text]) => [(path.split("/").pop() ?? path).replace(/\.svg$/, ""), text]),
);

/** The SVG text of an asset path ("assets/images/ic_home.png" finds the bundled "ic_home.svg"), if bundled here. */
export function inlineSvgOf(src: string): string | undefined {
  if (!src.startsWith("assets/")) return undefined;
  return byName.get((src.split("/").pop() ?? src).replace(/\.[^.]+$/, ""));
}

/**
 * A square icon painted in `color`, as `KestroIcon` paints it (its shape in the colour, fitted and
 * centred), drawn from the icon's SVG text in the page. An icon not bundled here is drawn by
 * `KestroIcon`.
 */
export function InlineIcon({ src, size, color }: { src: string; size: number; color: Color }) {
  const svg = inlineSvgOf(src);
  if (svg === undefined) return <KestroIcon src={src} size={size} color={color} />;
  return (
    <span
      aria-hidden="true"
      className="inline-icon"
      style={{ width: size, height: size, color: cssColor(color) }}
      // The app's own bundled icon files, not text from outside.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: bundled SVG files of the app
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
