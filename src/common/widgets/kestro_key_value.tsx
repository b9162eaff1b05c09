import { observer } from "mobx-react-lite";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import type { TextStyle } from "@/theme/kestro_fonts";
import "./kestro_key_value.css";
import { KestroIcon } from "./kestro_icon";

export interface KestroKeyValueProps {
  /** Asset path of the icon. */
  icon: string;
  /** Defaults to `KestroColor.big1Color`. */
  iconColor?: Color;
  text?: string;
  /** Defaults to regular 13, brand colour, 20-pixel lines. */
  textStyle?: TextStyle;
}

/** A fact row of the detail screens: icon, gap, text. */
export const KestroKeyValue = observer(function KestroKeyValue({
  icon,
  iconColor,
  text,
  textStyle,
}: KestroKeyValueProps) {
  return (
    <div className="kestro-key-value">
      <KestroIcon src={icon} size={16} color={iconColor ?? KestroColor.big1Color} />
      <span className="kestro-key-value-gap" />
      <span
        className={
          textStyle ? "kestro-key-value-text" : "kestro-key-value-text kestro-key-value-default-text"
        }
        // A caller's text style replaces the default; the default's colour is the brand's, which
        // follows the server configuration.
        style={textStyle ?? { color: cssColor(KestroColor.big1Color) }}
      >
        {text ?? ""}
      </span>
    </div>
  );
});
