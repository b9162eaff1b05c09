import type { ReactNode } from "react";
import { type Color, cssColor } from "@/theme/color";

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
      style={{
        width: "100%",
        boxSizing: "border-box",
        background: cssColor(color),
        borderRadius: `${radius}px ${radius}px 0 0`,
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}
