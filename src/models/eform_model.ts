import type { z } from "zod/mini";
import type { Color } from "@/theme/color";
import { ActivityModel } from "./activity_model";
import { EformMediaModel } from "./eform_media_model";
import { EformStageModel } from "./eform_stage_model";
import { EformTemplateModel } from "./eform_template_model";
import { EventAnswerModel } from "./event_question_model";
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
  wholeNumber,
  withDefault,
} from "./json_helpers";
import { UserModel } from "./user_model";

/** An e-form's state; a text outside the table reads as `inprogress`. */
export const EformStatus = {
  inprogress: "inprogress",
  pending: "pending",
  approved: "approved",
  rejected: "rejected",
  cancelled: "cancelled",
} as const;
export type EformStatus = EnumValue<typeof EformStatus>;

export const EformStatusValueExt = {
  /** The status's wire text, as the status filters send it. */
  rawValue(status: EformStatus): string {
    return status;
  },
};

const LABELS: Record<EformStatus, { name: string; bgColor: Color }> = {
  inprogress: { name: "In Progress", bgColor: 0xff548235 },
  pending: { name: "Pending", bgColor: 0xffffaa51 },
  // An approved e-form is shown as closed.
  approved: { name: "Closed", bgColor: 0xff548235 },
  rejected: { name: "Rejected", bgColor: 0xffd60c0e },
  cancelled: { name: "Cancelled", bgColor: 0xff8c8c8c },
};

/** The label and badge colour every e-form screen shows; an e-form without a status has neither. */
export const EformExt = {
  name(status: EformStatus | undefined): string {
    return status === undefined ? "" : LABELS[status].name;
  },
  bgColor(status: EformStatus | undefined): Color | undefined {
    return status === undefined ? undefined : LABELS[status].bgColor;
  },
};

const schema = recordWithId({
  id: optional(text()),
  title: optional(text()),
  /** The e-form's number as the users see it. */
  eformId: optional(text()),
  ticketNumber: withDefault(wholeNumber(), 0),
  /** The submitter's id. */
  userId: optional(text()),
  /** The submitter. */
  user: optional(UserModel.schema),
  eformTemplateId: optional(text()),
  eformTemplate: optional(EformTemplateModel.schema),
  /** The history. */
  pastActivities: optional(recordList(ActivityModel.schema)),
  status: optional(enumeration(EformStatus, { fallback: EformStatus.inprogress })),
  /** The attachments. */
  media: withDefault(recordList(EformMediaModel.schema), []),
  towerId: optional(text()),
  updatedAt: dateTime(),
  /** The submission time. */
  createdAt: dateTime(),
  /** The answers. */
  form: optional(recordList(EventAnswerModel.schema)),
  stages: optional(recordList(EformStageModel.schema)),
  imageUrl: optional(text()),
  description: optional(text()),
});

/**
 * One submitted e-form. A read e-form always has a `ticketNumber` (0 when absent); one built in the
 * app may leave it out, and it is then left out of the body.
 */
export type EformModel = Omit<z.infer<typeof schema>, "ticketNumber"> & { ticketNumber?: number };

function toJson(eform: EformModel): JsonObject {
  return jsonObject([
    ["_id", eform.id],
    ["title", eform.title],
    ["eformId", eform.eformId],
    ["ticketNumber", eform.ticketNumber],
    ["userId", eform.userId],
    ["user", eform.user && UserModel.toJson(eform.user)],
    ["eformTemplateId", eform.eformTemplateId],
    ["eformTemplate", eform.eformTemplate && EformTemplateModel.toJson(eform.eformTemplate)],
    ["pastActivities", listToJson(eform.pastActivities, ActivityModel.toJson)],
    ["status", eform.status],
    // Always written: an e-form without attachments sends "media": [].
    ["media", listToJson(eform.media, EformMediaModel.toJson) ?? []],
    ["towerId", eform.towerId],
    ["updatedAt", dateToJson(eform.updatedAt)],
    ["createdAt", dateToJson(eform.createdAt)],
    ["form", listToJson(eform.form, EventAnswerModel.toJson)],
    ["stages", listToJson(eform.stages, EformStageModel.toJson)],
    ["imageUrl", eform.imageUrl],
    ["description", eform.description],
  ]);
}

export const EformModel = {
  ...defineModel(schema, toJson),
  // The writer takes e-forms built in the app too, whose ticket number may be absent.
  toJson,

  /**
   * A new e-form from its fields (the answer page builds one this way): what is not given stays
   * empty and is left out of the body, except "media", which is always sent.
   */
  create(fields: Omit<Partial<EformModel>, "eformTemplate">): EformModel {
    return { ...fields, media: fields.media ?? [], updatedAt: fields.updatedAt, createdAt: fields.createdAt };
  },
};
