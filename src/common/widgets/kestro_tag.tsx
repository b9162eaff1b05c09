import { observer } from "mobx-react-lite";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import "./kestro_tag.css";

export interface KestroTagProps {
  text?: string | null;
  /** Defaults to `KestroColor.big1Color`. */
  backgroundColor?: Color;
}

/** A small status badge. */
export const KestroTag = observer(function KestroTag({ text, backgroundColor }: KestroTagProps) {
  return (
    <span
      className="kestro-tag"
      // The caller's colour, or the brand's, which follows the server configuration.
      style={{ background: cssColor(backgroundColor ?? KestroColor.big1Color) }}
    >
      {text ?? ""}
    </span>
  );
});
