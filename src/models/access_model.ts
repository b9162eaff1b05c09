import { z } from "zod/mini";
import { DateTimeUtil } from "@/common/utils/date_time_util";
import { dateTime, type JsonObject, jsonObject, optional, readModel, text } from "./json_helpers";

/** The refresh period of a code served without a usable one: five minutes. */
export const DEFAULT_ACCESS_PERIOD_MS = 300_000;
/** How long a code served without an expiry time counts as valid. */
export const DEFAULT_ACCESS_VALIDITY_MS = 600_000;
/** The longest delay a timer takes; a longer one would fire at once. */
const MAX_TIMER_MS = 2_147_483_647;

/**
 * The refresh period to use for a served value: a positive number of milliseconds (at most what a
 * timer can wait). Anything else (absent, null, text, 0 or less, not finite) counts as five minutes,
 * so the access code is never asked for in a tight loop.
 */
export function accessPeriod(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) return DEFAULT_ACCESS_PERIOD_MS;
  return Math.min(Math.ceil(value), MAX_TIMER_MS);
}

const schema = z.object({
  /** The Base64 text of the code's picture. */
  data: optional(text()),
  expiredAt: dateTime(),
  // Read leniently: `accessPeriod` decides what a served value means.
  expireInMs: z.optional(z.unknown()),
});

/** The turnstile access code as served: a Base64 picture, its expiry time and its refresh period. */
export interface AccessModel {
  /** The Base64 text of the code's picture. Held in memory only: never stored or printed. */
  data?: string;
  expiredAt: Date;
  expireInMs: number;
}

export const AccessModel = {
  schema,

  /** A record made in the app; without an expiry time it expires 10 minutes after `now`. */
  create(
    fields: { data?: string; expiredAt?: Date; expireInMs?: unknown } = {},
    now = Date.now(),
  ): AccessModel {
    return {
      data: fields.data,
      expiredAt: fields.expiredAt ?? new Date(now + DEFAULT_ACCESS_VALIDITY_MS),
      expireInMs: accessPeriod(fields.expireInMs),
    };
  },

  /**
   * Reads the whole answer body: "expiredAt" as UTC text (none or unreadable: 10 minutes after `now`),
   * "expireInMs" through `accessPeriod`. A "data" that is not text fails the reading.
   */
  fromJson(json: unknown, now = Date.now()): AccessModel {
    return AccessModel.create(readModel(schema, json), now);
  },

  toJson(model: AccessModel): JsonObject {
    return jsonObject([
      ["data", model.data],
      ["expiredAt", DateTimeUtil.localDateTimeToUTCString(model.expiredAt)],
      ["expireInMs", model.expireInMs],
    ]);
  },
};

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The code's picture as an address an image can show, or none when the record holds no picture text
 * or text that is not Base64 (the dialog then treats it as no code).
 */
export function accessImageSource(model: AccessModel | undefined): string | undefined {
  const data = model?.data?.replace(/\s+/g, "");
  if (!data || data.length % 4 !== 0 || !BASE64.test(data)) return undefined;
  return `data:image/png;base64,${data}`;
}
