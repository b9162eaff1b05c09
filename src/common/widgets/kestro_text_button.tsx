import { observer } from "mobx-react-lite";
import "./kit.css";
import type { Color } from "@/theme/color";
import { KestroFonts } from "@/theme/kestro_fonts";

export interface KestroTextButtonProps {
  text?: string;
  /** None disables the button. */
  onPressed?: (() => void) | null;
  /** Screens pass 13 or 15. */
  fontSize?: number;
  /** Defaults to `KestroColor.big1Color`. */
  color?: Color;
}

/** A flat text button without underline. */
export const KestroTextButton = observer(function KestroTextButton({
  text,
  onPressed,
  fontSize = 13,
  color,
}: KestroTextButtonProps) {
  return (
    <button
      type="button"
      className="kestro-text-button kestro-tap"
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
      style={KestroFonts.semiBold({ fontSize, color })}
    >
      {text ?? ""}
    </button>
  );
});
