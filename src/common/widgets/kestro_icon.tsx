import type { CSSProperties } from "react";
import { type Color, cssColor } from "@/theme/color";
import { assetUrl } from "./kestro_asset";

export interface KestroIconProps {
  /** An asset path ("assets/images/ic_calendar.png") or an icon URL (an ionicons icon). */
  src: string;
  size: number;
  /** Tints the picture's shape; without it the picture shows in its own colours. */
  color?: Color;
  style?: CSSProperties;
  className?: string;
}

const SVG_UTF8 = "data:image/svg+xml;utf8,";

function resolve(src: string): string {
  if (src.startsWith("assets/")) return assetUrl(src) ?? src;
  // ionicons hands out raw SVG text; encode it so it survives inside a CSS url().
  if (src.startsWith(SVG_UTF8)) {
    // ionicons draw their outline icons through classes of their own element; spell those out.
    const svg = src
      .slice(SVG_UTF8.length)
      .replaceAll(
        "class='ionicon-fill-none ionicon-stroke-width'",
        "fill='none' stroke='#000' stroke-width='32'",
      )
      .replaceAll("class='ionicon-fill-none'", "fill='none' stroke='#000'");
    return `data:image/svg+xml,${encodeURIComponent(svg)}`;
  }
  return src;
}

/** A square picture; with a colour, its shape painted in that colour (a mask). */
export function KestroIcon({ src, size, color, style, className }: KestroIconProps) {
  const url = resolve(src);
  if (color === undefined) {
    return (
      <img
        src={url}
        alt=""
        aria-hidden="true"
        className={className}
        style={{ width: size, height: size, objectFit: "contain", flex: "none", ...style }}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{
        display: "inline-block",
        flex: "none",
        width: size,
        height: size,
        backgroundColor: cssColor(color),
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
