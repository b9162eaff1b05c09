import { format } from "date-fns";
import { z } from "zod/mini";
import { DateTimeUtil } from "@/common/utils/date_time_util";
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
  wholeNumber,
  withDefault,
} from "./json_helpers";

/** The kind of an attachment; a text outside the table reads as `unknow`. */
export const EformMediaType = { image: "image", video: "video", pdf: "pdf", unknow: "unknow" } as const;
export type EformMediaType = EnumValue<typeof EformMediaType>;

/**
 * A date-time kept in the zone form it was written in: a text with a zone ("Z" or an offset) is an
 * instant and is written back in UTC ending in "Z"; a text without one is local clock time and is
 * written back without a zone.
 */
export interface ZonedDateTime {
  value: Date;
  isUtc: boolean;
}

const ZONE_SUFFIX = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

function parseZoned(source: string): ZonedDateTime | undefined {
  const trimmed = source.trim();
  const value = DateTimeUtil.utcStringToLocal(trimmed);
  if (!value) return undefined;
  // A zone can only follow the time, so the date's own "-" is never taken for an offset.
  const timeStart = trimmed.search(/[ T]/);
  return { value, isUtc: timeStart >= 0 && ZONE_SUFFIX.test(trimmed.slice(timeStart + 1)) };
}

/** The ISO-8601 text of a zoned date-time, in the zone form it was read in. */
export function zonedDateTimeToJson(date: ZonedDateTime | undefined): string | undefined {
  if (!date || Number.isNaN(date.value.getTime())) return undefined;
  return date.isUtc ? date.value.toISOString() : format(date.value, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A present "date" must be an ISO-8601 date-time; anything else fails the reading of the record. */
const zonedDateTime = () =>
  z.pipe(
    z.string(),
    z.transform((source: string, ctx): ZonedDateTime => {
      const zoned = parseZoned(source);
      if (zoned) return zoned;
      ctx.issues.push({
        code: "custom",
        message: `date: \`${source}\` is not an ISO-8601 date-time`,
        input: source,
      });
      return z.NEVER;
    }),
  );

const schema = recordWithId({
  id: optional(text()),
  /** The file name shown. */
  name: optional(text()),
  /** Who uploaded it, as shown. */
  createdBy: optional(text()),
  type: optional(enumeration(EformMediaType, { fallback: EformMediaType.unknow })),
  mimetype: optional(text()),
  /** As sent: a text, not a number. */
  size: optional(text()),
  /** The file's address. */
  url: optional(text()),
  isActive: withDefault(flag(), true),
  isThumbnail: withDefault(flag(), false),
  position: optional(wholeNumber()),
  updatedAt: dateTime(),
  /** The upload time. */
  createdAt: dateTime(),
  date: optional(zonedDateTime()),
});

/** One attachment of an e-form or a template. */
export type EformMediaModel = z.infer<typeof schema>;

export const EformMediaModel = defineModel(
  schema,
  (media: EformMediaModel): JsonObject =>
    jsonObject([
      ["_id", media.id],
      ["name", media.name],
      ["createdBy", media.createdBy],
      ["type", media.type],
      ["mimetype", media.mimetype],
      ["size", media.size],
      ["url", media.url],
      ["isActive", media.isActive],
      ["isThumbnail", media.isThumbnail],
      ["position", media.position],
      ["updatedAt", dateToJson(media.updatedAt)],
      ["createdAt", dateToJson(media.createdAt)],
      ["date", zonedDateTimeToJson(media.date)],
    ]),
);
