/** The kinds of value that `ParseUtils.parse` can produce. */
export interface ParseKinds {
  real: number;
  whole: number;
  text: string;
  flag: boolean;
}
export type ParseKind = keyof ParseKinds;

const realPattern = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|Infinity|NaN)$/;
const wholePattern = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const WHITE = 0xffffffff;

function textForm(value: unknown): string {
  if (value == null) return "";
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function readWhole(text: string): number | undefined {
  const trimmed = text.trim();
  if (!wholePattern.test(trimmed)) return undefined;
  const negative = trimmed.startsWith("-");
  const digits = trimmed.replace(/^[+-]/, "");
  const magnitude = /^0x/i.test(digits) ? Number.parseInt(digits.slice(2), 16) : Number.parseInt(digits, 10);
  const value = negative ? -magnitude : magnitude;
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Lenient reading of loosely typed JSON values; never fails on bad input. */
export const ParseUtils = {
  /**
   * The value's text form read as the wanted kind: a real or whole number (0 when unreadable), the
   * text itself ("" for none), or a flag (true only for "true" in any letter case).
   */
  parse<K extends ParseKind>(value: unknown, kind: K): ParseKinds[K] {
    const text = textForm(value);
    switch (kind) {
      case "real": {
        const trimmed = text.trim();
        return (realPattern.test(trimmed) ? Number(trimmed) : 0) as ParseKinds[K];
      }
      case "whole":
        return (readWhole(text) ?? 0) as ParseKinds[K];
      case "text":
        return text as ParseKinds[K];
      default:
        return (text.toLowerCase() === "true") as ParseKinds[K];
    }
  },

  /**
   * A colour (32-bit ARGB) from hexadecimal text, never failing: blank gives white; "#" marks are
   * dropped; six digits get full opacity; eight carry their own alpha first; other lengths are read
   * as they are (so three digits give a fully transparent colour). Unreadable text gives white.
   */
  parseColor(text: string | null | undefined): number {
    if (text == null || text.trim() === "") return WHITE;
    let hex = text.replaceAll("#", "");
    if (hex.length === 6) hex = `ff${hex}`;
    if (!/^[0-9a-fA-F]{1,16}$/.test(hex)) return WHITE;
    // Only the lowest 32 bits make the colour.
    return Number.parseInt(hex.slice(-8), 16) >>> 0;
  },

  /** A 32-bit ARGB colour as CSS text ("rgba(r, g, b, a)"). */
  toCssColor(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  },
};
