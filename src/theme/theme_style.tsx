import "./fonts.css";
import { KestroThemeData } from "./kestro_theme_data";

const css = KestroThemeData.themeCss();

/** Installs the app theme (Ionic theme variables, the bundled font); the root view mounts it once. */
export function ThemeStyle() {
  return <style data-kestro-theme="">{css}</style>;
}
