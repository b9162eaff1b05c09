import "./inline_icon.css";
import { useCallback } from "react";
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

/** Each icon's SVG element, parsed once from its text; the icons drawn are copies of it. */
const parsed = new Map<string, Element>();

function parsedIcon(name: string, svg: string): Element {
  let icon = parsed.get(name);
  if (icon === undefined) {
    const holder = document.createElement("div");
    // The app's own bundled icon files, not text from outside.
    holder.innerHTML = svg;
    icon = holder.firstElementChild ?? document.createElementNS("http://www.w3.org/2000/svg", "svg");
    parsed.set(name, icon);
  }
  return icon;
}

/**
 * Parses the icons not parsed yet, two a task, once this module has run: the shell's module runs
 * while the start waits for its answers, before the shell and the home are built, and parsing an
 * icon's text there costs 1 to 2 ms at 4x slow-down where copying a parsed one costs almost nothing.
 * (Idle callbacks were tried first: Chromium gave the start no idle moment before the home's build.)
 */
function parseAhead(): void {
  if (typeof document === "undefined") return;
  const left = [...byName];
  const step = () => {
    // A page torn down meanwhile (a test's document) has nothing to parse into.
    if (typeof document === "undefined") return;
    for (const [name, svg] of left.splice(0, 2)) parsedIcon(name, svg);
    if (left.length > 0) setTimeout(step, 0);
  };
  setTimeout(step, 0);
}

parseAhead();

function nameOf(src: string): string {
  return (src.split("/").pop() ?? src).replace(/\.[^.]+$/, "");
}

/** The SVG text of an asset path ("assets/images/ic_home.png" finds the bundled "ic_home.svg"), if bundled here. */
export function inlineSvgOf(src: string): string | undefined {
  if (!src.startsWith("assets/")) return undefined;
  return byName.get(nameOf(src));
}

/**
 * A square icon painted in `color`, as `KestroIcon` paints it (its shape in the colour, fitted and
 * centred), drawn from the icon's SVG text in the page. An icon not bundled here is drawn by
 * `KestroIcon`.
 */
export function InlineIcon({ src, size, color }: { src: string; size: number; color: Color }) {
  const svg = inlineSvgOf(src);
  const name = nameOf(src);
  // The icon is a copy of its parsed SVG element, put in as the box is attached: parsing the text
  // for every icon drawn (17 in the home's first frame) was a tenth of the home's build.
  const attach = useCallback(
    (box: HTMLSpanElement | null) => {
      if (box !== null && svg !== undefined) box.replaceChildren(parsedIcon(name, svg).cloneNode(true));
    },
    [name, svg],
  );
  if (svg === undefined) return <KestroIcon src={src} size={size} color={color} />;
  return (
    <span
      ref={attach}
      aria-hidden="true"
      className="inline-icon"
      style={{ width: size, height: size, color: cssColor(color) }}
    />
  );
}
