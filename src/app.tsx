import { IonApp, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { startTransition, useState } from "react";
import { createRoot } from "react-dom/client";
import { registerAppServices } from "./app_registrations";
import { KestroOverlayHosts } from "./common/dialogs/overlay_hosts";
import type { IEnviroment } from "./envs/enviroment";
import { AppPages } from "./routes/app_pages";
import { navigator } from "./runtime/navigator";
import { AppRouter } from "./runtime/router_outlet";
import { ThemeStyle } from "./theme/theme_style";

setupIonicReact();

let started = false;

/** Registers the long-lived services and opens the start route, once per run. */
function startOnce(env: IEnviroment): void {
  if (started) return;
  started = true;
  registerAppServices(env);
  navigator.configure(AppPages.pages);
  navigator.start("/");
}

/** The root view. */
export function KestroOfficeApp({ env }: { env: IEnviroment }) {
  useState(() => startOnce(env));
  return (
    <IonApp>
      <ThemeStyle />
      <AppRouter routes={AppPages.pages} />
      <KestroOverlayHosts />
    </IonApp>
  );
}

/**
 * Runs the root view in the page's root element (the entry routine's last step). The root view starts
 * at once: the services are registered and the start route opens, so that the splash's ready hook
 * sends its start requests at the next frame. The view is built as a transition, in slices, so that
 * the answers to those requests are handled as they come while it builds (index.html shows the splash
 * meanwhile); the navigator holds back any move until the router is there.
 */
export function runApp(root: HTMLElement, env: IEnviroment): void {
  startOnce(env);
  const view = createRoot(root);
  startTransition(() => view.render(<KestroOfficeApp env={env} />));
}
