import { z } from "zod/mini";
import {
  defineModel,
  flag,
  type JsonObject,
  jsonObject,
  listToJson,
  optional,
  recordList,
  text,
} from "./json_helpers";

/** A text table: key to display text. */
export type TextTable = Record<string, string>;

// A table's entries are copied one by one; an entry whose value is not text (a number, a list, null)
// is skipped, so that looking its key up shows the key itself instead of failing.
const textTable = z.pipe(
  z.record(z.string(), z.unknown()),
  z.transform(
    (data: Record<string, unknown>): TextTable =>
      Object.fromEntries(
        Object.entries(data).filter((pair): pair is [string, string] => typeof pair[1] === "string"),
      ),
  ),
);

const localizationSchema = z.object({
  version: optional(text()),
  isDefault: optional(flag()),
  /** The language's display name ("English"). */
  language: optional(text()),
  /** The code the table is installed under ("en"). */
  languageCode: optional(text()),
  data: optional(textTable),
});

/** One text table as the backend serves it. */
export type Localization = z.infer<typeof localizationSchema>;

export const Localization = defineModel(
  localizationSchema,
  (localization: Localization): JsonObject =>
    jsonObject([
      ["version", localization.version],
      ["isDefault", localization.isDefault],
      ["language", localization.language],
      ["languageCode", localization.languageCode],
      ["data", localization.data],
    ]),
);

const localizationModelSchema = z.object({
  /** The tables; a null row stays absent. */
  rows: optional(recordList(localizationSchema)),
});

/** The answer of the text-table query, and its stored copy under "localization.key". */
export type LocalizationModel = z.infer<typeof localizationModelSchema>;

export const LocalizationModel = defineModel(
  localizationModelSchema,
  (model: LocalizationModel): JsonObject =>
    jsonObject([["rows", listToJson(model.rows, Localization.toJson)]]),
);
