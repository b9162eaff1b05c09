import { observer } from "mobx-react-lite";
import { createElement, lazy, Suspense } from "react";
import { BouncingButton } from "@/common/widgets/bouncing_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { navigator } from "@/runtime/navigator";
import { KestroColor } from "@/theme/kestro_color";
import "./feedback.css";
import { type PhotoSource, PhotoView } from "./photo_view";

/** The full-screen view with its pinch-zoom loads only when a photo is opened. */
const PhotoZoomView = lazy(() => import("./photo_zoom_view").then((m) => ({ default: m.PhotoZoomView })));

/** Opens the photo full screen on white, with pinch-zoom and a close icon; resolves when it closes. */
export function showPhotoZoom(photo: PhotoSource): Promise<unknown> {
  return navigator.openDialog(
    (close) =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(PhotoZoomView, { photo, onClose: () => close() }),
      ),
    { dismissible: true },
  );
}

/** One square photo tile: a tap opens it full screen; with `onRemove`, the remove icon in its corner. */
export const PhotoTile = observer(function PhotoTile({
  photo,
  label,
  onRemove,
}: {
  photo: PhotoSource;
  label: string;
  onRemove?: () => void;
}) {
  return (
    <div className="feedback-photo-tile" data-testid="photo-tile">
      <button
        type="button"
        className="feedback-photo-open"
        aria-label={`Open ${label}`}
        onClick={() => void showPhotoZoom(photo)}
      >
        <PhotoView photo={photo} />
      </button>
      {onRemove ? (
        <button
          type="button"
          className="feedback-photo-remove"
          aria-label={`Remove ${label}`}
          onClick={onRemove}
        >
          <KestroIcon src="assets/images/ic_remove.png" size={22} />
        </button>
      ) : null}
    </div>
  );
});

/** The add tile at the end of the form's strip: the photo source sheet. */
export const AddPhotoTile = observer(function AddPhotoTile({ onTap }: { onTap: () => void }) {
  return (
    <BouncingButton scale={0.98} onPressed={onTap}>
      <div className="feedback-photo-add" data-testid="add-photo">
        <KestroIcon src="assets/images/ic_add.png" size={28} color={KestroColor.big1Color} />
        <span className="feedback-hidden-label">Add photo</span>
      </div>
    </BouncingButton>
  );
});
