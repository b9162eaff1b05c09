/*
 * Reports the platform, device model and app version, with one adapter for the native plugins, one
 * for browsers and one with preset values for tests. All calls are asynchronous, so callers treat
 * the three alike.
 */
import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";

export interface DeviceFacts {
  platform: "android" | "ios" | "web";
  /** The device model name. */
  model: string;
}

/** Device facts and the app's version text. */
export interface DeviceInfoPort {
  facts(): Promise<DeviceFacts>;
  appVersion(): Promise<string>;
}

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async facts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return { platform: info.platform, model: info.model };
  }
  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

export class WebDeviceInfo implements DeviceInfoPort {
  async facts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    // The || also replaces an empty model text, which ?? would let through.
    return { platform: "web", model: info.model || "Browser" };
  }
  async appVersion(): Promise<string> {
    return __APP_VERSION__;
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  /**
   * Both values are public and read on each call, so a test can change them after construction.
   */
  constructor(
    public deviceFacts: DeviceFacts = { platform: "android", model: "Pixel 8" },
    public version = "1.0.0",
  ) {}
  async facts(): Promise<DeviceFacts> {
    return this.deviceFacts;
  }
  async appVersion(): Promise<string> {
    return this.version;
  }
}
