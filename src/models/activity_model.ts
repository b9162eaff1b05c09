import type { z } from "zod";
import {
  dateTime,
  dateToJson,
  type JsonObject,
  jsonObject,
  optional,
  readModel,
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

export const ActivityModel = {
  schema,
  fromJson(json: unknown): ActivityModel {
    return readModel(schema, json);
  },
  toJson(activity: ActivityModel): JsonObject {
    return jsonObject([
      ["_id", activity.id],
      ["creator", activity.creator],
      ["creatorId", activity.creatorId],
      ["reason", activity.reason],
      ["description", activity.description],
      ["createdAt", dateToJson(activity.createdAt)],
      ["updatedAt", dateToJson(activity.updatedAt)],
    ]);
  },
};
