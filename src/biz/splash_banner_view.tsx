/*
 * Renders one banner as two sibling buttons, the picture inside a pinch-zoom wrapper and a close
 * button. It keeps no state and removes nothing itself: both taps go to the caller's callbacks.
 */
import { close } from "ionicons/icons";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { NetworkImage } from "@/common/widgets/kestro_image";
import type { BannerModel } from "@/models/banner_model";
import "./splash_banner_view.css";

export interface SplashBannerViewProps {
  /**
   * A null or absent title falls back to the label "Banner", and an absent `bannerUrl` reaches the
   * image as an empty string.
   */
  banner: BannerModel;
  onClose: () => void;
  /** A tap on the picture. */
  onTap: () => void;
}

/** The splash banner: its picture over the whole screen on white (pinch to zoom), with a close button at the top right. */
export function SplashBannerView({ banner, onClose, onTap }: SplashBannerViewProps) {
  // The close button stays outside the picture's button: nested, its click would bubble and run
  // `onTap` as well as `onClose`.
  return (
    <div data-testid="splash-banner" className="splash-banner">
      <button
        type="button"
        aria-label={banner.title ?? "Banner"}
        onClick={onTap}
        className="splash-banner-picture"
      >
        <TransformWrapper minScale={1} maxScale={4} doubleClick={{ disabled: true }}>
          <TransformComponent
            wrapperStyle={{ width: "100%", height: "100%" }}
            contentStyle={{ width: "100%", height: "100%" }}
          >
            <NetworkImage url={banner.bannerUrl ?? ""} fit="cover" />
          </TransformComponent>
        </TransformWrapper>
      </button>
      <button type="button" aria-label="Close" onClick={onClose} className="splash-banner-close">
        <KestroIcon src={close} size={28} color="var(--kestro-white)" />
      </button>
    </div>
  );
}
