import { cameraOutline, close as closeIcon, imagesOutline } from "ionicons/icons";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import type { ImageSource } from "@/platform/pickers";
import { navigator } from "@/runtime/navigator";
import { KestroColor } from "@/theme/kestro_color";
import "./feedback.css";
import "./photo_source_sheet.css";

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
        className="photo-source-sheet"
      >
        <div className="photo-source-sheet-top">
          <button
            type="button"
            aria-label="Close"
            onClick={() => closeSheet()}
            className="photo-source-sheet-close"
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
            <span className="photo-source-sheet-text">{row.text}</span>
          </button>
        ))}
      </div>
    ),
    { dismissible: true, align: "bottom" },
  );
}
