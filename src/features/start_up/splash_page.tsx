import { IonContent } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { ImageUtils } from "@/common/utils/image_utils";
import { isNotEmpty } from "@/common/utils/utils";
import { buildKestroLogo, buildPoweredBy, paddingBottom } from "@/common/widgets/common";
import { markImageLoaded } from "@/common/widgets/kestro_image";
import { useFind } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { adoptBootSplash, bootSplashPicture, bootSplashPictureShown, removeBootSplash } from "./boot_splash";
import { SplashController } from "./splash_controller";

const fill = { position: "absolute", inset: 0 } as const;

/**
 * Hands the splash over from the one index.html painted (`boot_splash.ts`), which lies above this
 * page until this page shows the same: at once when it shows no picture, else when this page has its
 * configuration and that configuration's picture draws (or fails, or there is none), or when the page
 * leaves. A picture the painted splash has already shown is drawn without the loading shimmer.
 */
function useBootSplashHandOver(hasConfig: boolean, picture: string | undefined) {
  const pictureBox = useRef<HTMLDivElement>(null);
  if (picture !== undefined && picture === bootSplashPicture() && bootSplashPictureShown())
    markImageLoaded(picture);
  useLayoutEffect(() => {
    adoptBootSplash();
    if (!bootSplashPicture()) removeBootSplash();
    return removeBootSplash;
  }, []);
  useLayoutEffect(() => {
    if (!bootSplashPicture() || !hasConfig) return;
    const box = pictureBox.current;
    const img = box?.querySelector("img");
    if (picture === undefined || !box || !img) {
      removeBootSplash();
      return;
    }
    let done = false;
    const handOver = () => {
      if (done) return;
      done = true;
      // Once decoded, the page's picture paints in the same frame as the painted splash goes.
      const decoded = typeof img.decode === "function" ? img.decode() : Promise.resolve();
      decoded.then(
        () => requestAnimationFrame(removeBootSplash),
        () => removeBootSplash(),
      );
    };
    if (img.complete && img.naturalWidth > 0) {
      handOver();
      return;
    }
    // Load and error events do not bubble; the box sees them on their way down.
    box.addEventListener("load", handOver, true);
    box.addEventListener("error", removeBootSplash, true);
    return () => {
      box.removeEventListener("load", handOver, true);
      box.removeEventListener("error", removeBootSplash, true);
    };
  }, [hasConfig, picture]);
  return pictureBox;
}

/** "/": the landing picture while the start-up loads; no controls. */
const SplashPage = observer(function SplashPage() {
  const controller = useFind(SplashController);
  const config = controller.config;
  const picture =
    config && isNotEmpty(config.landingPageBackground) ? config.landingPageBackground : undefined;
  const pictureBox = useBootSplashHandOver(config !== undefined, picture);
  const background = cssColor(KestroColor.landingPageColor);
  return (
    <IonContent style={{ "--background": background } as CSSProperties} scrollY={false}>
      <div data-testid="splash-page" style={{ ...fill, background, overflow: "hidden" }}>
        {config ? (
          <>
            {isNotEmpty(config.landingPageBackground) ? (
              <div style={fill} ref={pictureBox}>
                {ImageUtils.getNetworkImage(config.landingPageBackground, {
                  width: window.innerWidth,
                  height: window.innerHeight,
                  fit: "cover",
                })}
              </div>
            ) : null}
            <div
              style={{
                ...fill,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                transform: "translateY(-100px)",
              }}
            >
              {buildKestroLogo(229)}
            </div>
            <div
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                bottom: `calc(${paddingBottom} + 16px)`,
                display: "flex",
                justifyContent: "center",
              }}
            >
              {buildPoweredBy({ color: 0xffffffff })}
            </div>
          </>
        ) : null}
      </div>
    </IonContent>
  );
});

export default SplashPage;
