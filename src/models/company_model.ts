/*
 * Converts a company between its JSON form and typed fields. The schema does the reading, and the
 * writer lists the keys in the order they are sent, with `id` going out as "_id". Of the two times
 * only `createdAt` becomes a `Date`.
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
  wholeNumber,
} from "./json_helpers";

const schema = recordWithId({
  id: optional(text()),
  name: optional(text()),
  unit: optional(text()),
  towerId: optional(text()),
  numberOfEmployees: optional(wholeNumber()),
  /** As sent, unconverted. */
  updatedAt: optional(text()),
  createdAt: dateTime(),
});

/** The user's company. */
export type CompanyModel = z.infer<typeof schema>;

export const CompanyModel = defineModel(
  schema,
  (company: CompanyModel): JsonObject =>
    jsonObject([
      ["_id", company.id],
      ["name", company.name],
      ["unit", company.unit],
      ["towerId", company.towerId],
      ["numberOfEmployees", company.numberOfEmployees],
      ["updatedAt", company.updatedAt],
      ["createdAt", dateToJson(company.createdAt)],
    ]),
);
