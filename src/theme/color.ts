/** A colour: a 32-bit ARGB number (alpha in the top byte) or any CSS colour text. */
export type Color = number | string;

function channels(argb: number): [number, number, number, number] {
  return [(argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** The colour as CSS text: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export function cssColor(color: Color): string {
  if (typeof color === "string") return color;
  const [a, r, g, b] = channels(color);
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** "r, g, b" of an ARGB colour, as Ionic's "-rgb" variables want it. */
export function rgbTriplet(argb: number): string {
  const [, r, g, b] = channels(argb);
  return `${r}, ${g}, ${b}`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1), rounded as the toolkit does. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** Mixes an opaque colour towards black (amount > 0 darker) or white (amount < 0 lighter). */
export function shade(argb: number, amount: number): number {
  const [a, r, g, b] = channels(argb);
  const target = amount >= 0 ? 0 : 255;
  const t = Math.abs(amount);
  const mix = (c: number) => Math.round(c + (target - c) * t);
  return ((a << 24) | (mix(r) << 16) | (mix(g) << 8) | mix(b)) >>> 0;
}
