// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildingDayAt, SeedCalendar } from "../demo_clock";
import { PLAIN_USER, VISITOR_USER } from "../seed_accounts";
import { EVENT_IDS, EVENT_ORDER_IDS, eventNames, SESSION_IDS } from "../seed_events";
import { testBackend } from "../test_support";

/** The backend's clock: today at noon in the building. */
const TODAY = buildingDayAt(Date.now(), 0, "12:00");
/** The names of the events the seed lays out around that clock. */
const NAMES = eventNames(new SeedCalendar(TODAY));

/**
 * Every call makes its own backend with the clock held at TODAY, signs the account in once and
 * hands back helpers bound to that token. A write through send is therefore visible to a later get
 * of the same call, and a test that needs a second user signs in again.
 */
async function signedIn(account = VISITOR_USER) {
  const backend = testBackend({ now: () => TODAY });
  const token = await backend.signIn(account);
  // The picture address expected further down starts with this host, so the two have to change
  // together. send leaves the header out, as its answers carry no addresses that a test looks at.
  const get = (path: string) => backend.json(path, { token, headers: { Host: "localhost:5173" } });
  const send = (method: string, path: string, body?: unknown) => backend.json(path, { token, method, body });
  return { backend, token, get, send };
}

/**
 * The filter travels as JSON inside one query parameter, so its quotes, braces and dollar signs
 * have to be percent-encoded: {"status":"active"} becomes %7B%22status%22%3A%22active%22%7D.
 */
const query = (filter: object) => encodeURIComponent(JSON.stringify(filter));
/**
 * Keeps the rows' order, so comparing the result with toEqual checks the sorting as well as the
 * selection.
 */
const names = (rows: { name: string }[]) => rows.map((row) => row.name);

describe("event lists", () => {
  it("lists the running events with the All tab's filter and sort, pictures on the caller's origin", async () => {
    const { get } = await signedIn();
    const now = new Date(TODAY).toISOString();
    // Keeps events that are already listed and not yet over. startAt plays no part, so an event
    // that is listed today but begins next week still passes.
    const filter = { status: "active", activeAt: { $lte: now }, endAt: { $gte: now } };
    // A plus sign in a query string stands for a space, so the sort arrives as "-isFeatured
    // position -updatedAt": featured first, then by rising position, then the latest change.
    const answer = await get(
      `/api/auth/event?query=${query(filter)}&sort=-isFeatured+position+-updatedAt&populate[]=tower&page=1&pageSize=30`,
    );
    expect(answer.status).toBe(200);
    const { rows, total, totalPages } = answer.body;
    // Just the first four places are fixed here; events sorted after them can change in the seed
    // without breaking the test.
    expect(names(rows).slice(0, 4)).toEqual([
      NAMES.carolNight,
      NAMES.techTalk,
      NAMES.jazzNight,
      NAMES.wreathWorkshop,
    ]);
    // Listed from tomorrow, and ended: neither shows.
    expect(names(rows)).not.toContain(NAMES.rooftopOpening);
    expect(names(rows)).not.toContain(NAMES.fireWarden);
    // Equal counts and a single page show that nothing was cut off by the page size of 30, so the
    // two absences checked above hold for the whole result.
    expect([total, totalPages]).toEqual([rows.length, 1]);
    expect(rows[0].tower.name).toBe("Brinvale Tower");
    expect(rows[0].eventImageUrl).toBe("http://localhost:5173/demo/images/event_e01.svg");
    expect(rows[0]).toMatchObject({ isSaved: true, userSaveIds: [VISITOR_USER.id] });
  });

  // Each case is a filter and the names it must leave, in position order. Two fields in one filter
  // must both match, so the second case wants events that are paid and also of the Festival
  // category.
  it.each([
    [{ eventType: "external" }, [NAMES.charityRun, NAMES.continuityWebinar]],
    [{ eventType: "paid", category: "Festival" }, [NAMES.jazzNight]],
    [{ category: "CSR", eventType: "free" }, [NAMES.bloodDrive]],
  ])("filters by %j", async (extra, expected) => {
    const { get } = await signedIn();
    // No dates are given, so the expected names are picked by status and the extra fields alone,
    // whether or not the event has begun.
    const answer = await get(`/api/auth/event?query=${query({ status: "active", ...extra })}&sort=position`);
    expect(names(answer.body.rows)).toEqual(expected);
  });

  it("finds by name and keywords, and keeps the home page to the featured events", async () => {
    const { get } = await signedIn();
    const search = await get("/api/auth/event?search=jazz&searchFields=name&searchFields=keywords");
    expect(names(search.body.rows)).toEqual([NAMES.jazzNight]);
    const home = await get(
      "/api/auth/event?homepage=true&sort=-isFeatured+position+-updatedAt&page=1&pageSize=4",
    );
    // every is also true for an empty list, so the length check after it is what proves that
    // featured events were found at all.
    expect(home.body.rows.every((row: { isFeatured: boolean }) => row.isFeatured)).toBe(true);
    expect(home.body.rows).toHaveLength(4);
  });

  it("shows only the caller's own save mark and marks a sold-out event", async () => {
    const { get } = await signedIn(PLAIN_USER);
    // The large page keeps the whole list in one answer; with a smaller one byName could miss an
    // event that is merely on a later page.
    const { rows } = (await get("/api/auth/event?pageSize=100")).body;
    const byName = (name: string) => rows.find((row: { name: string }) => row.name === name);
    // The visitor has this same event saved, as the first test shows, yet here the id list is
    // empty: other users' ids must not leak into the answer.
    expect(byName(NAMES.carolNight)).toMatchObject({ isSaved: false, userSaveIds: [] });
    expect(byName(NAMES.wreathWorkshop)).toMatchObject({
      isSaved: true,
      userSaveIds: [PLAIN_USER.id],
    });
    expect(byName(NAMES.bloodDrive).isSoldOut).toBe(true);
    expect(byName(NAMES.techTalk).isSoldOut).toBe(false);
  });

  it("refuses an unknown field in the filter", async () => {
    const { get } = await signedIn();
    // password is not among the route's filter fields, and such a name has to give a 400 instead
    // of an empty or unfiltered list.
    expect((await get(`/api/auth/event?query=${query({ password: "x" })}`)).status).toBe(400);
  });

  it("lists the caller's bookings as active and past, each row with its order and tickets", async () => {
    const { get } = await signedIn();
    const active = (await get("/api/auth/event/myevent?type=active&page=1&pageSize=30")).body.rows;
    // The route sets no default sort for bookings, so this is the order in which the caller's
    // orders are gathered.
    expect(active.map((row: { orderId: string }) => row.orderId)).toEqual([
      EVENT_ORDER_IDS.jazzNight,
      EVENT_ORDER_IDS.techTalk,
    ]);
    expect(active[0]).toMatchObject({
      eventSessionId: SESSION_IDS.jazzNight,
      order: { _id: EVENT_ORDER_IDS.jazzNight },
    });
    expect(active[0].tickets.map((ticket: { name: string }) => ticket.name)).toEqual([
      "Alex Tan",
      "Mei Lin Goh",
    ]);
    // The order inside a booking is a reduced view, and the total must stay out of it.
    expect(active[0].order.totalCents).toBeUndefined();
    const past = (await get("/api/auth/event/myevent?type=past")).body.rows;
    // A booking lands here for either of two reasons: its session has ended, or all of its tickets
    // are cancelled.
    expect(past.map((row: { orderId: string }) => row.orderId)).toEqual([
      EVENT_ORDER_IDS.yogaCancelled,
      EVENT_ORDER_IDS.fireWarden,
    ]);
    // An unknown type is refused, while leaving the type out is allowed and gives both kinds.
    expect((await get("/api/auth/event/myevent?type=soon")).status).toBe(400);
  });

  it("another user has no bookings", async () => {
    const { get } = await signedIn(PLAIN_USER);
    expect((await get("/api/auth/event/myevent?type=active")).body).toMatchObject({ total: 0, rows: [] });
  });
});

describe("one event, its sessions, the save mark", () => {
  it("gives the event, and with the caller's order its booking", async () => {
    const { get } = await signedIn();
    const plain = await get(`/api/auth/event/${EVENT_IDS.jazzNight}?populate[]=tower`);
    expect(plain.body).toMatchObject({
      _id: EVENT_IDS.jazzNight,
      price: 25,
      tower: { name: "Brinvale Tower" },
    });
    // Without an orderId the answer stays the plain event, even though this caller does have a
    // booking for it.
    expect(plain.body.tickets).toBeUndefined();
    const booked = await get(
      `/api/auth/event/${EVENT_IDS.jazzNight}?populate[]=tower&orderId=${EVENT_ORDER_IDS.jazzNight}`,
    );
    expect(booked.body).toMatchObject({
      orderId: EVENT_ORDER_IDS.jazzNight,
      eventSessionId: SESSION_IDS.jazzNight,
    });
    expect(booked.body.tickets).toHaveLength(2);
    expect(booked.body.order.guests).toHaveLength(2);
  });

  // In the second case the event exists and the order is the caller's own; it fails because the
  // order's session belongs to a different event.
  it.each([
    ["an unknown event", `/api/auth/event/65a1b2c3d4e5f6071829ffff`, 404],
    [
      "another event's order",
      `/api/auth/event/${EVENT_IDS.carolNight}?orderId=${EVENT_ORDER_IDS.jazzNight}`,
      404,
    ],
  ])("refuses %s", async (_name, path, status) => {
    const { get } = await signedIn();
    expect((await get(path)).status).toBe(status);
  });

  it("does not show one user's booking to another", async () => {
    const { get } = await signedIn(PLAIN_USER);
    // The event itself is open to this user. The order is searched among the caller's own orders
    // only, so someone else's looks the same as one that does not exist.
    expect(
      (await get(`/api/auth/event/${EVENT_IDS.jazzNight}?orderId=${EVENT_ORDER_IDS.jazzNight}`)).status,
    ).toBe(404);
  });

  it("lists an event's sessions by date and gives one session", async () => {
    const { get } = await signedIn();
    // No sort is sent, so the session list's default, rising startAt, decides the order. Sessions
    // that are over are listed too.
    const list = await get(`/api/auth/eventsession?query=${query({ eventId: EVENT_IDS.techTalk })}`);
    expect(list.body.rows.map((row: { _id: string }) => row._id)).toEqual([
      SESSION_IDS.techTalkPast,
      SESSION_IDS.techTalkNext,
      SESSION_IDS.techTalkFull,
    ]);
    const one = await get(`/api/auth/eventsession/${SESSION_IDS.techTalkFull}`);
    expect(one.body).toMatchObject({ limitSlot: 40, currentSlot: 40 });
  });

  it("saves and unsaves for the caller only", async () => {
    const { get, send } = await signedIn(PLAIN_USER);
    const path = `/api/auth/event/${EVENT_IDS.charityRun}/save`;
    expect((await send("PUT", path, {})).status).toBe(200);
    // Saved events come in the events' default sort, so the new one's place follows from
    // isFeatured and position and not from when it was saved.
    expect(names((await get("/api/auth/event/save")).body.rows)).toEqual([
      NAMES.wreathWorkshop,
      NAMES.charityRun,
    ]);
    expect((await send("DELETE", path)).status).toBe(200);
    expect(names((await get("/api/auth/event/save")).body.rows)).toEqual([NAMES.wreathWorkshop]);
    expect((await send("PUT", "/api/auth/event/65a1b2c3d4e5f6071829ffff/save", {})).status).toBe(404);
  });
});

describe("cancelling a ticket", () => {
  // A ticket of the visitor for the techTalkNext session. It serves both the successful
  // cancellation and the refusal for another user.
  const TECH_TALK_TICKET = "65a1b2c3d4e5f6071829f201";

  it("cancels the caller's free ticket and gives its seat back", async () => {
    const { get, send } = await signedIn();
    // Read first so that the check can be relative; the seeded seat count may then change freely.
    const before = (await get(`/api/auth/eventsession/${SESSION_IDS.techTalkNext}`)).body.currentSlot;
    expect((await send("PUT", "/api/auth/ticket/cancel", { ticketId: TECH_TALK_TICKET })).status).toBe(200);
    expect((await get(`/api/auth/eventsession/${SESSION_IDS.techTalkNext}`)).body.currentSlot).toBe(
      before - 1,
    );
    // The session has not ended, so the order can only have moved to the past bookings because no
    // uncancelled ticket is left in it.
    const past = (await get("/api/auth/event/myevent?type=past")).body.rows;
    expect(past.map((row: { orderId: string }) => row.orderId)).toContain(EVENT_ORDER_IDS.techTalk);
    // The repeat is stopped before the seat count is touched, so one ticket cannot give back two
    // seats.
    expect((await send("PUT", "/api/auth/ticket/cancel", { ticketId: TECH_TALK_TICKET })).body.message).toBe(
      "ALREADY_CANCELLED",
    );
  });

  // The handler stops at the first check that fails, so each ticket has to pass the checks before
  // the one its case names. An empty id is refused before any lookup, whereas "nope" is looked up
  // and not found.
  it.each([
    ["another user's ticket", PLAIN_USER, TECH_TALK_TICKET, 403, "FORBIDDEN"],
    ["a paid booking's ticket", VISITOR_USER, "65a1b2c3d4e5f6071829f203", 400, "NOT_CANCELLABLE"],
    ["a used ticket", VISITOR_USER, "65a1b2c3d4e5f6071829f205", 409, "ALREADY_CHECKED_IN"],
    ["an unknown ticket", VISITOR_USER, "nope", 404, "NOT_FOUND"],
    ["no ticket id", VISITOR_USER, "", 400, "VALIDATION_ERROR"],
  ])("refuses %s", async (_name, account, ticketId, status, message) => {
    const { send } = await signedIn(account);
    const answer = await send("PUT", "/api/auth/ticket/cancel", { ticketId });
    expect([answer.status, answer.body.message]).toEqual([status, message]);
  });
});
