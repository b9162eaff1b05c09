/*
 * Converts a building between the backend's JSON and a typed record. The schema reads and also
 * yields the type, while the writer sets the key names and their order.
 */
import type { z } from "zod/mini";
import {
  dateTime,
  dateToJson,
  defineModel,
  flag,
  type JsonObject,
  jsonObject,
  optional,
  recordWithId,
  text,
} from "./json_helpers";

const schema = recordWithId({
  id: optional(text()),
  name: optional(text()),
  status: optional(text()),
  /** Whether visitor invitations must name a meeting floor and floor access. */
  liftAssignment: optional(flag()),
  /** As sent, unconverted. */
  updatedAt: optional(text()),
  createdAt: dateTime(),
});

/** The building. */
export type TowerModel = z.infer<typeof schema>;

/**
 * A field added to the schema must be listed here as well, or writing drops it.
 */
export const TowerModel = defineModel(
  schema,
  (tower: TowerModel): JsonObject =>
    jsonObject([
      ["_id", tower.id],
      ["name", tower.name],
      ["status", tower.status],
      ["liftAssignment", tower.liftAssignment],
      ["updatedAt", tower.updatedAt],
      ["createdAt", dateToJson(tower.createdAt)],
    ]),
);
