/*
 * Fills the screen with one photo that can be scaled from 1 to 5 times its fitted size. The dialog
 * keeps no open state of its own: the close button only calls `onClose`, and the opener takes it
 * down.
 */
import { close } from "ionicons/icons";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroColor } from "@/theme/kestro_color";
import { type PhotoSource, PhotoView } from "./photo_view";
import "./photo_zoom_view.css";

/** A photo over the whole screen on white, to pinch and zoom, with a close icon below the status bar. */
export function PhotoZoomView({ photo, onClose }: { photo: PhotoSource; onClose: () => void }) {
  // The button stays outside the `TransformWrapper`, so it keeps its size and place while the
  // photo is zoomed.
  return (
    <div
      data-testid="photo-zoom"
      role="dialog"
      aria-modal="true"
      aria-label="Photo"
      className="photo-zoom-view"
    >
      <TransformWrapper minScale={1} maxScale={5}>
        <TransformComponent
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={{ width: "100%", height: "100%" }}
        >
          <PhotoView photo={photo} fit="contain" />
        </TransformComponent>
      </TransformWrapper>
      <button type="button" aria-label="Close" onClick={onClose} className="photo-zoom-view-close">
        <KestroIcon src={close} size={28} color={KestroColor.big1Color} />
      </button>
    </div>
  );
}
