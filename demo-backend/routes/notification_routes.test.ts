// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildingDayAt, SeedCalendar } from "../demo_clock";
import { seedData } from "../seed";
import { PLAIN_USER, VISITOR_USER } from "../seed_accounts";
import { eventNames } from "../seed_events";
import { CAMPAIGN_IDS, NOTIFICATION_IDS, NOTIFIED_ITEMS, notificationTexts } from "../seed_notifications";
import { DemoState } from "../state";
import { testBackend } from "../test_support";
import { unreadEntries } from "./notification_routes";

/**
 * The encoded %5B%5D is "[]", so this asks for "populate[]=notification". The paging test swaps
 * the text "page=1" for "page=2", so that literal has to stay here; "pageSize=20" does not contain
 * it.
 */
const LIST = "/api/auth/notificationuser?page=1&pageSize=20&populate%5B%5D=notification&sort=-createdAt";
const COUNT = "/api/auth/notification/count";
/** The backend's clock: today, 16:00 in the building. */
const NOW = buildingDayAt(Date.now(), 0, "16:00");
/** The calendar the seed is laid out on. */
const cal = new SeedCalendar(NOW);

describe("the inbox", () => {
  it("pages the user's own entries newest first, with their notification", async () => {
    const backend = testBackend({ now: () => NOW });
    const token = await backend.signIn(VISITOR_USER);
    const first = await backend.json(LIST, { token });
    expect(first.status).toBe(200);
    // 24 entries at 20 a page make 2 pages, which leaves 24 - 20 = 4 rows for the second.
    expect(first.body).toMatchObject({ total: 24, page: 1, pageSize: 20, totalPages: 2 });
    const rows = first.body.rows as {
      _id: string;
      userId: string;
      createdAt: string;
      notification: object;
    }[];
    expect(rows[0]).toMatchObject({ _id: NOTIFICATION_IDS.waterInterruption, isRead: false });
    expect(rows[0]?.notification).toMatchObject({ title: notificationTexts(cal).waterInterruption });
    expect(rows.every((row) => row.userId === VISITOR_USER.id)).toBe(true);
    const times = rows.map((row) => row.createdAt);
    // ISO times in one format sort as text in time order. The copy matters: sort and reverse work
    // in place, so without it the list would be compared with itself and pass in any order.
    expect(times).toEqual([...times].sort().reverse());
    const second = await backend.json(LIST.replace("page=1", "page=2"), { token });
    expect(second.body.rows).toHaveLength(4);
  });

  it("holds every type, and each user's unread entries add up to the seeded count", () => {
    const state = new DemoState(cal);
    const data = state.data;
    // Types are gathered over all users' entries, and both sides are sorted, so the seed's order
    // is free. A type added to the seed fails here until it is listed.
    const types = new Set(data.notifications.map((entry) => entry.type));
    expect([...types].sort()).toEqual(
      [
        "broadcast",
        "campaign",
        "eform",
        "event",
        "eventsession-reminder",
        "feedback",
        "info",
        "noticeboard",
        "promotion-reminder",
        "ticket-cancel",
      ].sort(),
    );
    // The account stores its unread count apart from the entries, and the route lowers both
    // together. A seed whose stored count differs from its entries would show a wrong number from
    // the first read on.
    for (const account of data.accounts) {
      expect(unreadEntries(state, account, account.user.towerId)).toBe(account.unreadCount);
    }
  });

  // The texts are checked against the records they speak of, so moving an event, session or
  // promotion in the seed without its notification fails here.
  it("quotes the day and the name the quoted record has on the seed's calendar", () => {
    const data = seedData(cal);
    const names = eventNames(cal);
    // A missing entry gives the text "undefined", so a wrong id fails on the comparison and does
    // not throw.
    const body = (id: string) => String(data.notifications.find((entry) => entry._id === id)?.body);
    const title = (id: string) => String(data.notifications.find((entry) => entry._id === id)?.title);
    // Turns an instant into a day offset from the calendar's day 0: the gap in milliseconds over
    // 86,400,000, rounded to a whole day, so a gap of 259,200,000 gives 3. The calendar then words
    // that day in the asked style.
    const dayOf = (instant: unknown, style: "dayMonth" | "weekdayDayMonth" = "dayMonth") =>
      cal.day(Math.round((buildingDayAt(Date.parse(String(instant)), 0) - cal.atMs(0)) / 86_400_000), style);
    const session = (id: string) => data.eventSessions.find((record) => record._id === id);
    const carols = data.events.find((record) => record._id === NOTIFIED_ITEMS.event);
    expect(carols?.name).toBe(names.carolNight);
    expect(title("66d000000000000000000104")).toBe(`${names.carolNight} is open for booking`);
    expect(body("66d000000000000000000104")).toContain(`on ${dayOf(carols?.startAt)} at 18:30`);

    const talk = session(NOTIFIED_ITEMS.eventSession);
    // Only the part of the name before its first colon has to appear in the title; a name without
    // a colon would be looked for whole.
    expect(title("66d000000000000000000105")).toContain(names.techTalk.split(":")[0]);
    expect(body("66d000000000000000000105")).toContain(
      `on ${dayOf(talk?.startAt, "weekdayDayMonth")} at 12:30`,
    );
    const yoga = session(NOTIFIED_ITEMS.cancelledSession);
    expect(body("66d000000000000000000106")).toContain(
      `The session on ${dayOf(yoga?.startAt)} was cancelled`,
    );

    const voucher = data.promotions.find((record) => record._id === NOTIFIED_ITEMS.promotion);
    expect(body("66d000000000000000000109")).toContain(
      `by ${dayOf(voucher?.endAt, "weekdayDayMonth")}, 18:00`,
    );
    const renovation = data.eforms.find((record) => record._id === NOTIFIED_ITEMS.eform);
    expect(body("66d000000000000000000108")).toContain(`(${renovation?.eformId})`);
  });

  // The flag and the count must move together, and only on the first fetch, or opening an entry
  // again would keep lowering the count.
  it("reading an unread entry marks it read and lowers the count once", async () => {
    const backend = testBackend({ now: () => NOW });
    const token = await backend.signIn(VISITOR_USER);
    const path = `/api/auth/notificationuser/${NOTIFICATION_IDS.waterInterruption}?populate%5B%5D=notification`;
    expect((await backend.json(COUNT, { token })).body).toEqual({ total: 3 });
    const entry = await backend.json(path, { token });
    // The first answer already says read, because the route sets the flag before it copies the
    // entry.
    expect(entry.body.data).toMatchObject({ _id: NOTIFICATION_IDS.waterInterruption, isRead: true });
    expect((await backend.json(COUNT, { token })).body).toEqual({ total: 2 });
    // The entry is no longer unread, so the route skips its update and the total stays at 2
    // instead of falling to 1.
    await backend.json(path, { token });
    expect((await backend.json(COUNT, { token })).body).toEqual({ total: 2 });
    const list = await backend.json(LIST, { token });
    expect(list.body.rows[0]).toMatchObject({ isRead: true });
  });

  // Both cases end in 404: the route looks for the id among the caller's own entries, so another
  // user's entry is as absent as an unknown one.
  it.each([
    ["another user's entry", PLAIN_USER, NOTIFICATION_IDS.waterInterruption, 404],
    ["an unknown entry", VISITOR_USER, "66d0000000000000000009ff", 404],
  ])("refuses %s", async (_name, account, id, status) => {
    const backend = testBackend({ now: () => NOW });
    const token = await backend.signIn(account);
    expect((await backend.json(`/api/auth/notificationuser/${id}`, { token })).status).toBe(status);
  });

  it("needs the user", async () => {
    const backend = testBackend({ now: () => NOW });
    expect((await backend.json(LIST)).status).toBe(401);
  });
});

describe("campaigns", () => {
  // The picture is stored as a path with a single leading slash, and the route puts the request's
  // origin before it. The Host header sent here therefore shows up in the image URL, while the
  // link is answered as stored.
  it("answers the campaign with its picture on the caller's origin", async () => {
    const backend = testBackend({ now: () => NOW });
    const token = await backend.signIn(VISITOR_USER);
    const answer = await backend.json(
      `/api/auth/campaign/${CAMPAIGN_IDS.yearEndSale}?populate%5B%5D=notification`,
      {
        token,
        headers: { Host: "app.test:5173" },
      },
    );
    expect(answer.body.data).toMatchObject({
      redirectionType: "link",
      link: "https://www.example.com/brinvale/year-end-sale",
      campaignContent: { imageUrl: "http://app.test:5173/demo/images/campaign_year_end_sale.svg" },
    });
  });

  // Relations are checked before the campaign is looked up. The first case asks for none, which
  // passes, and fails on the id with 404; the second names a seeded campaign, so its 400 comes
  // from the relation alone.
  it.each([
    ["an unknown campaign", "/api/auth/campaign/66c0000000000000000009ff", 404],
    ["an unknown relation", `/api/auth/campaign/${CAMPAIGN_IDS.greetings}?populate%5B%5D=owner`, 400],
  ])("refuses %s", async (_name, path, status) => {
    const backend = testBackend({ now: () => NOW });
    const token = await backend.signIn(VISITOR_USER);
    expect((await backend.json(path, { token })).status).toBe(status);
  });
});
