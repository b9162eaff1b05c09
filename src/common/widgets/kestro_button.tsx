import { observer } from "mobx-react-lite";
import "./kit.css";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";

export interface Size {
  width: number;
  height: number;
}

/** Padding in logical pixels: one value for all sides, or each side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsCss(insets: Insets): string {
  if (typeof insets === "number") return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

export interface KestroButtonProps {
  /** Run on tap; none shows the button disabled. */
  onTap: (() => void) | null | undefined;
  /** The caption, shown unchanged (screens upper-case it themselves); none shows an empty caption. */
  text: string | null | undefined;
  /** Defaults to `KestroColor.big1Color`. */
  backgroundColor?: Color;
  /** Defaults to transparent. */
  borderColor?: Color;
  isFullWidth?: boolean;
  /** Defaults to 200 by 44. */
  minimumSize?: Size;
  /** Defaults to 24 horizontal, 12 vertical. */
  padding?: Insets;
  /** Defaults to 8. */
  radius?: number;
  /** Defaults to white. */
  textColor?: Color;
  /** Form submission type; plain button by default. */
  type?: "button" | "submit";
}

/** The kit's filled button, used for every primary action. */
export const KestroButton = observer(function KestroButton({
  onTap,
  text,
  backgroundColor,
  borderColor = "transparent",
  isFullWidth = false,
  minimumSize = { width: 200, height: 44 },
  padding = { top: 12, bottom: 12, left: 24, right: 24 },
  radius = 8,
  textColor = 0xffffffff,
  type = "button",
}: KestroButtonProps) {
  const disabled = !onTap;
  return (
    <button
      type={type}
      className="kestro-button"
      disabled={disabled}
      onClick={disabled ? undefined : () => onTap()}
      // The caller's size and colours, the brand colour by default; disabled, the kit's look (kit.css).
      style={{
        width: isFullWidth ? "100%" : undefined,
        minWidth: minimumSize.width,
        minHeight: minimumSize.height,
        padding: insetsCss(padding),
        borderRadius: radius,
        borderColor: cssColor(borderColor),
        background: disabled ? undefined : cssColor(backgroundColor ?? KestroColor.big1Color),
        color: disabled ? undefined : cssColor(textColor),
      }}
    >
      <span className="kestro-ellipsis kestro-button-caption">{text ?? ""}</span>
    </button>
  );
});
