import { observer } from "mobx-react-lite";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";

export interface KestroTagProps {
  text?: string | null;
  /** Defaults to `KestroColor.big1Color`. */
  backgroundColor?: Color;
}

/** A small status badge. */
export const KestroTag = observer(function KestroTag({ text, backgroundColor }: KestroTagProps) {
  return (
    <span
      style={{
        ...KestroFonts.regular({ color: 0xffffffff, fontSize: 10, height: 1.8 }),
        display: "inline-block",
        background: cssColor(backgroundColor ?? KestroColor.big1Color),
        borderRadius: 4,
        padding: "2px 8px",
      }}
    >
      {text ?? ""}
    </span>
  );
});
