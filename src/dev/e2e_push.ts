import { installPlatform, platform } from "@/platform/platform";
import { FakePushService } from "@/platform/push_service";

/** What browser journeys reach in the page: `window.kestroE2E.push.tapMessage({ data })`. */
export interface E2eHooks {
  push: FakePushService;
}

declare global {
  interface Window {
    kestroE2E?: E2eHooks;
  }
}

/**
 * The build for browser journeys only: push messages come from the fake push service, which the
 * journeys drive. Permission stays refused as in any browser, so no device token is registered.
 */
export function installE2ePush(): void {
  const push = new FakePushService();
  push.permission = "denied";
  installPlatform({ ...platform(), push });
  window.kestroE2E = { push };
}
