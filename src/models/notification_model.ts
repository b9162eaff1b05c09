import type { z } from "zod/mini";
import {
  dateTime,
  dateToJson,
  defineModel,
  type EnumValue,
  enumeration,
  enumMemberName,
  flag,
  isJsonObject,
  type JsonObject,
  jsonObject,
  ModelReadError,
  optional,
  recordWithId,
  text,
  withDefault,
} from "./json_helpers";
import { ListModel } from "./list_model";

/**
 * The kinds of notification with their wire texts, in table order (the order in which a wire text is
 * looked up). Push routing and the inbox use this one table.
 */
export const NotificationType = {
  info: "info",
  event: "event",
  broadcast: "broadcast",
  eform: "eform",
  noticeboard: "noticeboard",
  campaign: "campaign",
  eventsessionReminder: "eventsession-reminder",
  feedback: "feedback",
  promotionReminder: "promotion-reminder",
  ticketCancel: "ticket-cancel",
} as const;
export type NotificationType = EnumValue<typeof NotificationType>;

const SPEAKER_ICON = "assets/images/ic_speaker.png";

const NOTIFICATION_ICONS: Record<NotificationType, string> = {
  info: SPEAKER_ICON,
  event: "assets/images/ic_event.png",
  broadcast: SPEAKER_ICON,
  eform: "assets/images/ic_eforms.png",
  noticeboard: SPEAKER_ICON,
  campaign: SPEAKER_ICON,
  "eventsession-reminder": "assets/images/ic_event.png",
  feedback: "assets/images/ic_feedback.png",
  "promotion-reminder": "assets/images/ic_promotion.png",
  "ticket-cancel": "assets/images/ic_event.png",
};

export const NotificationTypeExtension = {
  /** The wire text of a member. */
  rawValue(type: NotificationType): string {
    return type;
  },
  /** The inbox icon of a member; the speaker when there is no type. */
  icon(type: NotificationType | undefined): string {
    return type === undefined ? SPEAKER_ICON : NOTIFICATION_ICONS[type];
  },
  /** "NotificationType.ticketCancel". */
  name(type: NotificationType): string {
    return enumMemberName("NotificationType", NotificationType, type);
  },
};

/** The first member whose wire text equals `type` exactly; `info` for any other text and for none. */
export function notificationTypeFromRaw(type: unknown): NotificationType {
  return Object.values(NotificationType).find((value) => value === type) ?? NotificationType.info;
}

/** Where a campaign leads. */
export const NotificationRedirectionType = {
  promotion: "promotion",
  event: "event",
  link: "link",
  noRedirection: "noRedirection",
} as const;
export type NotificationRedirectionType = EnumValue<typeof NotificationRedirectionType>;

/** The member whose text equals `raw` exactly; `noRedirection` for any other text and for none. */
export function redirectionTypeFromRaw(raw: unknown): NotificationRedirectionType {
  return (
    Object.values(NotificationRedirectionType).find((value) => value === raw) ??
    NotificationRedirectionType.noRedirection
  );
}

export function redirectionTypeName(type: NotificationRedirectionType): string {
  return enumMemberName("NotificationRedirectionType", NotificationRedirectionType, type);
}

const schema = recordWithId({
  /** The inbox entry's own id (the detail route's id). */
  id: optional(text()),
  title: optional(text()),
  /** HTML text: plain text in the inbox, rendered on the detail page. */
  body: optional(text()),
  notificationId: optional(text()),
  userId: optional(text()),
  type: optional(enumeration(NotificationType, { fallback: NotificationType.info })),
  /** The record the entry is about (notice, event, feedback, e-form, promotion, campaign). */
  itemId: optional(text()),
  // Entries the backend does not mark count as read.
  isRead: withDefault(flag(), true),
  towerId: optional(text()),
  updatedAt: dateTime(),
  createdAt: dateTime(),
  /** The booking of an event reminder or a ticket cancellation. */
  orderId: optional(text()),
  eventSessionId: optional(text()),
  deeplink: optional(text()),
  /** A campaign's link; the detail page fills it from the campaign. */
  link: optional(text()),
  htmlData: optional(text()),
  redirectionType: optional(
    enumeration(NotificationRedirectionType, { fallback: NotificationRedirectionType.noRedirection }),
  ),
});

/** One entry of the user's notification inbox. */
export type NotificationModel = z.infer<typeof schema>;

export const NotificationModel = defineModel(
  schema,
  (entry: NotificationModel): JsonObject =>
    jsonObject([
      ["_id", entry.id],
      ["title", entry.title],
      ["body", entry.body],
      ["notificationId", entry.notificationId],
      ["userId", entry.userId],
      ["type", entry.type],
      ["itemId", entry.itemId],
      ["isRead", entry.isRead],
      ["towerId", entry.towerId],
      ["updatedAt", dateToJson(entry.updatedAt)],
      ["createdAt", dateToJson(entry.createdAt)],
      ["orderId", entry.orderId],
      ["eventSessionId", entry.eventSessionId],
      ["deeplink", entry.deeplink],
      ["link", entry.link],
      ["htmlData", entry.htmlData],
      ["redirectionType", entry.redirectionType],
    ]),
);

/** One page of the inbox; a page without "totalPages" is the last of one page. */
export type ListNotificationModel = ListModel<NotificationModel> & { totalPages: number };

export const ListNotificationModel = {
  fromJson(json: unknown): ListNotificationModel {
    const page = ListModel.fromJson(json, NotificationModel.fromJson);
    return { ...page, totalPages: page.totalPages ?? 1 };
  },
  toJson(page: ListNotificationModel): JsonObject {
    return jsonObject([
      ["rows", page.rows?.map((row) => (row === undefined ? null : NotificationModel.toJson(row)))],
      ["totalPages", page.totalPages],
    ]);
  },
};

/** What a campaign adds to its entry: the picture, the link and where the campaign leads. */
export interface CampaignData {
  imageUrl: string | undefined;
  link: string | undefined;
  redirectionType: string | undefined;
}

/** A text member; a value of another type counts as none (the campaign still shows). */
function textMember(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  return typeof value === "string" ? value : undefined;
}

/** Reads a campaign record into the three values the detail page uses. */
export function readCampaignData(json: unknown): CampaignData {
  if (!isJsonObject(json)) throw new ModelReadError("expected a JSON object");
  const content = json.campaignContent;
  return {
    imageUrl: isJsonObject(content) ? textMember(content, "imageUrl") : undefined,
    link: textMember(json, "link"),
    redirectionType: textMember(json, "redirectionType"),
  };
}
