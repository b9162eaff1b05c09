/**
 * The journeys' demo clock. playwright.config.ts pins the local backend's clock (DEMO_CLOCK); the seed is
 * laid out on `calendar`, so a journey names its dates as the seed does: `calendar.at(1, "09:30")` is
 * tomorrow at 09:30 in the building's time zone, `calendar.day(2)` the day after tomorrow as a text.
 */
import { BUILDING_TIME_ZONE, pinnedInstant, SeedCalendar } from "../../demo-backend/demo_clock";
import { seedEventSessions } from "../../demo-backend/seed_events";
import { BACKEND_URL } from "./backend";

const pinned = pinnedInstant(process.env.DEMO_CLOCK);
if (pinned === undefined)
  throw new Error("DEMO_CLOCK is unset: run the journeys through playwright.config.ts");

/** The calendar the local backend's seed is laid out on. */
export const calendar = new SeedCalendar(pinned);

/** The local backend's clock now, in milliseconds: the pinned start and the time the run has taken since. */
export async function backendNow(): Promise<number> {
  const response = await fetch(`${BACKEND_URL}/__test/clock`);
  if (!response.ok) throw new Error(`local backend clock answered ${response.status}`);
  return Date.parse(((await response.json()) as { now: string }).now);
}

const englishParts = new Intl.DateTimeFormat("en-US", {
  timeZone: BUILDING_TIME_ZONE,
  weekday: "short",
  day: "2-digit",
  month: "short",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  hour12: true,
});

/**
 * An instant's parts on the building's clock in English, as the app writes them (date-fns patterns):
 * `day` "05", `month` "Sep" (never "Sept"), `year` "2027", `hour` "09", `minute` "30", `dayPeriod` "AM",
 * `weekday` "Mon".
 */
export function clockParts(instant: string | number): Record<string, string> {
  const at = typeof instant === "number" ? instant : Date.parse(instant);
  return Object.fromEntries(englishParts.formatToParts(at).map((part) => [part.type, part.value]));
}

/** An instant as the inbox, the check-in screen and the details write it: "5 Jan 2027 09:30 AM". */
export function appDateTime(instant: string | number): string {
  const { day = "", month, year, hour, minute, dayPeriod } = clockParts(instant);
  return `${Number(day)} ${month} ${year} ${hour}:${minute} ${dayPeriod}`;
}

/** The heading of day `days` in the e-form and feedback lists: "Mon, 21 Dec 2026". */
export function listDayHeading(days: number): string {
  const { weekday, day, month, year } = clockParts(calendar.atMs(days, "12:00"));
  return `${weekday}, ${day} ${month} ${year}`;
}

/**
 * A seeded event session's times as the check-in screen writes them:
 * "5 Jan 2027 07:00 AM - 5 Jan 2027 08:00 AM".
 */
export function sessionTimes(id: string): string {
  const record = seedEventSessions(calendar).find((session) => session._id === id);
  return `${appDateTime(record?.startAt ?? "")} - ${appDateTime(record?.endAt ?? "")}`;
}
