/*
 * Fills the screen with the landing colour and, once the controller has a config, layers the
 * optional background picture, the logo and the powered-by mark over it. On mount it also preloads
 * the page that matches the session token. That only fetches code; nothing in this component
 * navigates.
 */
import { IonContent } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect } from "react";
import { sessionStore } from "@/biz/session_store";
import { ImageUtils } from "@/common/utils/image_utils";
import { isNotEmpty } from "@/common/utils/utils";
import { buildKestroLogo, buildPoweredBy, paddingBottom } from "@/common/widgets/common";
import { useFind } from "@/runtime/hooks";
import { navigator } from "@/runtime/navigator";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { SplashController } from "./splash_controller";

/**
 * Stretches a layer over its nearest positioned ancestor. Later siblings paint on top, so the
 * picture has to come before the logo.
 */
const fill = { position: "absolute", inset: 0 } as const;

/** "/": the landing picture while the start-up loads; no controls. */
const SplashPage = observer(function SplashPage() {
  const controller = useFind(SplashController);
  // The empty dependency list runs this once per mount, so the token is read as it stands then; a
  // later change does not preload the other route.
  useEffect(() => {
    // Fetches the next page's code while the splash waits, so that it shows as soon as it opens.
    navigator.preload(sessionStore.token ? "/main" : "/login");
  }, []);
  const config = controller.config;
  const background = cssColor(KestroColor.landingPageColor);
  // The colour is set twice: as Ionic's --background variable on the content and as a plain
  // background on the filling div. The cast is needed because CSSProperties does not list custom
  // properties. Until config exists, the colour is all that shows.
  return (
    <IonContent style={{ "--background": background } as CSSProperties} scrollY={false}>
      <div data-testid="splash-page" style={{ ...fill, background, overflow: "hidden" }}>
        {config ? (
          <>
            {isNotEmpty(config.landingPageBackground) ? (
              <div style={fill}>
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
