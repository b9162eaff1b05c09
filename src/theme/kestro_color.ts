import { action, makeObservable, observable } from "mobx";
import { withOpacity } from "./color";

/** The Material palette's Grey 500. */
const GREY_500 = 0xff9e9e9e;

const defaults = {
  big1Color: 0xff203864,
  big2Color: 0xff595959,
  big3Color: 0xffede9e3,
  big4Color: 0xfffbfaf8,
  big5Color: 0xfffefdfc,
  noticeBoard1Color: 0xff203864,
  noticeBoard2Color: 0xff595959,
  welcomeColor: 0xff4a86e8,
  landingPageColor: 0xffffffff,
  shimmerBaseColor: withOpacity(GREY_500, 0.8),
  shimmerHighlightColor: withOpacity(GREY_500, 0.5),
};

export type KestroColorName = keyof typeof defaults;
/** The colours the server configuration may overwrite (the shimmer colours never change). */
export type KestroBrandColors = Omit<
  Record<KestroColorName, number>,
  "shimmerBaseColor" | "shimmerHighlightColor"
>;

/**
 * The brand colours (32-bit ARGB), each with its built-in default. The server configuration
 * overwrites them through `update`; kit components read them when they render and are MobX
 * observers, so an applied configuration shows at their next render.
 */
class KestroColorHolder {
  big1Color = defaults.big1Color;
  big2Color = defaults.big2Color;
  big3Color = defaults.big3Color;
  big4Color = defaults.big4Color;
  big5Color = defaults.big5Color;
  noticeBoard1Color = defaults.noticeBoard1Color;
  noticeBoard2Color = defaults.noticeBoard2Color;
  welcomeColor = defaults.welcomeColor;
  landingPageColor = defaults.landingPageColor;
  readonly shimmerBaseColor = defaults.shimmerBaseColor;
  readonly shimmerHighlightColor = defaults.shimmerHighlightColor;

  constructor() {
    makeObservable(this, {
      big1Color: observable,
      big2Color: observable,
      big3Color: observable,
      big4Color: observable,
      big5Color: observable,
      noticeBoard1Color: observable,
      noticeBoard2Color: observable,
      welcomeColor: observable,
      landingPageColor: observable,
      update: action,
      reset: action,
    });
  }

  /** Sets the given colours (the configuration's writer calls this). */
  update(colors: Partial<KestroBrandColors>): void {
    for (const [name, value] of Object.entries(colors) as [keyof KestroBrandColors, number | undefined][]) {
      if (typeof value === "number") this[name] = value >>> 0;
    }
  }

  /** Every colour back to its default; for tests. */
  reset(): void {
    const { shimmerBaseColor: _b, shimmerHighlightColor: _h, ...brand } = defaults;
    this.update(brand);
  }
}

export const KestroColor = new KestroColorHolder();
export const kestroColorDefaults: Readonly<Record<KestroColorName, number>> = defaults;
