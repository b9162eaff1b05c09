/*
 * Builds a complete platform record out of fakes and, when asked, installs it as the current
 * platform. The test keeps the returned record and uses it to script the adapters and read what
 * they recorded.
 */
import { FakeDeviceInfo } from "./device_info";
import { FakeFiles } from "./files";
import { FakeKeyValueStore } from "./key_value_store";
import { FakeKeyboard } from "./keyboard";
import { FakeLifecycle } from "./lifecycle";
import { FakeLocalNotifications } from "./local_notifications";
import { FakePickers } from "./pickers";
import { installPlatform, type Platform } from "./platform";
import { FakePushService } from "./push_service";
import { FakeSecureStore } from "./secure_store";
import { FakeUpload } from "./upload";
import { FakeUrlLauncher } from "./url_launcher";
import { FakeWebView } from "./web_view";

/** The in-memory adapters that tests drive; kept apart so the app's build never carries them. */
export interface FakePlatform extends Platform {
  /**
   * The fields are narrowed to the fake classes so that tests reach members the ports lack, such
   * as emit on the lifecycle or data on the key-value store, without casts.
   */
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

/**
 * Every call creates new adapters, so no stored values or listeners carry over from an earlier
 * record. Nothing is installed here.
 */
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

/** Installs a fresh fake record and gives it, so that the test can drive it. */
export function installFakePlatform(): FakePlatform {
  return installPlatform(fakePlatform());
}
