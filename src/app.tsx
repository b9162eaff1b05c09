import { IonApp, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { useState } from "react";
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
