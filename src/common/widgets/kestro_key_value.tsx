import { observer } from "mobx-react-lite";
import type { Color } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts, type TextStyle } from "@/theme/kestro_fonts";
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
    <div style={{ display: "flex", alignItems: "center" }}>
      <KestroIcon src={icon} size={16} color={iconColor ?? KestroColor.big1Color} />
      <span style={{ width: 12, flex: "none" }} />
      <span
        style={{
          ...(textStyle ?? KestroFonts.regular({ fontSize: 13, height: 20 / 13 })),
          flex: 1,
          minWidth: 0,
        }}
      >
        {text ?? ""}
      </span>
    </div>
  );
});
