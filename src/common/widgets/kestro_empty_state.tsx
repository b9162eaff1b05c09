import type { ReactNode } from "react";
import { KestroFonts } from "@/theme/kestro_fonts";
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
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        padding: "0 16px",
      }}
    >
      <img src={assetUrl(image) ?? image} alt="" style={{ width: "50vw", height: "auto" }} />
      <div style={{ height: 32 }} />
      <p style={{ ...KestroFonts.medium({ fontSize: 15 }), textAlign: "center", margin: 0 }}>{message}</p>
      <div style={{ height: 16 }} />
      {button}
    </div>
  );
}
