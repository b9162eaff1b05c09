import type { z } from "zod/mini";
import {
  dateTime,
  dateToJson,
  defineModel,
  type EnumValue,
  enumeration,
  flag,
  type JsonObject,
  jsonObject,
  optional,
  recordWithId,
  text,
  withDefault,
} from "./json_helpers";

/** What a notice-board row asks of its reader. */
export const BroadcastType = {
  /** A plain notice. */
  noticeboard: "noticeboard",
  /** A broadcast to acknowledge with a button. */
  read: "read",
  /** A broadcast to answer with a text. */
  reply: "reply",
  /** A broadcast without an action in the app. */
  chat: "chat",
} as const;
export type BroadcastType = EnumValue<typeof BroadcastType>;

/** Whether a broadcast can still be acknowledged or answered (only `active` can). */
export const BroadcastTypeStatus = { active: "active", inactive: "inactive", closed: "closed" } as const;
export type BroadcastTypeStatus = EnumValue<typeof BroadcastTypeStatus>;

// Enumeration texts outside their tables fail the reading: no fallback members here.
const actionSchema = recordWithId({
  id: optional(text()),
  type: optional(enumeration(BroadcastType)),
  isMarkAsRead: optional(flag()),
  /** The user's answer to a reply broadcast. */
  replyText: optional(text()),
  repliedAt: dateTime(),
  /** When the action was recorded: the acknowledgement time. */
  createdAt: dateTime(),
});

/** The signed-in user's own action on a broadcast. */
export type BroadcastActionModel = z.infer<typeof actionSchema>;

export const BroadcastActionModel = defineModel(
  actionSchema,
  (action: BroadcastActionModel): JsonObject =>
    jsonObject([
      ["_id", action.id],
      ["type", action.type],
      ["isMarkAsRead", action.isMarkAsRead],
      ["replyText", action.replyText],
      ["repliedAt", dateToJson(action.repliedAt)],
      ["createdAt", dateToJson(action.createdAt)],
    ]),
);

// Keys in the order they are read, so that the first wrong value is the one reported.
const schema = recordWithId({
  id: optional(text()),
  /** The signed-in user has opened the row. */
  isRead: withDefault(flag(), false),
  title: withDefault(text(), ""),
  /** Plain text, never markup. */
  body: withDefault(text(), ""),
  date: dateTime(),
  broadcastType: withDefault(enumeration(BroadcastType), BroadcastType.noticeboard),
  /** The user has already acknowledged or answered the broadcast. */
  isResponsed: withDefault(flag(), false),
  broadcastStatus: withDefault(enumeration(BroadcastTypeStatus), BroadcastTypeStatus.active),
  /** Caption of the acknowledge button. */
  actionButtonText: optional(text()),
  broadcastAction: optional(actionSchema),
  startDate: dateTime(),
  /** The notification inbox does not open a row whose end has passed. */
  endDate: dateTime(),
});

/** One notice-board row: a plain notice or a broadcast (a `BaseModel`). */
export type NoticeBoardModel = z.infer<typeof schema>;

export const NoticeBoardModel = defineModel(
  schema,
  (row: NoticeBoardModel): JsonObject =>
    jsonObject([
      ["_id", row.id],
      ["isRead", row.isRead],
      ["title", row.title],
      ["body", row.body],
      ["broadcastType", row.broadcastType],
      ["date", dateToJson(row.date)],
      ["isResponsed", row.isResponsed],
      ["actionButtonText", row.actionButtonText],
      ["broadcastAction", row.broadcastAction && BroadcastActionModel.toJson(row.broadcastAction)],
      ["broadcastStatus", row.broadcastStatus],
      ["startDate", dateToJson(row.startDate)],
      ["endDate", dateToJson(row.endDate)],
    ]),
);

/** Acknowledgements and answers are closed for inactive and closed rows. */
export function isBroadcastBlocked(row: NoticeBoardModel | undefined): boolean {
  return (
    row?.broadcastStatus === BroadcastTypeStatus.closed ||
    row?.broadcastStatus === BroadcastTypeStatus.inactive
  );
}
