/**
 * Conversion between the backend's ISO-8601 texts and date-times. A `Date` is an instant; the app
 * shows it in the device's local time (see the date extensions).
 */

// Calendar date, optional time with fraction, optional zone ("Z" or an offset). The date and time may
// be written with or without separators; a space may stand for the "T".
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function parseIso(text: string): Date | undefined {
  const m = isoPattern.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // Milliseconds are the finest step a Date holds: further digits are dropped.
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, "0")) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;

  // Build on the UTC clock first so that the calendar fields can be checked (30 February is refused).
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  if (Number.isNaN(utc.getTime()) || utc.getUTCDate() !== day || utc.getUTCMonth() !== month - 1) {
    return undefined;
  }
  if (m[8] === undefined) {
    // No zone: the text is a local date-time.
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return Number.isNaN(local.getTime()) ? undefined : local;
  }
  if (m[9] !== undefined) {
    const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
    const sign = m[9] === "-" ? -1 : 1;
    const shifted = new Date(utc.getTime() - sign * offsetMinutes * 60_000);
    return Number.isNaN(shifted.getTime()) ? undefined : shifted;
  }
  return utc;
}

export const DateTimeUtil = {
  /** The date-time as ISO-8601 UTC text with milliseconds ("2023-01-05T11:05:00.000Z"); none gives none. */
  localDateTimeToUTCString(date: Date | null | undefined): string | undefined {
    if (date == null || Number.isNaN(date.getTime())) return undefined;
    return date.toISOString();
  },

  /**
   * The text read as an ISO-8601 date-time, with or without a zone (without one it is local time).
   * None, an empty text or an unreadable text gives none, never an error.
   */
  utcStringToLocal(text: string | null | undefined): Date | undefined {
    if (text == null || text.trim() === "") return undefined;
    return parseIso(text);
  },
};
