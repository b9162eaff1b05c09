import type { PluginListenerHandle } from "@capacitor/core";

/** The native plugin, loaded on first use so that the browser build does not carry it. */
const plugin = () => import("@capacitor/local-notifications").then((m) => m.LocalNotifications);

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 0 to 5; 4 is high. */
  importance: 0 | 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

/** One notification shown by the app itself (a foreground push message on Android). */
export interface LocalNotification {
  id: number;
  channelId: string;
  title?: string;
  body?: string;
  /** Handed back to the tap callback unchanged. */
  payload: string;
  smallIcon: string;
  /** 0 to 5; 3 is the default. */
  importance: number;
  /** -2 to 2; 0 is the default. */
  priority: number;
}

/** Notifications that the app shows itself, with a callback for taps on them (Android). */
export interface LocalNotificationsPort {
  /** Sets the default small icon and the tap callback; may be called again (the last callback wins). */
  init(options: { smallIcon: string; onTap: (payload: string) => void }): Promise<void>;
  /** Creates the channel unless it exists already. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** Android resources are named without their folder: "@mipmap/ic_launcher" is "ic_launcher". */
function resourceName(icon: string): string {
  const slash = icon.lastIndexOf("/");
  return slash >= 0 ? icon.slice(slash + 1) : icon;
}

export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private onTap: ((payload: string) => void) | undefined;
  private listener: Promise<PluginListenerHandle> | undefined;
  private smallIcon = "";

  async init(options: { smallIcon: string; onTap: (payload: string) => void }): Promise<void> {
    this.onTap = options.onTap;
    this.smallIcon = resourceName(options.smallIcon);
    // One native listener for the whole run; it calls the latest tap callback.
    this.listener ??= plugin().then((p) =>
      p.addListener("localNotificationActionPerformed", (action) => {
        const payload = action.notification.extra?.payload;
        if (typeof payload === "string") this.onTap?.(payload);
      }),
    );
    await this.listener;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const native = await plugin();
    const { channels } = await native.listChannels();
    if (channels.some((existing) => existing.id === channel.id)) return;
    // Android channels show a badge by default; sound on means the default sound.
    await native.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await (await plugin()).schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? "",
          body: notification.body ?? "",
          channelId: notification.channelId,
          smallIcon: resourceName(notification.smallIcon) || this.smallIcon,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}

/** Records channels and shown notifications; `tap` plays a tap on one of them. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  initialised = 0;
  private onTap: ((payload: string) => void) | undefined;

  async init(options: { smallIcon: string; onTap: (payload: string) => void }): Promise<void> {
    this.initialised++;
    this.onTap = options.onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push({ ...channel });
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push({ ...notification });
  }
  /** The user taps a shown notification (the last one by default) or one with this payload. */
  tap(which: number | string = this.shown.length - 1): void {
    const payload = typeof which === "string" ? which : this.shown[which]?.payload;
    if (payload !== undefined) this.onTap?.(payload);
  }
}
