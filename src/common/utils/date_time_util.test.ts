/*
 * Checks DateTimeUtil in both directions under one fixed time zone: texts are read and compared
 * with instants built by `local`, and dates are written back as UTC text.
 */
import { afterAll, describe, expect, it } from "vitest";
import { DateTimeUtil } from "./date_time_util";

// Singapore: UTC+8 all year, so local times in the cases are fixed. Set before the case tables are built.
const savedTz = process.env.TZ;
process.env.TZ = "Asia/Singapore";
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Takes the month as 1 to 12, so `local(2023, 1, 5, 19, 5)` is 5 January, 19:05 in Singapore or
 * 11:05 UTC.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe("DateTimeUtil.utcStringToLocal", () => {
  it.each([
    ["2023-01-05T11:05:00.000Z", local(2023, 1, 5, 19, 5)],
    ["2023-01-05T11:05:00Z", local(2023, 1, 5, 19, 5)],
    ["2023-01-05 11:05:00.5z", local(2023, 1, 5, 19, 5, 0, 500)],
    ["2023-01-05T11:05:00.123456Z", local(2023, 1, 5, 19, 5, 0, 123)],
    ["2023-01-05T12:05:00+01:00", local(2023, 1, 5, 19, 5)],
    ["2023-01-05T06:05:00-0500", local(2023, 1, 5, 19, 5)],
    ["20230105T110500Z", local(2023, 1, 5, 19, 5)],
    ["2023-01-05T19:05:00", local(2023, 1, 5, 19, 5)],
    ["2023-01-05", local(2023, 1, 5)],
  ])("reads %s", (text, expected) => {
    // Comparing milliseconds tests the instant, whatever the zone in the text: 12:05 at +01:00 and
    // 06:05 at -0500 are both 11:05 UTC.
    expect(DateTimeUtil.utcStringToLocal(text)?.getTime()).toBe(expected);
  });

  // 30 February matches the pattern but rolls over to 2 March, so the check of the calendar fields
  // refuses it; month 13 and hour 25 already fail the range checks.
  it.each([
    [undefined],
    [null],
    [""],
    ["   "],
    ["not a date"],
    ["2023-13-01T00:00:00Z"],
    ["2023-02-30T00:00:00Z"],
    ["2023-01-05T25:00:00Z"],
    ["05/01/2023"],
    ["1672916700000"],
  ])("gives no time for %j", (text) => {
    expect(DateTimeUtil.utcStringToLocal(text)).toBeUndefined();
  });
});

describe("DateTimeUtil.localDateTimeToUTCString", () => {
  it("writes UTC with milliseconds and Z", () => {
    expect(DateTimeUtil.localDateTimeToUTCString(new Date(local(2023, 1, 5, 19, 5)))).toBe(
      "2023-01-05T11:05:00.000Z",
    );
  });

  // Only texts in the exact form of `toISOString`, with three fraction digits and "Z", can come
  // back unchanged.
  it.each(["2023-01-05T11:05:00.123Z", "1999-12-31T23:59:59.999Z"])("round-trips %s", (text) => {
    expect(DateTimeUtil.localDateTimeToUTCString(DateTimeUtil.utcStringToLocal(text))).toBe(text);
  });

  it.each([[undefined], [null], [new Date(Number.NaN)]])("gives none for %s", (date) => {
    expect(DateTimeUtil.localDateTimeToUTCString(date)).toBeUndefined();
  });
});
