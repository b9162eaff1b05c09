import { cameraOutline, close as closeIcon, imagesOutline } from "ionicons/icons";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import type { ImageSource } from "@/platform/pickers";
import { navigator } from "@/runtime/navigator";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import "./feedback.css";

const ROWS: readonly { source: ImageSource; icon: string; text: string }[] = [
  { source: "camera", icon: cameraOutline, text: "Camera" },
  { source: "gallery", icon: imagesOutline, text: "Image Gallery" },
];

/**
 * The photo source sheet at the bottom of the screen: a close icon, "Camera" and "Image Gallery". A
 * row closes the sheet and then hands its source to `onPick`, once per sheet however fast the taps
 * come. Resolves when the sheet closes.
 */
export function showPhotoSourceSheet(onPick: (source: ImageSource) => void): Promise<unknown> {
  let picked = false;
  return navigator.openDialog(
    (closeSheet) => (
      <div
        role="dialog"
        aria-label="Add a photo"
        data-testid="photo-source-sheet"
        style={{
          background: "#fff",
          borderRadius: "16px 16px 0 0",
          padding: "8px 0 calc(env(safe-area-inset-bottom, 0px) + 16px)",
          width: "100%",
        }}
      >
        <div style={{ display: "flex", justifyContent: "flex-end", padding: "4px 12px" }}>
          <button
            type="button"
            aria-label="Close"
            onClick={() => closeSheet()}
            style={{ background: "none", border: "none", padding: 8, cursor: "pointer", lineHeight: 0 }}
          >
            <KestroIcon src={closeIcon} size={24} color={KestroColor.big1Color} />
          </button>
        </div>
        {ROWS.map((row) => (
          <button
            key={row.source}
            type="button"
            className="feedback-sheet-row"
            onClick={() => {
              if (picked) return;
              picked = true;
              closeSheet();
              onPick(row.source);
            }}
          >
            <KestroIcon src={row.icon} size={24} color={KestroColor.big1Color} />
            <span style={KestroFonts.medium({ fontSize: 15, color: 0xff262626 })}>{row.text}</span>
          </button>
        ))}
      </div>
    ),
    { dismissible: true, align: "bottom" },
  );
}
