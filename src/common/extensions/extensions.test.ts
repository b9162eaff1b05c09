/*
 * Checks the exact text of the date patterns and the money format. The dates start as UTC strings
 * and are read in a fixed time zone, so the expected texts do not depend on the machine.
 */
import { afterAll, describe, expect, it } from "vitest";
import { DateTimeUtil } from "@/common/utils/date_time_util";
import { appMoneyFormat, DateTimeExt } from "./extensions";

const savedTz = process.env.TZ;
// The patterns read local time, so the zone must be set before a test builds its date.
process.env.TZ = "Asia/Singapore";
afterAll(() => {
  process.env.TZ = savedTz;
});

describe("date patterns", () => {
  // 5 January 2023, 19:05 in Singapore, as the backend sends it.
  const evening = () => DateTimeUtil.utcStringToLocal("2023-01-05T11:05:00.000Z")!;
  // 01:07 UTC plus eight hours is 09:07 the same day, which covers the AM marker and a two-digit
  // day.
  const morning = () => DateTimeUtil.utcStringToLocal("2023-11-20T01:07:00.000Z")!;

  it.each([
    ["toDateAndTime", evening, "5 Jan 2023 07:05 PM"],
    ["toDdMmmYy", evening, "05 Jan 23"],
    ["toTimeAndDate", evening, "07:05 PM 05 Jan 2023"],
    ["toDateAndTime", morning, "20 Nov 2023 09:07 AM"],
    ["toTimeAndDate", morning, "09:07 AM 20 Nov 2023"],
  ] as const)("%s gives %s", (name, date, expected) => {
    expect(DateTimeExt[name](date())).toBe(expected);
  });

  it.each([
    ["EEEE, dd MMMM yyyy", "Thursday, 05 January 2023"],
    ["yyyy-MM-dd hh:mm a", "2023-01-05 07:05 PM"],
    ["HH:mm", "19:05"],
  ])("toFormatDate with %s", (pattern, expected) => {
    expect(DateTimeExt.toFormatDate(evening(), pattern)).toBe(expected);
  });
});

describe("appMoneyFormat", () => {
  // Covers padding (12 to 12.00), rounding up (19.999 to 20.00), a sign, and a million without
  // grouping.
  it.each([
    [0, "0.00"],
    [12, "12.00"],
    [1234.5, "1234.50"],
    [1_000_000, "1000000.00"],
    [19.999, "20.00"],
    [-3.5, "-3.50"],
  ])("%d -> %s", (amount, expected) => {
    expect(appMoneyFormat(amount)).toBe(expected);
  });
});
