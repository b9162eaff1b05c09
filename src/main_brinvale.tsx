import { sessionStore } from "./biz/session_store";
import { debugError, debugPrint } from "./common/utils/debug_print";
import { buildSettings, setBuildingTowerId } from "./envs/build_settings";
import { ProductionEnviroment } from "./envs/enviroment";
import { StoredKeys } from "./envs/stored_keys";
import { paintBootSplash, removeBootSplash } from "./features/start_up/boot_splash";
import { platform } from "./platform/platform";

/** How long after the start the view's code is loaded at the latest, answered or not. */
const VIEW_LOAD_LATEST_MS = 3000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function showStartFailure(root: HTMLElement, error: unknown): void {
  debugError("start failed", error);
  removeBootSplash();
  root.replaceChildren();
  const box = document.createElement("div");
  box.className = "start-failure";
  const text = document.createElement("p");
  text.textContent = "The app could not start. Please close it and try again.";
  const retry = document.createElement("button");
  retry.type = "button";
  retry.textContent = "Try again";
  retry.onclick = () => window.location.reload();
  box.append(text, retry);
  root.append(box);
}

/** The stored configuration's text for the painted splash; a store that cannot be read gives none. */
async function storedConfigText(): Promise<string | null> {
  try {
    return await platform().keyValue.get(StoredKeys.config);
  } catch {
    return null;
  }
}

/**
 * The entry routine. It is small on purpose: index.html paints the splash at once, and the app's code
 * (the root view and everything behind it) is fetched with `import()` while the steps below run.
 */
export async function main(): Promise<void> {
  const root = document.getElementById("root") as HTMLElement;
  try {
    setBuildingTowerId(buildSettings.buildingTowerId);
    // The app's code in two parts: what starts it (services, routes, the splash's controller), fetched
    // at once, and the view (React's renderer, Ionic, the router), loaded below. Awaited there; a failure
    // to load is reported there, not as an unhandled rejection now.
    const start = import("./app_start");
    start.catch(() => undefined);
    if (typeof __KESTRO_E2E__ !== "undefined" && __KESTRO_E2E__)
      (await import("./dev/e2e_push")).installE2ePush();
    try {
      await platform().push.init();
    } catch (error) {
      // Without push messages the app still works; the push feature reports what it cannot do.
      debugError("push service unavailable", error);
    }
    await platform().keyValue.init();
    paintBootSplash(await storedConfigText());
    await sessionStore.init();
    const env = new ProductionEnviroment();
    debugPrint(`Started: ${env.displayName}`);
    // Every run starts at the start route, whatever address the browser was left at.
    if (window.location.pathname !== "/" || window.location.search)
      window.history.replaceState(null, "", "/");
    // The services and the start route first: the splash's start requests go out at the next frame.
    // The painted splash shows meanwhile, and the navigator holds back any move until the view's router
    // is there. With a stored session the start goes on to the shell once the user record is
    // answered: the view is needed then, so its code is fetched and run now, beside the start's
    // requests. Without one, the splash's 2-second wait follows those requests: the view's code is
    // loaded and run once they are answered, inside that wait, so that its evaluation does not hold
    // back their answers.
    const started = await start;
    started.startApp(env);
    const view = sessionStore.token ? import("./app") : undefined;
    // Should the start requests never settle (a start that broke before sending them), the view comes
    // anyway after a while and shows what there is.
    if (!view) await Promise.race([started.startRequestsSettled, delay(VIEW_LOAD_LATEST_MS)]);
    (await (view ?? import("./app"))).runApp(root, env);
  } catch (error) {
    showStartFailure(root, error);
  }
}

void main();
