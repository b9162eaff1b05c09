import { cssColor, rgbTriplet, shade } from "./color";
import { KESTRO_FONT_STACK } from "./kestro_fonts";

interface IonColor {
  base: number;
  contrast: number;
}

interface TextRole {
  size: number;
  weight: number;
  /** Line height in pixels. */
  lineHeight: number;
}

/**
 * The app theme. It is made from built-in values once and never follows the server configuration:
 * pieces that should follow it read `KestroColor` themselves.
 */
const themeData = {
  brightness: "light" as const,
  fontFamily: KESTRO_FONT_STACK,
  colors: {
    primary: { base: 0xff203864, contrast: 0xffffffff },
    secondary: { base: 0xffffca4e, contrast: 0xffffffff },
    /** The Material palette's Red 500. */
    danger: { base: 0xfff44336, contrast: 0xffffffff },
    primaryVariant: 0xff2b366e,
    secondaryVariant: 0xffffca4e,
    white: 0xffffffff,
    /** Body texts and values on white. */
    textDarkGrey: 0xff434343,
    /** Greyed-out controls and hints. */
    disabled: 0xffbfbfbf,
    /** The Material palette's Grey 500. */
    grey500: 0xff9e9e9e,
    /** Warnings and ended dates. */
    textAlert: 0xfff5222d,
    /** Tracks and dividers on white (the default of the brand's third colour). */
    sand: 0xffede9e3,
    /** The fill of a framed row. */
    cream: 0xfffffcf9,
    /** Thin frames. */
    borderLight: 0xffd9d9d9,
  } satisfies Record<string, IonColor | number>,
  background: 0xfffefdfc,
  onBackground: 0xff000000,
  surface: 0xfff2f2f2,
  onSurface: 0xff000000,
  appBar: { background: 0xff203864, foreground: 0xffffffff },
  bottomAppBar: 0xffffffff,
  tabIndicator: 0xffffffff,
  button: { minWidth: 88, height: 36 },
  textTheme: {
    displayLarge: { size: 34, weight: 700, lineHeight: 41 },
    displayMedium: { size: 28, weight: 700, lineHeight: 34 },
    displaySmall: { size: 22, weight: 700, lineHeight: 28 },
    headlineMedium: { size: 20, weight: 700, lineHeight: 25 },
    headlineSmall: { size: 17, weight: 700, lineHeight: 22 },
    titleLarge: { size: 15, weight: 700, lineHeight: 20 },
    bodyMedium: { size: 15, weight: 400, lineHeight: 20 },
  } satisfies Record<string, TextRole>,
  input: {
    fill: 0xffffffff,
    padding: 16,
    radius: 12,
    border: 0xff434340,
    focusedBorder: 0xff203864,
    hint: { color: 0xffbfbfbf, size: 13 },
    helper: { color: 0x99000000, size: 12 },
  },
  /** The fixed greys and fills of texts, cards and tiles, as the CSS variables `--kestro-<name>`. */
  palette: {
    "text-dark": 0xff262626,
    "text-secondary": 0xff595959,
    "text-label": 0xff8c8c8c,
    "card-background": 0xffffffff,
    outline: 0xff000000,
    "photo-placeholder": 0xffe8e8e8,
    "text-success": 0xff2e9d50,
    "text-warning": 0xfffa541c,
    /** The change-password and logout links. */
    "link-dark": 0xff1b2f5b,
    /** The frame of a saved card's row. */
    "card-frame": 0xffe0e0e0,
    /** The badges of an active and of a revoked invitation. */
    "status-active": 0xff548235,
    "status-revoked": 0xffd60c0e,
    /** The card and the picture of a grid card while it loads. */
    "shimmer-card": 0xfffdfbe9,
    "shimmer-fill": 0xfff5f5f5,
  },
  /** The shadows of cards and of a bar at the bottom of a screen, as `--kestro-<name>`. */
  shadows: {
    "card-shadow": "0 4px 8px 0 rgba(0, 0, 0, 0.12)",
    "bottom-bar-shadow": "0 -2px 8px rgba(0, 0, 0, 0.06)",
    "grid-item-shadow": "0 2px 8px 0 rgba(0, 0, 0, 0.15)",
    "alert-shadow": "0 8px 24px rgba(0, 0, 0, 0.2)",
  },
};

function ionColorVariables(name: string, { base, contrast }: IonColor): string {
  return [
    `--ion-color-${name}: ${cssColor(base)};`,
    `--ion-color-${name}-rgb: ${rgbTriplet(base)};`,
    `--ion-color-${name}-contrast: ${cssColor(contrast)};`,
    `--ion-color-${name}-contrast-rgb: ${rgbTriplet(contrast)};`,
    `--ion-color-${name}-shade: ${cssColor(shade(base, 0.12))};`,
    `--ion-color-${name}-tint: ${cssColor(shade(base, -0.1))};`,
  ].join("\n  ");
}

/** The theme as CSS: Ionic's theme variables and the page's base text. */
function themeCss(): string {
  const t = themeData;
  const c = t.colors;
  return `:root {
  ${ionColorVariables("primary", c.primary)}
  ${ionColorVariables("secondary", c.secondary)}
  ${ionColorVariables("danger", c.danger)}
  --ion-font-family: ${t.fontFamily};
  --ion-background-color: ${cssColor(t.background)};
  --ion-background-color-rgb: ${rgbTriplet(t.background)};
  --ion-text-color: ${cssColor(t.onBackground)};
  --ion-text-color-rgb: ${rgbTriplet(t.onBackground)};
  --ion-item-background: ${cssColor(t.surface)};
  --ion-toolbar-background: ${cssColor(t.appBar.background)};
  --ion-toolbar-color: ${cssColor(t.appBar.foreground)};
  --ion-tab-bar-background: ${cssColor(t.bottomAppBar)};
  --kestro-input-border: ${cssColor(t.input.border)};
  --kestro-input-focused-border: ${cssColor(t.input.focusedBorder)};
  --kestro-primary-variant: ${cssColor(c.primaryVariant)};
  --kestro-white: ${cssColor(c.white)};
  --kestro-text-dark-grey: ${cssColor(c.textDarkGrey)};
  --kestro-disabled: ${cssColor(c.disabled)};
  --kestro-grey-500: ${cssColor(c.grey500)};
  --kestro-text-alert: ${cssColor(c.textAlert)};
  --kestro-sand: ${cssColor(c.sand)};
  --kestro-cream: ${cssColor(c.cream)};
  --kestro-border-light: ${cssColor(c.borderLight)};
  ${Object.entries(t.palette)
    .map(([name, color]) => `--kestro-${name}: ${cssColor(color)};`)
    .join("\n  ")}
  ${Object.entries(t.shadows)
    .map(([name, shadow]) => `--kestro-${name}: ${shadow};`)
    .join("\n  ")}
  --kestro-on-brand-faint: rgba(255, 255, 255, 0.4);
  --kestro-status-strip: rgba(0, 0, 0, 0.12);
  --kestro-link: #009dff;
  --kestro-input-text: #000000;
  --kestro-input-helper: rgba(0, 0, 0, 0.6);
  --kestro-disabled-fill: rgba(0, 0, 0, 0.12);
  --kestro-disabled-text: rgba(0, 0, 0, 0.38);
  --kestro-row-rule: rgba(0, 0, 0, 0.08);
}
html, body {
  font-family: ${t.fontFamily};
  font-size: ${t.textTheme.bodyMedium.size}px;
  line-height: ${t.textTheme.bodyMedium.lineHeight}px;
  background: ${cssColor(t.background)};
  color: ${cssColor(t.onBackground)};
  -webkit-tap-highlight-color: transparent;
}
button, input, textarea, select { font-family: inherit; }
`;
}

export const KestroThemeData = {
  themeData,
  themeCss,
  textStyle(role: keyof typeof themeData.textTheme): {
    fontSize: number;
    fontWeight: number;
    lineHeight: string;
  } {
    const r = themeData.textTheme[role];
    return { fontSize: r.size, fontWeight: r.weight, lineHeight: `${r.lineHeight}px` };
  },
};
