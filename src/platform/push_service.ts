import { FirebaseMessaging } from "@capacitor-firebase/messaging";

/**
 * Push messages (Firebase Cloud Messaging). The start-up step and token deletion live here; the
 * message streams are added by the push feature.
 */
export interface PushService {
  /** Prepares the service at start; must not throw when push is unavailable. */
  init(): Promise<void>;
  /** Forgets the device's token at the push service. */
  deleteToken(): Promise<void>;
}

export class CapacitorPushService implements PushService {
  async init(): Promise<void> {
    // The native SDK initialises itself from the platform's configuration file.
  }
  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }
}

/** Browsers in local runs have no push delivery; the service does nothing. */
export class WebPushService implements PushService {
  async init(): Promise<void> {}
  async deleteToken(): Promise<void> {}
}

export class FakePushService implements PushService {
  initialised = false;
  deletedTokens = 0;
  /** Make deleteToken fail or hang, to test callers that must not depend on it. */
  deleteBehaviour: "ok" | "fail" | "hang" = "ok";
  async init(): Promise<void> {
    this.initialised = true;
  }
  deleteToken(): Promise<void> {
    this.deletedTokens++;
    if (this.deleteBehaviour === "fail") return Promise.reject(new Error("push service unavailable"));
    if (this.deleteBehaviour === "hang") return new Promise(() => {});
    return Promise.resolve();
  }
}
