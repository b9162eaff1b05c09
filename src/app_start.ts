import { registerAppServices } from "./app_registrations";
import type { IEnviroment } from "./envs/enviroment";
import { startRequestsSettled } from "./features/start_up/start_requests";
import { AppPages } from "./routes/app_pages";
import { navigator } from "./runtime/navigator";

export { startRequestsSettled };

let started = false;

/**
 * What the root view does first, once per run: registers the long-lived services and opens the start
 * route. It needs none of the view's code (React's renderer, Ionic), so the entry runs it as soon as
 * this part of the app's code has arrived: the splash's ready hook then sends its start requests at
 * the next frame, while the view's code is still being loaded and run.
 */
export function startApp(env: IEnviroment): void {
  if (started) return;
  started = true;
  registerAppServices(env);
  navigator.configure(AppPages.pages);
  navigator.start("/");
}
