import { IonApp, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { observer } from "mobx-react-lite";
import { startTransition, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { startApp } from "./app_start";
import { KestroOverlayHosts } from "./common/dialogs/overlay_hosts";
import type { IEnviroment } from "./envs/enviroment";
import { removeBootSplash } from "./features/start_up/boot_splash";
import { AppPages } from "./routes/app_pages";
import { navigator } from "./runtime/navigator";
import { AppRouter } from "./runtime/router_outlet";
import { ThemeStyle } from "./theme/theme_style";

// The back key goes through Ionic's own dispatch (the handler of the highest priority alone) in every
// build: a device's key does so in the native app, and the browser journeys press it the same way.
setupIonicReact({ hardwareBackButton: true });

/**
 * Takes the painted splash away once a page other than the splash is on top and built. The splash page
 * hands it over itself; this covers a start whose splash left before its view was built (a stored
 * session answered while the view's code was still loading), where no splash page ever shows.
 */
const BootSplashRelease = observer(function BootSplashRelease() {
  const page = navigator.currentPage;
  const away = page !== undefined && page.pathname !== "/" && page.isReady;
  useEffect(() => {
    // After the page's first frame, so nothing blank shows between the two.
    if (away) requestAnimationFrame(() => requestAnimationFrame(removeBootSplash));
  }, [away]);
  return null;
});

/** The root view. */
export function KestroOfficeApp({ env }: { env: IEnviroment }) {
  useState(() => startApp(env));
  return (
    <IonApp>
      <ThemeStyle />
      <AppRouter routes={AppPages.pages} />
      <KestroOverlayHosts />
      <BootSplashRelease />
    </IonApp>
  );
}

/**
 * Runs the root view in the page's root element (the entry routine's last step). The entry has started
 * it already (`startApp`: the services and the start route); the view is built as a transition, in
 * slices, so that the answers to the splash's start requests are handled as they come while it builds
 * (index.html shows the splash meanwhile); the navigator holds back any move until the router is there.
 */
export function runApp(root: HTMLElement, env: IEnviroment): void {
  startApp(env);
  const view = createRoot(root);
  startTransition(() => view.render(<KestroOfficeApp env={env} />));
}
