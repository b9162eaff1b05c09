import { z } from "zod/mini";
import type { Color } from "@/theme/color";
import { ActivityModel } from "./activity_model";
import {
  dateTime,
  dateToJson,
  defineModel,
  type EnumValue,
  enumeration,
  type JsonObject,
  jsonObject,
  listToJson,
  optional,
  recordList,
  recordWithId,
  text,
  withDefault,
} from "./json_helpers";
import { UserModel } from "./user_model";

/** A feedback's processing state, in table order; a text outside the table reads as `justNew`. */
export const FeedbackStatus = {
  justNew: "new",
  pending: "pending",
  approved: "approved",
  rejected: "rejected",
  completed: "completed",
  cancelled: "cancelled",
} as const;
export type FeedbackStatus = EnumValue<typeof FeedbackStatus>;

/** The statuses of the Pending tab (still open) and of the Closed tab, in the order they are sent. */
export const FEEDBACK_OPEN_STATUSES: readonly FeedbackStatus[] = [
  FeedbackStatus.justNew,
  FeedbackStatus.pending,
  FeedbackStatus.approved,
];
export const FEEDBACK_CLOSED_STATUSES: readonly FeedbackStatus[] = [
  FeedbackStatus.rejected,
  FeedbackStatus.completed,
  FeedbackStatus.cancelled,
];

export const FeedbackStatusValueExt = {
  /** The status's wire text, as the writer and the list filters send it. */
  rawValue(status: FeedbackStatus): string {
    return status;
  },
};

const NAMES: Record<FeedbackStatus, string> = {
  new: "New",
  pending: "Pending",
  approved: "Approved",
  rejected: "Rejected",
  completed: "Completed",
  cancelled: "Cancelled",
};

const GREEN: Color = 0xff548235;
const RED: Color = 0xffd60c0e;
const ORANGE: Color = 0xffffaa51;

export const FeedbackExt = {
  /** The status's display name; "" for a record without a status. */
  name(status: FeedbackStatus | undefined): string {
    return status === undefined ? "" : NAMES[status];
  },
  /** The detail's tag colour: green when approved or completed, red when rejected, orange otherwise. */
  tagColor(status: FeedbackStatus | undefined): Color {
    if (status === FeedbackStatus.approved || status === FeedbackStatus.completed) return GREEN;
    if (status === FeedbackStatus.rejected) return RED;
    return ORANGE;
  },
  /** Only a pending feedback may be edited or cancelled by its submitter. */
  isChangeable(status: FeedbackStatus | undefined): boolean {
    return status === FeedbackStatus.pending;
  },
};

/** The enquiry types: the form's display texts and the wire texts the record carries, in menu order. */
export const ENQUIRY_TYPES: readonly { display: string; wire: string }[] = [
  { display: "Lift", wire: "lift" },
  { display: "Toilet", wire: "toilet" },
  { display: "Carpark", wire: "carpark" },
  { display: "Lobby", wire: "lobby" },
  { display: "Others", wire: "others" },
];

/** The display text of a wire text ("lift" gives "Lift"); none for any other text. */
export function toEnquiryType(wire: string | undefined): string | undefined {
  return ENQUIRY_TYPES.find((type) => type.wire === wire)?.display;
}

/** The wire text of a display text ("Lift" gives "lift"); "" for any other text. */
export function fromEnquiryType(display: string | undefined): string {
  return ENQUIRY_TYPES.find((type) => type.display === display)?.wire ?? "";
}

const schema = recordWithId({
  id: optional(text()),
  title: optional(text()),
  description: optional(text()),
  userId: optional(text()),
  /** The submitter's name as the backend stored it (no screen shows it). */
  userFullName: optional(text()),
  /** The photos' addresses, in display order. */
  imageUrls: withDefault(z.array(text()), []),
  status: optional(enumeration(FeedbackStatus, { fallback: FeedbackStatus.justNew })),
  towerId: optional(text()),
  companyId: optional(text()),
  updatedAt: dateTime(),
  /** The submission time: lists group and sort by it. */
  createdAt: dateTime(),
  /** One of the wire texts of `ENQUIRY_TYPES` (not checked: the detail shows whatever it holds). */
  enquiryType: optional(text()),
  /** The history the backend writes; absent stays absent. */
  pastActivities: optional(recordList(ActivityModel.schema)),
  /** The submitter, when the request asked for it ("populate[]" = "user"). */
  user: optional(UserModel.schema),
  /** The number the detail shows as "Feedback ID". */
  feedbackId: optional(text()),
});

/** A user's feedback or enquiry about the building (a `BaseModel`). */
export type FeedbackModel = z.infer<typeof schema>;

function toJson(feedback: FeedbackModel): JsonObject {
  return jsonObject([
    ["_id", feedback.id],
    ["title", feedback.title],
    ["description", feedback.description],
    ["userId", feedback.userId],
    ["userFullName", feedback.userFullName],
    ["imageUrls", [...feedback.imageUrls]],
    ["status", feedback.status],
    ["towerId", feedback.towerId],
    ["companyId", feedback.companyId],
    ["updatedAt", dateToJson(feedback.updatedAt)],
    ["createdAt", dateToJson(feedback.createdAt)],
    ["enquiryType", feedback.enquiryType],
    ["pastActivities", listToJson(feedback.pastActivities, ActivityModel.toJson)],
    ["user", feedback.user && UserModel.toJson(feedback.user)],
    ["feedbackId", feedback.feedbackId],
  ]);
}

export const FeedbackModel = {
  ...defineModel(schema, toJson),

  /**
   * A new feedback as the form files it: only title, description, enquiry type and photos, so its
   * JSON carries "title", "description", "imageUrls" and "enquiryType" alone.
   */
  create(fields: Pick<FeedbackModel, "title" | "description" | "enquiryType" | "imageUrls">): FeedbackModel {
    return {
      title: fields.title,
      description: fields.description,
      enquiryType: fields.enquiryType,
      imageUrls: [...fields.imageUrls],
      updatedAt: undefined,
      createdAt: undefined,
    };
  },
};
