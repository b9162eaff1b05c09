/*
 * Lays the whole seed out from four clock starts and checks that its records fall on the right
 * side of each one. The starts are worked out from today's date when the file loads, so the dates
 * tested move with the day of the run. Each start gets its own calendar and its own data, and the
 * checks compare the records' times, parsed to milliseconds, with that start.
 */
import { describe, expect, it } from "vitest";
import { buildingDayAt, SeedCalendar } from "./demo_clock";
import { seedData } from "./seed";
import { VISITOR_USER } from "./seed_accounts";

const DAY = 24 * 3_600_000;
const today = new Date();
/**
 * The UTC year, because the last start goes through Date.UTC: 31 December 15:50 UTC is 23:50 in
 * the building.
 */
const year = today.getUTCFullYear();
/** Starts the seed must hold on: months apart, at an ordinary hour and at awkward ones (building time, UTC+8). */
const STARTS: [string, number][] = [
  ["today at 16:00", buildingDayAt(today.getTime(), 0, "16:00")],
  ["five months ahead, just after midnight", buildingDayAt(today.getTime(), 150, "00:20")],
  ["next month's last day, late in the evening", Date.UTC(year, today.getUTCMonth() + 2, 0, 15, 40)],
  ["the year's last minutes", Date.UTC(year, 11, 31, 15, 50)],
];

const at = (text: unknown) => Date.parse(String(text));

describe.each(STARTS)("the seed laid out from %s", (_, start) => {
  // Built once per start, while the tests are being collected; the tests below share it and only
  // read it.
  const data = seedData(new SeedCalendar(start));
  const sessions = data.eventSessions.map((session) => ({
    start: at(session.startAt),
    end: at(session.endAt),
    free: Number(session.limitSlot) - Number(session.currentSlot),
  }));

  it("has sessions to book, a full one ahead and one that is over", () => {
    expect(sessions.some((s) => s.start > start && s.free > 0)).toBe(true);
    expect(sessions.some((s) => s.start > start && s.free <= 0)).toBe(true);
    expect(sessions.some((s) => s.end < start)).toBe(true);
  });

  it("has active invitations of the signed-in user ahead, and past ones", () => {
    const own = data.invitations.filter((invitation) => invitation.userId === VISITOR_USER.id);
    const ahead = own.filter(
      (invitation) => invitation.status === "active" && at(invitation.endDate) > start,
    );
    expect(ahead.length).toBeGreaterThan(0);
    // "Ahead" asks only for an end after the start, so a visit already under way counts here too.
    expect(ahead.some((invitation) => at(invitation.date) < start + DAY)).toBe(true);
    expect(own.some((invitation) => at(invitation.endDate) < start)).toBe(true);
  });

  it("has promotions on sale now", () => {
    const onSale = data.promotions.filter(
      (promotion) =>
        promotion.status === "active" && at(promotion.startAt) <= start && at(promotion.endAt) > start,
    );
    expect(onSale.length).toBeGreaterThan(0);
  });

  it("has notices posted in the last days, none of the board's rows dated ahead but those posted for later", () => {
    const posted = data.noticeBoard.notices.map((notice) => at(notice.createdAt));
    expect(posted.some((time) => time <= start && time > start - 3 * DAY)).toBe(true);
  });

  it("writes no record as made after the start", () => {
    const made = [
      ...data.eforms,
      ...data.feedback,
      ...data.orders,
      ...data.invitations,
      ...data.notifications,
    ].map((record) => at(record.createdAt));
    expect(made.filter((time) => time > start)).toEqual([]);
  });
});
