import { observer } from "mobx-react-lite";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { kestroShadow } from "./common";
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
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: cssColor(backgroundColor ?? KestroColor.big1Color),
        boxShadow: hasShadow ? kestroShadow : undefined,
      }}
    >
      <KestroIcon src={icon} size={iconSize} color={iconColor} />
    </div>
  );
});
