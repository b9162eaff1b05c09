import { close } from "ionicons/icons";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { NetworkImage } from "@/common/widgets/kestro_image";
import type { BannerModel } from "@/models/banner_model";

export interface SplashBannerViewProps {
  banner: BannerModel;
  onClose: () => void;
  /** A tap on the picture. */
  onTap: () => void;
}

/** The splash banner: its picture over the whole screen on white (pinch to zoom), with a close button at the top right. */
export function SplashBannerView({ banner, onClose, onTap }: SplashBannerViewProps) {
  return (
    <div
      data-testid="splash-banner"
      style={{
        position: "fixed",
        inset: 0,
        background: "#ffffff",
        overflow: "hidden",
      }}
    >
      <button
        type="button"
        aria-label={banner.title ?? "Banner"}
        onClick={onTap}
        style={{ all: "unset", position: "absolute", inset: 0, cursor: "pointer" }}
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
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{
          all: "unset",
          position: "absolute",
          top: "calc(env(safe-area-inset-top, 0px) + 8px)",
          right: 8,
          padding: 8,
          cursor: "pointer",
        }}
      >
        <KestroIcon src={close} size={28} color={0xffffffff} />
      </button>
    </div>
  );
}
