import type { CSSProperties } from "react";
import { type Color, cssColor } from "./color";
import { KestroColor } from "./kestro_color";

/** The app's one font family, bundled with the app (see fonts.css). */
export const KESTRO_FONT_FAMILY = "Montserrat";
export const KESTRO_FONT_STACK = `${KESTRO_FONT_FAMILY}, sans-serif`;

export interface KestroTextOptions {
  /** Defaults to the current `KestroColor.big1Color`. */
  color?: Color;
  /** Defaults to 13. */
  fontSize?: number;
  /** Line height as a factor of the font size; none by default. */
  height?: number;
}

export type TextStyle = CSSProperties;

function style(weight: number, { color, fontSize = 13, height }: KestroTextOptions): TextStyle {
  const result: TextStyle = {
    fontFamily: KESTRO_FONT_STACK,
    fontWeight: weight,
    fontSize,
    // Read now, so a style made after the configuration is applied follows it.
    color: cssColor(color ?? KestroColor.big1Color),
  };
  if (height !== undefined) result.lineHeight = height;
  return result;
}

/** Text styles in the app font. */
export const KestroFonts = {
  regular: (options: KestroTextOptions = {}): TextStyle => style(400, options),
  medium: (options: KestroTextOptions = {}): TextStyle => style(500, options),
  semiBold: (options: KestroTextOptions = {}): TextStyle => style(600, options),
  bold: (options: KestroTextOptions = {}): TextStyle => style(700, options),
  light: (color: Color, fontSize: number, options: { height?: number } = {}): TextStyle =>
    style(300, { color, fontSize, height: options.height }),
  semiBoldUnderLine: (color?: Color): TextStyle => ({
    ...style(600, { color }),
    textDecoration: "underline",
  }),
};
