/*
 * Checks the time arithmetic behind the seeded data: a clock that advances from a pinned start,
 * strict reading of the pinned text, and day offsets in the building's UTC+8 zone. The clock cases
 * pass in their own real-time source and the calendar cases a fixed instant, so no case waits for
 * time to pass.
 */
import { describe, expect, it } from "vitest";
import { buildingDayAt, demoClock, pinnedInstant, SeedCalendar } from "./demo_clock";

const HOUR = 3_600_000;
/** An instant built from the real day, so the cases hold whatever day they run on. */
const noonToday = buildingDayAt(Date.now(), 0, "12:00");

describe("the demo clock", () => {
  it("runs on from the pinned instant at the real clock's pace", () => {
    let real = 5_000;
    // The real source is read once here, at 5,000; later readings add only the difference, so
    // 95,000 gives noon plus 90,000.
    const clock = demoClock({ pinnedAt: noonToday, realNow: () => real });
    expect(clock.startedAt).toBe(noonToday);
    expect(clock.now()).toBe(noonToday);
    real += 90_000;
    expect(clock.now()).toBe(noonToday + 90_000);
  });

  it("starts at the real instant when nothing is pinned", () => {
    const clock = demoClock({ realNow: () => noonToday });
    expect(clock.startedAt).toBe(noonToday);
  });

  it.each([
    ["", undefined],
    ["  ", undefined],
    [new Date(noonToday).toISOString(), noonToday],
  ])("reads the pinned instant %j", (text, instant) => {
    expect(pinnedInstant(text)).toBe(instant);
  });

  // The bare date parses but lacks the "T" part, while the last text has the right shape but a
  // month of 99, so the shape check and the NaN check are both needed.
  it.each(["tomorrow", "12:00", new Date(noonToday).toISOString().slice(0, 10), "9999-99-99T00:00:00Z"])(
    "refuses %j, which names no instant",
    (text) => {
      expect(() => pinnedInstant(text)).toThrow(/DEMO_CLOCK/);
    },
  );
});

describe("the building's days", () => {
  it("counts days in the building's time zone, not in UTC", () => {
    // 00:30 in the building is still the previous day in UTC: day 0 is the building's day.
    const justAfterMidnight = buildingDayAt(noonToday, 0, "00:30");
    // Rounding down to a day without first adding the eight hours would land one day early here.
    expect(buildingDayAt(justAfterMidnight, 0, "09:00")).toBe(noonToday - 3 * HOUR);
    const justBeforeMidnight = buildingDayAt(noonToday, 0, "23:30");
    expect(buildingDayAt(justBeforeMidnight, 1, "00:00")).toBe(noonToday + 12 * HOUR);
  });

  it("crosses a year's end", () => {
    const thisYear = new SeedCalendar(noonToday).year();
    // 31 December, 23:30 in the building (UTC+8), of this year.
    const newYearsEve = Date.parse(`${thisYear}-12-31T15:30:00Z`);
    const calendar = new SeedCalendar(newYearsEve);
    expect(calendar.year()).toBe(thisYear);
    expect(calendar.year(1)).toBe(thisYear + 1);
    expect(calendar.day(1, "dayMonth")).toBe("1 January");
    expect(calendar.day(-1, "dayShortMonth")).toBe("30 Dec");
    expect(calendar.at(1, "09:30")).toBe(`${thisYear + 1}-01-01T01:30:00.000Z`);
    // One hour on is 00:30 on 1 January in the building, though the UTC text still says 31
    // December.
    expect(calendar.ahead(1)).toBe(`${thisYear}-12-31T16:30:00.000Z`);
    expect(new SeedCalendar(Date.parse(calendar.ahead(1))).day(0, "dayMonth")).toBe("1 January");
    expect(calendar.ago(0, 45)).toBe(`${thisYear}-12-31T14:45:00.000Z`);
  });

  it.each(["9:30", "24:00:00:00", "noon"])("refuses the wall-clock time %j", (time) => {
    expect(() => buildingDayAt(noonToday, 0, time)).toThrow(/HH:mm/);
  });
});
