import { observer } from "mobx-react-lite";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import "./kestro_circle_icon.css";
import { KestroIcon } from "./kestro_icon";

export interface KestroCircleIconProps {
  /** The icon's asset path. */
  icon: string;
  /** Diameter of the badge. */
  size: number;
  iconSize: number;
  iconColor: Color;
  /** Defaults to `KestroColor.big1Color`. */
  backgroundColor?: Color;
  hasShadow: boolean;
}

/** A round badge holding a tinted icon. */
export const KestroCircleIcon = observer(function KestroCircleIcon({
  icon,
  size,
  iconSize,
  iconColor,
  backgroundColor,
  hasShadow,
}: KestroCircleIconProps) {
  return (
    <div
      className={hasShadow ? "kestro-circle-icon kestro-circle-icon-shadow" : "kestro-circle-icon"}
      // The caller's size and colour, or the brand's, which follows the server configuration.
      style={{ width: size, height: size, background: cssColor(backgroundColor ?? KestroColor.big1Color) }}
    >
      <KestroIcon src={icon} size={iconSize} color={iconColor} />
    </div>
  );
});
