/**
 * The local backend's one clock, and the calendar its seed is written on.
 *
 * The clock starts when the backend starts, or at the instant `DEMO_CLOCK` pins (ISO-8601 text), and runs
 * on from there. Every date the seed writes is an offset from that start in the building's time zone
 * (`SeedCalendar`), so the demo building looks alive on whatever day it starts, and browser journeys that
 * pin the same instant see exactly the same data on any day.
 */

/** The building's time zone. Singapore keeps no daylight saving time, so its offset is fixed. */
export const BUILDING_TIME_ZONE = "Asia/Singapore";
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const BUILDING_UTC_OFFSET = 8 * HOUR;

export interface DemoClock {
  /** The instant the seed is built around: the start, or the pinned instant. */
  readonly startedAt: number;
  /** The current instant, in milliseconds. */
  now(): number;
}

/** A clock that starts at `pinnedAt` (default: now) and runs on at the pace of `realNow`. */
export function demoClock(options: { pinnedAt?: number; realNow?: () => number } = {}): DemoClock {
  const realNow = options.realNow ?? Date.now;
  const realStart = realNow();
  const startedAt = options.pinnedAt ?? realStart;
  return { startedAt, now: () => startedAt + (realNow() - realStart) };
}

/** The instant that `DEMO_CLOCK` names; none when it is unset or empty. A text that is no instant throws. */
export function pinnedInstant(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const instant = Date.parse(text);
  if (!/^\d{4}-\d\d-\d\dT/.test(text.trim()) || Number.isNaN(instant)) {
    throw new Error(`DEMO_CLOCK must be an ISO-8601 instant such as 2030-01-31T02:00:00Z, not "${text}"`);
  }
  return instant;
}

/** The instant `days` building days from the day of `instant`, at the building's wall-clock `time`. */
export function buildingDayAt(instant: number, days: number, time = "00:00"): number {
  const match = /^(\d\d):(\d\d)(?::(\d\d))?$/.exec(time);
  if (!match) throw new Error(`a wall-clock time is "HH:mm" or "HH:mm:ss", not "${time}"`);
  const midnight = Math.floor((instant + BUILDING_UTC_OFFSET) / DAY) * DAY - BUILDING_UTC_OFFSET;
  const [, hours, minutes, seconds = "0"] = match;
  return midnight + days * DAY + Number(hours) * HOUR + Number(minutes) * MINUTE + Number(seconds) * 1000;
}

const formats = {
  /** "Wednesday 23 December" */
  weekdayDayMonth: new Intl.DateTimeFormat("en-GB", {
    weekday: "long",
    day: "numeric",
    month: "long",
    timeZone: BUILDING_TIME_ZONE,
  }),
  /** "23 December" */
  dayMonth: new Intl.DateTimeFormat("en-GB", { day: "numeric", month: "long", timeZone: BUILDING_TIME_ZONE }),
  /** "23 Dec" */
  dayShortMonth: new Intl.DateTimeFormat("en-GB", {
    day: "numeric",
    month: "short",
    timeZone: BUILDING_TIME_ZONE,
  }),
  /** "Wednesday" */
  weekday: new Intl.DateTimeFormat("en-GB", { weekday: "long", timeZone: BUILDING_TIME_ZONE }),
  /** "December" */
  month: new Intl.DateTimeFormat("en-GB", { month: "long", timeZone: BUILDING_TIME_ZONE }),
  year: new Intl.DateTimeFormat("en-GB", { year: "numeric", timeZone: BUILDING_TIME_ZONE }),
};

export type DayTextStyle = keyof typeof formats;

/**
 * The seed's calendar: days counted from the day the clock started (day 0 is that day in the building's
 * time zone), wall-clock times in the building's time zone, and offsets in hours from the start itself
 * for what happened earlier today or happens later today.
 */
export class SeedCalendar {
  constructor(readonly now: number) {}

  /** Day `days` at the wall-clock `time` ("HH:mm"), as ISO-8601 UTC text. */
  at(days: number, time = "00:00"): string {
    return new Date(this.atMs(days, time)).toISOString();
  }

  atMs(days: number, time = "00:00"): number {
    return buildingDayAt(this.now, days, time);
  }

  /** `hours` and `minutes` before the start, as ISO-8601 UTC text: earlier today, whatever the hour. */
  ago(hours: number, minutes = 0): string {
    return new Date(this.now - hours * HOUR - minutes * MINUTE).toISOString();
  }

  /** `hours` and `minutes` after the start, as ISO-8601 UTC text: later today, whatever the hour. */
  ahead(hours: number, minutes = 0): string {
    return new Date(this.now + hours * HOUR + minutes * MINUTE).toISOString();
  }

  /** Day `days` written out for texts, in the building's time zone ("Wednesday 23 December", ...). */
  day(days: number, style: DayTextStyle = "weekdayDayMonth"): string {
    return formats[style].format(this.atMs(days, "12:00"));
  }

  /** The year of day `days` in the building's time zone. */
  year(days = 0): number {
    return Number(formats.year.format(this.atMs(days, "12:00")));
  }
}
