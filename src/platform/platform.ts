import { Capacitor } from "@capacitor/core";
import { CapacitorDeviceInfo, type DeviceInfoPort, FakeDeviceInfo, WebDeviceInfo } from "./device_info";
import {
  CapacitorKeyValueStore,
  FakeKeyValueStore,
  type KeyValueStore,
  WebKeyValueStore,
} from "./key_value_store";
import { CapacitorLifecycle, FakeLifecycle, type LifecyclePort, WebLifecycle } from "./lifecycle";
import {
  CapacitorLocalNotifications,
  FakeLocalNotifications,
  type LocalNotificationsPort,
} from "./local_notifications";
import { CapacitorPushService, FakePushService, type PushService, WebPushService } from "./push_service";
import { CapacitorSecureStore, FakeSecureStore, type SecureStore, WebSecureStore } from "./secure_store";
import { FakeUpload, FetchUpload, type UploadPort } from "./upload";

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
  };
}

let current: Platform | undefined;

/** The adapters in use. */
export function platform(): Platform {
  if (!current) current = Capacitor.isNativePlatform() ? nativePlatform() : webPlatform();
  return current;
}

/** Installs a set of adapters (the fakes in tests). */
export function installPlatform<P extends Platform>(adapters: P): P {
  current = adapters;
  return adapters;
}
