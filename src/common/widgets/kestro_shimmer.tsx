import type { CSSProperties, ReactNode } from "react";
import "./kit.css";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";

export interface KestroShimmerProps {
  /** Corner radius of the block (6; 20 for round icons). */
  radius: number;
  /** Gives the block its shape; it is hidden under the shimmer. */
  children?: ReactNode;
  style?: CSSProperties;
}

/** A loading placeholder: a block shaped like its child that shimmers and ignores touches. */
export function KestroShimmer({ radius, children, style }: KestroShimmerProps) {
  return (
    <div
      className="kestro-shimmer"
      aria-hidden="true"
      data-testid="kestro-shimmer"
      style={
        {
          borderRadius: radius,
          background: cssColor(KestroColor.shimmerBaseColor),
          "--kestro-shimmer-base": cssColor(KestroColor.shimmerBaseColor),
          "--kestro-shimmer-highlight": cssColor(KestroColor.shimmerHighlightColor),
          ...style,
        } as CSSProperties
      }
    >
      <div className="kestro-shimmer-child">{children}</div>
    </div>
  );
}
