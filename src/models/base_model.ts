import type { JsonObject } from "./json_helpers";

/**
 * Marks a record model that the generic repository may read and write (user, history entry, banner,
 * notice board, feedback, event, ...). It has no fields of its own.
 */
export type BaseModel = object;

/** The reader and writer pair of a model, as the generic repository and list envelopes take them. */
export interface ModelCodec<T> {
  /** Reads a JSON value; throws `ModelReadError` when it cannot be read. */
  fromJson(json: unknown): T;
  toJson(value: T): JsonObject;
}
