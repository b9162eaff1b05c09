// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildingDayAt, SeedCalendar } from "../demo_clock";
import { PLAIN_USER, VISITOR_USER } from "../seed_accounts";
import { NOTICE_IDS, noticeTexts } from "../seed_notice_board";
import { DemoState } from "../state";
import { testBackend } from "../test_support";

/**
 * The sort field in the query is spelled `createAt`, while the rows carry `createdAt`. Both
 * spellings are needed as they stand.
 */
const BOARD = "/api/auth/noticeboard?homepage=true&sort=-createAt";
/** The backend's clock: today, 10:00 in the building. */
const NOW = buildingDayAt(Date.now(), 0, "10:00");

/**
 * The fields the tests read from a row. broadcastAction is optional because a row may have no
 * response yet, and replyText is read only for written answers.
 */
interface Row {
  _id: string;
  title: string;
  broadcastType: string;
  broadcastStatus: string;
  createdAt: string;
  isRead: boolean;
  isResponsed: boolean;
  broadcastAction?: { type: string; replyText?: string; createdAt: string };
}

/**
 * The clock is fixed at `now`, so times in answers can be compared exactly, and a test can pass
 * another moment to see the board as it stands then.
 */
async function signedIn(account = VISITOR_USER, now = NOW) {
  const backend = testBackend({ now: () => now });
  const token = await backend.signIn(account);
  return { ...backend, token };
}

describe("the notice board list", () => {
  it("pages the board's rows newest first, with the user's own read marks", async () => {
    const { json, token } = await signedIn();
    const first = await json(`${BOARD}&page=1&pageSize=20`, { token });
    expect(first.status).toBe(200);
    // Three pages of 20 mean a total between 41 and 60. The third page then holds what is left
    // after 40 rows, for example 6 when the total is 46.
    expect(first.body).toMatchObject({ page: 1, pageSize: 20, totalPages: 3 });
    expect(first.body.total).toBeGreaterThanOrEqual(45);
    const rows = first.body.rows as Row[];
    expect(rows[0]).toMatchObject({
      _id: NOTICE_IDS.liftMaintenance,
      isRead: false,
      broadcastType: "noticeboard",
    });
    const times = rows.map((row) => row.createdAt);
    // Times written in one ISO format sort as text in the same order as in time, so a plain sort
    // is enough. It works on a copy, since sort and reverse change the array in place and would
    // otherwise alter the value being checked.
    expect(times).toEqual([...times].sort().reverse());
    // The seed already holds a read mark of this user for the lobby row, while the newest row has
    // none, so both values of isRead are seen in one page.
    expect(rows.find((row) => row._id === NOTICE_IDS.lobbyEntrance)?.isRead).toBe(true);
    // `createAt` is only the name used for sorting and must not turn up as a field of the rows.
    expect(Object.keys(rows[0] ?? {})).not.toContain("createAt");
    const third = await json(`${BOARD}&page=3&pageSize=20`, { token });
    expect((third.body.rows as Row[]).length).toBe(first.body.total - 40);
  });

  // The board must read the same whatever the day: just after midnight, and in the year's last minutes
  // (a fixed day of the year, 31 December 23:50 in the building, as the year's end is what is checked).
  const year = new Date(NOW).getUTCFullYear();
  // Months count from 0 in Date.UTC, so 11 is December, and 15:50 UTC is 23:50 in the building,
  // whose clock is eight hours ahead.
  it.each([
    ["today", NOW],
    ["just after midnight", buildingDayAt(NOW, 0, "00:05")],
    ["in the year's last minutes", Date.UTC(year, 11, 31, 15, 50)],
  ])(
    "leaves out rows not posted yet and rows past their end, %s, but serves them one by one",
    async (_, now) => {
      const { json, token } = await signedIn(VISITOR_USER, now);
      // A page size of 100 is larger than the board, so the whole list arrives in one answer and
      // the missing rows cannot be hiding on a later page.
      const all = (await json(`${BOARD}&pageSize=100`, { token })).body.rows as Row[];
      const ids = all.map((row) => row._id);
      // The count is the same at each of the three moments, so a seed row whose dates slip across
      // midnight or the year's end shows up here as one row too many or too few.
      expect(all).toHaveLength(46);
      expect(ids).not.toContain(NOTICE_IDS.carParkResurfacing);
      expect(ids).not.toContain(NOTICE_IDS.lobbyExhibition);
      expect(all.every((row) => Date.parse(row.createdAt) <= now)).toBe(true);
      // The filter on dates belongs to the list alone: asked for by id, the row past its end and
      // the one that has not started are both still served.
      const expired = await json(`/api/auth/noticeboard/${NOTICE_IDS.carParkResurfacing}`, { token });
      expect(expired.body.data).toMatchObject({ title: "Car park resurfacing, basement 2" });
      const later = await json(`/api/auth/noticeboard/${NOTICE_IDS.lobbyExhibition}`, { token });
      expect(Date.parse(later.body.data.startDate)).toBeGreaterThan(now);
    },
  );

  it("names in each dated text the day of the seed's calendar it speaks of", async () => {
    const { json, token } = await signedIn();
    // The expected texts are built from a calendar on the same NOW as the backend's clock, so the
    // test holds on whatever day it runs and has no fixed dates in it.
    const cal = new SeedCalendar(NOW);
    const row = async (id: string) => (await json(`/api/auth/noticeboard/${id}`, { token })).body.data;
    const drill = await row(NOTICE_IDS.fireDrill);
    expect(drill.title).toBe(noticeTexts(cal).fireDrill);
    expect(drill.body).toContain(`on ${cal.day(24)} at 10:00`);
    expect((await row(NOTICE_IDS.liftMaintenance)).body).toContain(`on ${cal.day(2)} from 09:00`);
    expect((await row(NOTICE_IDS.lobbyEntrance)).body).toMatch(
      new RegExp(`^From ${cal.day(14, "dayMonth")} `),
    );
    const answered = await row(NOTICE_IDS.pestControl);
    expect(answered.broadcastAction.replyText).toMatch(new RegExp(`^${cal.day(15)} in the afternoon`));
  });

  it("searches the title literally, any case", async () => {
    const { json, token } = await signedIn();
    // The "+" in a query string stands for a space, so the search is "LIFT B", and it finds the
    // title whatever its capitals.
    const found = await json(`${BOARD}&page=1&pageSize=20&searchFields=title&search=LIFT+B`, { token });
    expect((found.body.rows as Row[]).map((row) => row.title)).toEqual([
      noticeTexts(new SeedCalendar(NOW)).liftMaintenance,
    ]);
    // Read as a regular expression, ".*" would match each title. A total of 0 shows that it is
    // looked for as plain characters.
    const pattern = await json(`${BOARD}&searchFields=title&search=.*`, { token });
    expect(pattern.body.total).toBe(0);
  });

  // Looks at the seeded state itself and not at an answer of the routes, so rows that the list
  // leaves out by date count as well.
  it("holds broadcasts of every type and status, some answered", () => {
    const { notices, actions } = new DemoState(new SeedCalendar(NOW)).data.noticeBoard;
    const kinds = new Set(notices.map((row) => `${row.broadcastType}/${row.broadcastStatus}`));
    // The loops ask only that these pairs of type and status are present; further pairs would not
    // fail the test. The set of action types at the end is compared as a whole, so there a third
    // type would.
    for (const kind of [
      "noticeboard/active",
      "read/active",
      "read/inactive",
      "read/closed",
      "reply/active",
    ]) {
      expect(kinds).toContain(kind);
    }
    for (const kind of ["reply/closed", "chat/active", "chat/closed"]) expect(kinds).toContain(kind);
    expect(new Set(actions.map((action) => action.type))).toEqual(new Set(["read", "reply"]));
  });

  it("refuses an unknown sort field", async () => {
    const { json, token } = await signedIn();
    // A sort field the board does not know gives an error and is not passed over in silence, so a
    // misspelt one is noticed.
    expect((await json("/api/auth/noticeboard?sort=-priority", { token })).status).toBe(400);
  });
});

describe("one row and the read mark", () => {
  it("marks a row read for that user only", async () => {
    const { json, token, signIn } = await signedIn();
    const path = `/api/auth/noticeboard/${NOTICE_IDS.waterCut}`;
    expect((await json(path, { token })).body.data.isRead).toBe(false);
    const marked = await json(`${path}/read`, { token, method: "PUT", body: {} });
    expect(marked).toMatchObject({ status: 200, body: { success: true } });
    expect((await json(path, { token })).body.data.isRead).toBe(true);
    // The second account signs in to the same backend, so it sees the same row after the mark was
    // set. Its isRead staying false shows that marks are kept by user and not on the row.
    const other = await signIn(PLAIN_USER);
    expect((await json(path, { token: other })).body.data.isRead).toBe(false);
  });

  it.each(["GET", "PUT"])("%s of an unknown row is 404", async (method) => {
    const { json, token } = await signedIn();
    // GET asks for the row and PUT for its read mark, so both routes are checked for the same
    // unknown id. The body goes with PUT only, because a GET request may not carry one.
    const path = `/api/auth/noticeboard/66a1000000000000000fffff${method === "PUT" ? "/read" : ""}`;
    expect((await json(path, { token, method, body: method === "PUT" ? {} : undefined })).status).toBe(404);
  });
});

describe("acknowledging and answering broadcasts", () => {
  const READ = "/api/auth/broadcastaction/broadcast/read";
  const REPLY = "/api/auth/broadcastaction/broadcast/reply";

  it("records an acknowledgement once, with its time, and marks the row read", async () => {
    const { json, token } = await signedIn();
    // The fire drill is a row to acknowledge and has no response from this user in the seed, which
    // the first call needs in order to succeed.
    const done = await json(READ, { token, method: "PUT", body: { noticeboardId: NOTICE_IDS.fireDrill } });
    expect(done.status).toBe(200);
    expect(done.body.data).toMatchObject({
      type: "read",
      isMarkAsRead: true,
      createdAt: new Date(NOW).toISOString(),
    });
    // The row is fetched again to show that the response was stored. It is now read although the
    // separate read route was never called.
    const row = (await json(`/api/auth/noticeboard/${NOTICE_IDS.fireDrill}`, { token })).body.data as Row;
    expect(row).toMatchObject({ isRead: true, isResponsed: true, broadcastAction: { type: "read" } });
    // A repeated acknowledgement is a conflict (409) and not a quiet success, so a caller that
    // sends twice has to expect this answer.
    const again = await json(READ, { token, method: "PUT", body: { noticeboardId: NOTICE_IDS.fireDrill } });
    expect(again).toMatchObject({ status: 409, body: { message: "ALREADY_RESPONDED" } });
  });

  it("records an answer as typed", async () => {
    const { json, token } = await signedIn();
    // The blanks at both ends are there to be kept. An answer made of nothing but blanks is
    // refused in the cases below, so the text is checked for content but stored untrimmed.
    const body = { reply: " Four of us, one vegetarian. ", noticeboardId: NOTICE_IDS.tenantsLunch };
    expect((await json(REPLY, { token, method: "PUT", body })).status).toBe(200);
    const row = (await json(`/api/auth/noticeboard/${NOTICE_IDS.tenantsLunch}`, { token })).body.data as Row;
    expect(row.broadcastAction?.replyText).toBe(" Four of us, one vegetarian. ");
  });

  // Each case relies on the state its seeded row is in: 400 for a bad body, the wrong type or a
  // broadcast that is not active, 404 for an unknown id and 409 for a row already answered.
  // Changing the type, status or response of one of these rows in the seed changes what its case
  // checks.
  it.each([
    ["no row id", READ, {}, 400, "VALIDATION_ERROR"],
    [
      "a blank answer",
      REPLY,
      { reply: "  ", noticeboardId: NOTICE_IDS.tenantsLunch },
      400,
      "VALIDATION_ERROR",
    ],
    ["an unknown row", READ, { noticeboardId: "66a1000000000000000fffff" }, 404, "NOT_FOUND"],
    [
      "an answer to a row to acknowledge",
      REPLY,
      { reply: "Yes", noticeboardId: NOTICE_IDS.fireDrill },
      400,
      "INVALID_BROADCAST_TYPE",
    ],
    [
      "a closed broadcast",
      REPLY,
      { reply: "Yes", noticeboardId: NOTICE_IDS.seasonParking },
      400,
      "BROADCAST_CLOSED",
    ],
    ["an inactive broadcast", READ, { noticeboardId: NOTICE_IDS.passRenewal }, 400, "BROADCAST_CLOSED"],
    [
      "an answered broadcast",
      REPLY,
      { reply: "Again", noticeboardId: NOTICE_IDS.pestControl },
      409,
      "ALREADY_RESPONDED",
    ],
  ])("refuses %s", async (_name, path, body, status, message) => {
    const { json, token } = await signedIn();
    // toMatchObject compares the status and the message only, so the answer may hold further
    // fields such as a detail text.
    expect(await json(path, { token, method: "PUT", body })).toMatchObject({ status, body: { message } });
  });
});

describe("the long board of the bench", () => {
  it("replaces the building's board with the asked number of rows", async () => {
    const { json, token } = await signedIn();
    // This control is called without a token, before the board is read as the signed-in user.
    expect((await json("/__test/noticeboard/bulk", { body: { count: 1000 } })).status).toBe(200);
    // 1000 rows at 20 a page make exactly 50 pages, so page 50 is the last one and is full.
    const page = await json(`${BOARD}&page=50&pageSize=20`, { token });
    expect(page.body).toMatchObject({ total: 1000, totalPages: 50 });
    // The new rows start unread, while the seeded board had rows this user had already read.
    expect((page.body.rows as Row[]).every((row) => !row.isRead)).toBe(true);
    // A count of 0 is refused, so the control cannot be used to empty the board.
    expect((await json("/__test/noticeboard/bulk", { body: { count: 0 } })).status).toBe(400);
  });
});
