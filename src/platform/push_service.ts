import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import type { Notification as FirebaseNotification, PermissionStatus } from "@capacitor-firebase/messaging";

/** The native plugin, loaded on first use so that the browser build does not carry it. */
const messaging = () => import("@capacitor-firebase/messaging").then((m) => m.FirebaseMessaging);

/** The user's answer to the notification permission. */
export type PushAuthorizationStatus = "authorized" | "denied" | "notDetermined" | "provisional";

/** What an Android device adds to a message's visible part (the plugin's Android-only fields). */
export interface AndroidNotificationPart {
  tag?: string;
  clickAction?: string;
  link?: string;
}

/** The visible part of a message (absent for a data-only message). */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message was delivered to an Android device; absent on iOS. */
  android?: AndroidNotificationPart;
}

/** One push message: its data object (texts) and, when it has one, its notification part. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: PushNotificationPart;
}

/** How messages that arrive while the app is in the foreground are presented by the system. */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** What the notification permission asks the user for (iOS; Android asks for notifications as a whole). */
export type PushPermissionRequest = ForegroundPresentation;

export type Unsubscribe = () => void;

/**
 * Push messages (Firebase Cloud Messaging): permission, the device token and its refreshes, messages
 * received in the foreground, messages whose tap opened the app, and the message that launched it.
 * Tokens are never printed.
 */
export interface PushService {
  /** Prepares the service at start; must not throw when push is unavailable. */
  init(): Promise<void>;
  /** Forgets the device's token at the push service. */
  deleteToken(): Promise<void>;
  /**
   * Asks for permission to show notifications with what `request` names; provisional, critical-alert
   * and car-play authorisations are never asked.
   */
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  /** The device token, or none when the service cannot give one. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap launched the app, handed out once; none otherwise. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
}

function toMessage(notification: FirebaseNotification, isAndroid: boolean): PushMessage {
  const data = notification.data;
  const hasPart = notification.title !== undefined || notification.body !== undefined;
  const android: AndroidNotificationPart | undefined = isAndroid
    ? { tag: notification.tag, clickAction: notification.clickAction, link: notification.link }
    : undefined;
  return {
    messageId: notification.id,
    data: typeof data === "object" && data !== null && !Array.isArray(data) ? { ...data } : {},
    notification: hasPart ? { title: notification.title, body: notification.body, android } : undefined,
  };
}

const onAndroid = () => Capacitor.getPlatform() === "android";

function toStatus(status: PermissionStatus): PushAuthorizationStatus {
  if (status.receive === "granted") return "authorized";
  if (status.receive === "denied") return "denied";
  return "notDetermined";
}

/** A set of listeners for one kind of event. */
class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  get size(): number {
    return this.set.size;
  }
  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }
}

export class CapacitorPushService implements PushService {
  private readonly opened = new Listeners<PushMessage>();
  private launchMessage: PushMessage | undefined;
  private openedWatched = false;

  async init(): Promise<void> {
    // The native SDK initialises itself from the platform's configuration file. The tap that launched
    // the app is delivered to the first listener; until the app listens itself it is kept as the
    // launch message.
    this.watchOpened();
  }

  async deleteToken(): Promise<void> {
    await (await messaging()).deleteToken();
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    // The plugin takes no options: on iOS it always asks for alert, badge and sound (its native code),
    // which is exactly what the app asks for.
    return toStatus(await (await messaging()).requestPermissions());
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await (await messaging()).getToken();
    return token || undefined;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.native(
      messaging().then((m) =>
        m.addListener("tokenReceived", (event) => {
          if (event.token) listener(event.token);
        }),
      ),
    );
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.native(
      messaging().then((m) =>
        m.addListener("notificationReceived", (event) =>
          listener(toMessage(event.notification, onAndroid())),
        ),
      ),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.watchOpened();
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.launchMessage;
    this.launchMessage = undefined;
    return message;
  }

  async setForegroundPresentation(_options: ForegroundPresentation): Promise<void> {
    // iOS takes the foreground presentation from capacitor.config.ts ("presentationOptions": alert,
    // badge and sound); Android shows foreground messages as local notifications instead.
  }

  private watchOpened(): void {
    if (this.openedWatched) return;
    this.openedWatched = true;
    void messaging()
      .then((m) =>
        m.addListener("notificationActionPerformed", (event) => {
          const message = toMessage(event.notification, onAndroid());
          if (this.opened.size === 0) this.launchMessage = message;
          else this.opened.emit(message);
        }),
      )
      .catch(() => {
        this.openedWatched = false;
      });
  }

  private native(handle: Promise<PluginListenerHandle>): Unsubscribe {
    return () => {
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
}

/** Browsers in local runs have no push delivery: permission is never granted and nothing arrives. */
export class WebPushService implements PushService {
  async init(): Promise<void> {}
  async deleteToken(): Promise<void> {}
  async requestPermission(): Promise<PushAuthorizationStatus> {
    return "denied";
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  onTokenRefresh(): Unsubscribe {
    return () => {};
  }
  onMessage(): Unsubscribe {
    return () => {};
  }
  onMessageOpenedApp(): Unsubscribe {
    return () => {};
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  async setForegroundPresentation(): Promise<void> {}
}

/** Drives push messages in tests: deliver, tap, launch with a message, grant or refuse permission. */
export class FakePushService implements PushService {
  initialised = false;
  deletedTokens = 0;
  /** Make deleteToken fail or hang, to test callers that must not depend on it. */
  deleteBehaviour: "ok" | "fail" | "hang" = "ok";
  /** The answer to the next permission requests. */
  permission: PushAuthorizationStatus = "authorized";
  permissionRequests = 0;
  /** What the last permission request asked for. */
  permissionAsked: PushPermissionRequest | undefined;
  /** The device token getToken gives. */
  token: string | undefined = "fake-device-token";
  presentation: ForegroundPresentation | undefined;
  /** Make getInitialMessage fail. */
  initialMessageFails = false;
  private launch: PushMessage | undefined;
  private readonly tokenListeners = new Listeners<string>();
  private readonly messageListeners = new Listeners<PushMessage>();
  private readonly openedListeners = new Listeners<PushMessage>();

  async init(): Promise<void> {
    this.initialised = true;
  }
  deleteToken(): Promise<void> {
    this.deletedTokens++;
    if (this.deleteBehaviour === "fail") return Promise.reject(new Error("push service unavailable"));
    if (this.deleteBehaviour === "hang") return new Promise(() => {});
    return Promise.resolve();
  }
  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    this.permissionRequests++;
    this.permissionAsked = { ...request };
    return this.permission;
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokenListeners.add(listener);
  }
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messageListeners.add(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.openedListeners.add(listener);
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    if (this.initialMessageFails) throw new Error("launch message unavailable");
    const message = this.launch;
    this.launch = undefined;
    return message;
  }
  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentation = { ...options };
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    this.messageListeners.emit(message);
  }
  /** The user taps a message while the app runs in the background. */
  tapMessage(message: PushMessage): void {
    this.openedListeners.emit(message);
  }
  /** The app was launched by a tap on this message. */
  launchWith(message: PushMessage): void {
    this.launch = message;
  }
  /** The push service hands out a new device token. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokenListeners.emit(token);
  }
  get listenerCounts(): { token: number; message: number; opened: number } {
    return {
      token: this.tokenListeners.size,
      message: this.messageListeners.size,
      opened: this.openedListeners.size,
    };
  }
}
