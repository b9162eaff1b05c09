import type { ReactNode } from "react";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import "./kestro_empty_state.css";
import { assetUrl } from "./kestro_asset";

export interface KestroEmptyStateProps {
  /** An asset path; screens pass "assets/images/img_empty_state.png". */
  image: string;
  message: string;
  /** An optional `KestroButton` under the message. */
  button?: ReactNode;
}

/** The view shown in place of an empty list. */
export function KestroEmptyState({ image, message, button }: KestroEmptyStateProps) {
  return (
    <div className="kestro-empty-state">
      <img src={assetUrl(image) ?? image} alt="" className="kestro-empty-state-picture" />
      <div className="kestro-empty-state-gap-32" />
      {/* The brand colour follows the server configuration. */}
      <p className="kestro-empty-state-message" style={{ color: cssColor(KestroColor.big1Color) }}>
        {message}
      </p>
      <div className="kestro-empty-state-gap-16" />
      {button}
    </div>
  );
}
