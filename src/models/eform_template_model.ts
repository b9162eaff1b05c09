import type { z } from "zod/mini";
import { EformMediaModel } from "./eform_media_model";
import { EformStageModel } from "./eform_stage_model";
import { EventQuestionModel } from "./event_question_model";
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
} from "./json_helpers";

/** Whether a template is offered; a text outside the table fails the reading (no fallback). */
export const EformTemplateStatus = { enabled: "enabled", disabled: "disabled" } as const;
export type EformTemplateStatus = EnumValue<typeof EformTemplateStatus>;

const schema = recordWithId({
  id: optional(text()),
  /** The approval stages a new e-form copies. */
  stages: optional(recordList(EformStageModel.schema)),
  form: optional(recordList(EventQuestionModel.schema)),
  status: optional(enumeration(EformTemplateStatus)),
  title: optional(text()),
  /** The catalogue category ("general", "service", "permit", "booking"). */
  category: optional(text()),
  /** The tile picture. */
  imageUrl: optional(text()),
  description: optional(text()),
  /** The questionnaire. */
  questions: optional(recordList(EventQuestionModel.schema)),
  /** The template's own attachments. */
  media: optional(recordList(EformMediaModel.schema)),
  updatedAt: dateTime(),
  createdAt: dateTime(),
});

/** One template of the e-form catalogue. */
export type EformTemplateModel = z.infer<typeof schema>;

export const EformTemplateModel = defineModel(
  schema,
  (template: EformTemplateModel): JsonObject =>
    jsonObject([
      ["_id", template.id],
      ["stages", listToJson(template.stages, EformStageModel.toJson)],
      ["form", listToJson(template.form, EventQuestionModel.toJson)],
      ["status", template.status],
      ["title", template.title],
      ["category", template.category],
      ["imageUrl", template.imageUrl],
      ["description", template.description],
      ["questions", listToJson(template.questions, EventQuestionModel.toJson)],
      ["media", listToJson(template.media, EformMediaModel.toJson)],
      ["updatedAt", dateToJson(template.updatedAt)],
      ["createdAt", dateToJson(template.createdAt)],
    ]),
);
