import { Capacitor } from "@capacitor/core";
import { CapacitorDeviceInfo, type DeviceInfoPort, FakeDeviceInfo, WebDeviceInfo } from "./device_info";
import { CapacitorFiles, FakeFiles, type FilesPort, WebFiles } from "./files";
import {
  CapacitorKeyValueStore,
  FakeKeyValueStore,
  type KeyValueStore,
  WebKeyValueStore,
} from "./key_value_store";
import { CapacitorKeyboard, FakeKeyboard, type KeyboardPort, WebKeyboard } from "./keyboard";
import { CapacitorLifecycle, FakeLifecycle, type LifecyclePort, WebLifecycle } from "./lifecycle";
import {
  CapacitorLocalNotifications,
  FakeLocalNotifications,
  type LocalNotificationsPort,
} from "./local_notifications";
import { CapacitorPickers, FakePickers, type PickersPort, WebPickers } from "./pickers";
import { CapacitorPushService, FakePushService, type PushService, WebPushService } from "./push_service";
import { CapacitorSecureStore, FakeSecureStore, type SecureStore, WebSecureStore } from "./secure_store";
import { FakeUpload, FetchUpload, type UploadPort } from "./upload";
import { CapacitorUrlLauncher, FakeUrlLauncher, type UrlLauncherPort, WebUrlLauncher } from "./url_launcher";
import { CapacitorWebView, FakeWebView, WebIframeView, type WebViewPort } from "./web_view";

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
    files: new CapacitorFiles(),
    pickers: new CapacitorPickers(),
    keyboard: new CapacitorKeyboard(),
    webView: new CapacitorWebView(),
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
    files: new WebFiles(),
    pickers: new WebPickers(),
    keyboard: new WebKeyboard(),
    webView: new WebIframeView(),
  };
}

export interface FakePlatform extends Platform {
  keyValue: FakeKeyValueStore;
  secure: FakeSecureStore;
  push: FakePushService;
  lifecycle: FakeLifecycle;
  device: FakeDeviceInfo;
  localNotifications: FakeLocalNotifications;
  upload: FakeUpload;
  urlLauncher: FakeUrlLauncher;
  files: FakeFiles;
  pickers: FakePickers;
  keyboard: FakeKeyboard;
  webView: FakeWebView;
}

export function fakePlatform(): FakePlatform {
  return {
    keyValue: new FakeKeyValueStore(),
    secure: new FakeSecureStore(),
    push: new FakePushService(),
    lifecycle: new FakeLifecycle(),
    device: new FakeDeviceInfo(),
    localNotifications: new FakeLocalNotifications(),
    upload: new FakeUpload(),
    urlLauncher: new FakeUrlLauncher(),
    files: new FakeFiles(),
    pickers: new FakePickers(),
    keyboard: new FakeKeyboard(),
    webView: new FakeWebView(),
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
 * before each test (src/test/setup.ts); a test that drives the fakes installs its own.
 */
export function installPlatform<P extends Platform>(adapters: P): P {
  current = adapters;
  return adapters;
}
