/*
 * Pairs a lenient schema for one history entry with its JSON writer; the banner model uses both
 * for its `pastActivities`.
 */
import type { z } from "zod/mini";
import {
  dateTime,
  dateToJson,
  defineModel,
  type JsonObject,
  jsonObject,
  optional,
  recordWithId,
  text,
} from "./json_helpers";

const schema = recordWithId({
  id: optional(text()),
  creator: optional(text()),
  creatorId: optional(text()),
  reason: optional(text()),
  description: optional(text()),
  createdAt: dateTime(),
  updatedAt: dateTime(),
});

/** One entry of a record's history (a `BaseModel`). */
export type ActivityModel = z.infer<typeof schema>;

/**
 * The identifier is `id` in the app but "_id" in JSON. A field added to the schema must be added
 * here as well, or it is lost on writing.
 */
export const ActivityModel = defineModel(
  schema,
  (activity: ActivityModel): JsonObject =>
    jsonObject([
      ["_id", activity.id],
      ["creator", activity.creator],
      ["creatorId", activity.creatorId],
      ["reason", activity.reason],
      ["description", activity.description],
      ["createdAt", dateToJson(activity.createdAt)],
      ["updatedAt", dateToJson(activity.updatedAt)],
    ]),
);
