import { when } from "mobx";
import { debugPrint } from "@/common/utils/debug_print";
import { isJsonObject } from "@/models/json_helpers";
import type { LocalNotificationsPort, NotificationChannel } from "@/platform/local_notifications";
import { platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push_service";
import { navigator } from "@/runtime/navigator";
import { redirectToNotiDetail } from "./notification_routing";

/** The Android channel of every notification the app shows. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: 4,
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

export const ANDROID_SMALL_ICON = "@mipmap/ic_launcher";

/** How long after the start of the signed-in services the launch message is looked for (plus 500 ms). */
export const INIT_MESSAGE_DELAY_MS = 1000;
const INIT_MESSAGE_WAIT_MS = 500;
/** The longest the launch message waits for the splash to finish (its requests time out at 60 s). */
const SPLASH_WAIT_MS = 70_000;

export type PlatformString = "android" | "ios" | "web";

/** What the push wiring asks of the app controller. */
export interface PushHost {
  updateToken(token: string): Promise<void>;
  getPlatformString(): Promise<PlatformString>;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A 31-bit number from a text, so that each message gets its own notification id. */
function hashId(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/**
 * The push wiring of the signed-in services. The listeners (foreground messages, opened messages,
 * token refreshes, local-notification taps) are set up once per run, so a second sign-in in the same
 * run does not make one tap open two screens or one message show two notifications; the permission
 * request and the token registration run at every sign-in.
 */
export class PushMessages {
  /** Created on Android by the first setup; absent elsewhere. */
  localNotifications: LocalNotificationsPort | undefined;
  private listenersReady: Promise<void> | undefined;
  private tokenRefreshInstalled = false;
  private counter = 0;

  constructor(private readonly host: PushHost) {}

  async setupNotificationListeners(): Promise<void> {
    this.listenersReady ??= this.installListeners().catch((error) => {
      // The next sign-in tries again.
      this.listenersReady = undefined;
      throw error;
    });
    await this.listenersReady;
    const push = platform().push;
    // iOS applies the foreground presentation's badge and sound only when they were granted.
    const status = await push.requestPermission({ alert: true, badge: true, sound: true });
    debugPrint(`User granted permission: AuthorizationStatus.${status}`);
    if (status !== "authorized") return;
    const token = await push.getToken();
    if (token) await this.host.updateToken(token);
    if (!this.tokenRefreshInstalled) {
      this.tokenRefreshInstalled = true;
      push.onTokenRefresh((fresh) => void this.host.updateToken(fresh));
    }
  }

  /** A message that arrived in the foreground: shown as a local notification on Android. */
  async handleNoti(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    // Without the local-notification service (not Android) the system presents it (alert, badge, sound).
    const local = this.localNotifications;
    if (!local) return;
    await local.show({
      id: this.notificationId(message),
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      title: notification.title,
      body: notification.body,
      payload: JSON.stringify(message.data),
      smallIcon: ANDROID_SMALL_ICON,
      importance: 3,
      priority: 0,
    });
  }

  /** A tapped push message: routes its data object. */
  handleNotiClicked(message: PushMessage | undefined): void {
    if (!message) return;
    debugPrint(JSON.stringify(message.data));
    redirectToNotiDetail(message.data);
  }

  /** A tapped local notification: its payload is the message's data object as JSON text. */
  onSelectNotification(payload: string): void {
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      data = undefined;
    }
    if (!isJsonObject(data)) {
      debugPrint("notification payload is not a JSON object");
      return;
    }
    redirectToNotiDetail(data);
  }

  /** Waits 500 ms, then routes the message that launched the app, if any. */
  async checkInitMessage(): Promise<void> {
    await delay(INIT_MESSAGE_WAIT_MS);
    try {
      const message = await platform().push.getInitialMessage();
      if (!message) return;
      // A restored session starts these services while the splash still waits for the user record;
      // the splash then clears the stack. Open the message's screen once the shell is up, and not at
      // all when the splash falls back to sign-in.
      const route = () => navigator.currentRoute;
      if (route() === "/") {
        await when(() => route() !== "/", { timeout: SPLASH_WAIT_MS });
        if (route() !== "/main") return;
      }
      this.handleNotiClicked(message);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      debugPrint(`get init message exception: ${String(error)}, ${text}`);
    }
  }

  private async installListeners(): Promise<void> {
    const ports = platform();
    if ((await this.host.getPlatformString()) === "android" && ports.localNotifications) {
      await ports.localNotifications.init({
        smallIcon: ANDROID_SMALL_ICON,
        onTap: (payload) => this.onSelectNotification(payload),
      });
      this.localNotifications = ports.localNotifications;
    }
    if (this.localNotifications) await this.localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await ports.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    ports.push.onMessage((message) => {
      void this.handleNoti(message).catch((error) =>
        debugPrint(`notification not shown: ${error instanceof Error ? error.message : String(error)}`),
      );
    });
    ports.push.onMessageOpenedApp((message) => this.handleNotiClicked(message));
  }

  private notificationId(message: PushMessage): number {
    if (message.messageId) return hashId(message.messageId);
    this.counter = (this.counter + 1) & 0x7fffffff;
    return this.counter;
  }
}
