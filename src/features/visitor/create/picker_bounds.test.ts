/*
 * Checks the picker limits against a fixed clock, so no result depends on the day the tests run. A
 * table runs each combination of field, start and end through the function and compares all three
 * returned dates, and a separate case covers the turn of the year.
 */
import { describe, expect, it } from "vitest";
import { type PickerField, pickerBounds } from "./picker_bounds";

// Local times of the machine's zone; the bounds are worked in local time.
const at = (text: string) => new Date(text);
/**
 * Seven days ahead is 28 December 10:00, the point past which an end starts to pull the start's
 * minimum forward.
 */
const NOW = "2026-12-21T10:00:00";

describe("pickerBounds", () => {
  // In the row with an end of 10 January 12:00, the minimum is seven days earlier, 3 January
  // 12:00. Now lies before that, so the wheels open two seconds after the minimum, and the maximum
  // is one minute before the end.
  it.each<[string, PickerField, string | undefined, string | undefined, string, string, string]>([
    // field, start, end -> minimum, maximum, initial
    ["start, nothing set", "start", undefined, undefined, NOW, "2027-01-01T00:00:00", NOW],
    [
      "start set later",
      "start",
      "2026-12-22T09:00:00",
      undefined,
      NOW,
      "2027-01-01T00:00:00",
      "2026-12-22T09:00:00",
    ],
    [
      "start in the past",
      "start",
      "2026-12-20T09:00:00",
      undefined,
      NOW,
      "2027-01-01T00:00:00",
      "2026-12-21T10:00:02",
    ],
    ["start, end set", "start", undefined, "2026-12-23T12:00:00", NOW, "2026-12-23T11:59:00", NOW],
    [
      "start, end more than 7 days ahead",
      "start",
      undefined,
      "2027-01-10T12:00:00",
      "2027-01-03T12:00:00",
      "2027-01-10T11:59:00",
      "2027-01-03T12:00:02",
    ],
    ["end, nothing set", "end", undefined, undefined, NOW, "2027-01-01T00:00:00", NOW],
    [
      "end, start set",
      "end",
      "2026-12-22T09:00:00",
      undefined,
      "2026-12-22T09:01:00",
      "2026-12-29T09:01:00",
      "2026-12-22T09:02:00",
    ],
    [
      "end, both set",
      "end",
      "2026-12-22T09:00:00",
      "2026-12-22T11:30:00",
      "2026-12-22T09:01:00",
      "2026-12-29T09:01:00",
      "2026-12-22T11:30:00",
    ],
    [
      "start of an invitation whose end has passed",
      "start",
      "2026-12-19T09:00:00",
      "2026-12-19T10:00:00",
      NOW,
      "2027-01-01T00:00:00",
      "2026-12-21T10:00:02",
    ],
    [
      "start with an end less than a minute ahead",
      "start",
      undefined,
      "2026-12-21T10:00:30",
      NOW,
      "2027-01-01T00:00:00",
      NOW,
    ],
    [
      "end of an invitation whose end has passed",
      "end",
      "2026-12-19T09:00:00",
      "2026-12-19T10:00:00",
      "2026-12-19T09:01:00",
      "2026-12-26T09:01:00",
      "2026-12-19T10:00:00",
    ],
  ])("%s", (_name, field, start, end, minimum, maximum, initial) => {
    const bounds = pickerBounds(field, at(NOW), start ? at(start) : undefined, end ? at(end) : undefined);
    expect(bounds).toEqual({ minimum: at(minimum), maximum: at(maximum), initial: at(initial) });
  });

  // At half past midnight on 1 January the limit must be the following new year, not the one that
  // has just begun.
  it("keeps the next new year at local midnight of 1 January", () => {
    expect(pickerBounds("start", at("2026-01-01T00:30:00"), undefined, undefined).maximum).toEqual(
      at("2027-01-01T00:00:00"),
    );
  });
});
