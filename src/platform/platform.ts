import { Capacitor } from "@capacitor/core";
import { DeferredFiles, DeferredPickers, DeferredWebView } from "./deferred";
import { CapacitorDeviceInfo, type DeviceInfoPort, WebDeviceInfo } from "./device_info";
import type { FilesPort } from "./files";
import { CapacitorKeyValueStore, type KeyValueStore, WebKeyValueStore } from "./key_value_store";
import { CapacitorKeyboard, type KeyboardPort, WebKeyboard } from "./keyboard";
import { CapacitorLifecycle, type LifecyclePort, WebLifecycle } from "./lifecycle";
import { CapacitorLocalNotifications, type LocalNotificationsPort } from "./local_notifications";
import type { PickersPort } from "./pickers";
import { CapacitorPushService, type PushService, WebPushService } from "./push_service";
import { CapacitorSecureStore, type SecureStore, WebSecureStore } from "./secure_store";
import { FetchUpload, type UploadPort } from "./upload";
import { CapacitorUrlLauncher, type UrlLauncherPort, WebUrlLauncher } from "./url_launcher";
import type { WebViewPort } from "./web_view";

/** The device facilities the app uses, one adapter each, chosen once at start. */
export interface Platform {
  keyValue: KeyValueStore;
  secure: SecureStore;
  push: PushService;
  lifecycle: LifecyclePort;
  device: DeviceInfoPort;
  /** Notifications the app shows itself; used on Android only, absent in browsers. */
  localNotifications?: LocalNotificationsPort;
  upload: UploadPort;
  /** Opens addresses outside the app (the platform's browser, mail, phone). */
  urlLauncher: UrlLauncherPort;
  /** Files in the app's documents folder and the system's viewer. */
  files: FilesPort;
  /** The gallery, camera and file pickers. */
  pickers: PickersPort;
  /** The on-screen keyboard's bottom inset. */
  keyboard: KeyboardPort;
  /** The in-app web view that reports each visited address. */
  webView: WebViewPort;
}

export function nativePlatform(): Platform {
  return {
    keyValue: new CapacitorKeyValueStore(),
    secure: new CapacitorSecureStore(),
    push: new CapacitorPushService(),
    lifecycle: new CapacitorLifecycle(),
    device: new CapacitorDeviceInfo(),
    localNotifications: new CapacitorLocalNotifications(),
    upload: new FetchUpload(),
    urlLauncher: new CapacitorUrlLauncher(),
    files: new DeferredFiles(() => import("./files").then((m) => new m.CapacitorFiles())),
    pickers: new DeferredPickers(() => import("./pickers").then((m) => new m.CapacitorPickers())),
    keyboard: new CapacitorKeyboard(),
    webView: new DeferredWebView(() => import("./web_view").then((m) => new m.CapacitorWebView())),
  };
}

export function webPlatform(): Platform {
  return {
    keyValue: new WebKeyValueStore(),
    secure: new WebSecureStore(),
    push: new WebPushService(),
    lifecycle: new WebLifecycle(),
    device: new WebDeviceInfo(),
    upload: new FetchUpload(),
    urlLauncher: new WebUrlLauncher(),
    files: new DeferredFiles(() => import("./files").then((m) => new m.WebFiles())),
    pickers: new DeferredPickers(() => import("./pickers").then((m) => new m.WebPickers())),
    keyboard: new WebKeyboard(),
    webView: new DeferredWebView(() => import("./web_view").then((m) => new m.WebIframeView())),
  };
}

let current: Platform | undefined;

/** The adapters in use. */
export function platform(): Platform {
  if (!current) current = Capacitor.isNativePlatform() ? nativePlatform() : webPlatform();
  return current;
}

/**
 * Installs a set of adapters in place of the default choice. Unit tests get a fresh `fakePlatform()`
 * (`./fake_platform`) before each test (src/test/setup.ts); a test that drives the fakes installs its own.
 */
export function installPlatform<P extends Platform>(adapters: P): P {
  current = adapters;
  return adapters;
}
