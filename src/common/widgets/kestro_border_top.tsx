import type { ReactNode } from "react";
import { type Color, cssColor } from "@/theme/color";
import "./kestro_border_top.css";

export interface KestroBorderTopProps {
  children: ReactNode;
  /** Radius of the two top corners (32 by default). */
  radius?: number;
  color: Color;
}

/** The sheet with rounded top corners laid under a page header; full width, square bottom corners. */
export function KestroBorderTop({ children, radius = 32, color }: KestroBorderTopProps) {
  return (
    <div
      className="kestro-border-top"
      // The colour and the radius are the caller's.
      style={{ background: cssColor(color), borderRadius: `${radius}px ${radius}px 0 0` }}
    >
      {children}
    </div>
  );
}
