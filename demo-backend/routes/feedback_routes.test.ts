// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildingDayAt, SeedCalendar } from "../demo_clock";
import { DEMO_TOWER_ID, PLAIN_USER, VISITOR_USER } from "../seed_accounts";
import { FEEDBACK_IDS } from "../seed_feedback";
import { testBackend } from "../test_support";

/** The backend's clock: today, 16:00 in the building. */
const NOW = buildingDayAt(Date.now(), 0, "16:00");
/** The calendar the seed is laid out on. */
const cal = new SeedCalendar(NOW);

/**
 * The origin expected in answers and the Host header sent with each call have to name the same
 * host and port.
 */
const ORIGIN = "http://localhost:5173";
const headers = { Host: "localhost:5173" };
const OPEN = ["new", "pending", "approved"];
const CLOSED = ["rejected", "completed", "cancelled"];
/**
 * Asks for one page of ten, newest first, with the submitter filled in. The filter names no user,
 * so keeping other people's reports out is up to the route.
 */
const listQuery = (statuses: string[], page = 1) =>
  new URLSearchParams({
    query: JSON.stringify({ status: { $in: statuses }, towerId: DEMO_TOWER_ID }),
    sort: "-createdAt",
    "populate[]": "user",
    page: String(page),
    pageSize: "10",
  });

/**
 * The clock can be replaced for a test that depends on the date. Each call builds a separate
 * backend, so a report filed in one test is not expected in another.
 */
async function signedIn(account = VISITOR_USER, now = NOW) {
  const backend = testBackend({ now: () => now });
  const token = await backend.signIn(account);
  // The options come last and can override the defaults. A body without a method is sent as a
  // POST, which the filing tests rely on.
  const call = (path: string, options: { method?: string; body?: unknown } = {}) =>
    backend.json(path, { token, headers, ...options });
  /** Uploads a picture through the presigned road and gives its address without the query. */
  const upload = async (contentType = "image/jpeg"): Promise<string> => {
    // Two steps: a signed address is requested with the token, then the file is put to that
    // address without it, relying on the signature in the query.
    const signed = await call(
      `/api/auth/media/generatePresignedUrl?contentType=${contentType}&fileName=avatar`,
    );
    const url = new URL(signed.body.url);
    // No picture bytes are sent, because the feedback route looks only at the content type
    // recorded for an upload.
    const put = await backend.call(`${url.pathname}${url.search}`, {
      method: "PUT",
      headers: { "content-type": contentType },
    });
    expect(put.status).toBe(200);
    // Reports take the address without its query; the signed form is one of the refused cases
    // below.
    return `${ORIGIN}${url.pathname}`;
  };
  return { backend, call, upload };
}

/**
 * The smallest valid report. It has no imageUrls, which counts as an empty list, and the refusal
 * cases change one thing in it so that the refusal can be traced to that one thing.
 */
const NEW_REPORT = {
  title: "Hand dryer broken",
  description: "Level 3, men's toilet",
  enquiryType: "toilet",
};

describe("/auth/feedback lists", () => {
  it("lists the user's open reports newest first, with the submitter and absolute photo addresses", async () => {
    const { call } = await signedIn();
    const { status, body } = await call(`/api/auth/feedback?${listQuery(OPEN)}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ page: 1, pageSize: 10, totalPages: 1 });
    // The exact list checks three things at once: the order by createdAt, that no open report is
    // missing, and that no closed one slips in.
    expect(body.rows.map((row: { title: string }) => row.title)).toEqual([
      "Lobby door closes too fast",
      "Lift 3 stuck between floors",
      "Car park lights out at B2",
      "Toilet flush keeps running, level 12",
      "Air-conditioning too cold at 12-01",
    ]);
    expect(body.rows[1].user).toMatchObject({ firstName: "Alex", lastName: "Tan" });
    // The submitter is built from an account, so this guards against its token being sent along.
    expect(body.rows[1].user.token).toBeUndefined();
    // The report holds the photo as a path from the root, and the origin is put in front only when
    // answering.
    expect(body.rows[1].imageUrls[0]).toBe(`${ORIGIN}/demo/images/feedback_lift_panel.svg`);
    // The full name is stored with a report when it is filed but is removed from every answer.
    expect(body.rows[1].userFullName).toBeUndefined();
  });

  it("pages the closed reports and never shows another user's", async () => {
    const { call } = await signedIn();
    const first = await call(`/api/auth/feedback?${listQuery(CLOSED)}`);
    // Eleven reports at ten a page make two pages, the second with a single row.
    expect(first.body).toMatchObject({ total: 11, totalPages: 2 });
    expect(first.body.rows).toHaveLength(10);
    const second = await call(`/api/auth/feedback?${listQuery(CLOSED, 2)}`);
    expect(second.body.rows.map((row: { title: string }) => row.title)).toEqual([
      "Lift 1 noisy when going down",
    ]);
    const sam = await signedIn(PLAIN_USER);
    const sams = await sam.call(`/api/auth/feedback?${listQuery([...OPEN, ...CLOSED])}`);
    // All six statuses are requested and still one report comes back, so the limit is the user and
    // not the filter.
    expect(sams.body.rows.map((row: { _id: string }) => row._id)).toEqual([FEEDBACK_IDS.samPantry]);
  });

  it("gives one report with its submitter, and 404 for anyone else's", async () => {
    const { call } = await signedIn();
    const { body } = await call(`/api/auth/feedback/${FEEDBACK_IDS.leakingTap}?populate[]=user`);
    expect(body).toMatchObject({
      status: "completed",
      // Filed 62 days ago: numbered in the year of that day.
      feedbackId: `FB-${cal.year(-62)}-0018`,
      user: { firstName: "Alex" },
    });
    expect(body.pastActivities).toHaveLength(3);
    // The report exists, but the answer is the same as for an unknown id.
    expect((await call(`/api/auth/feedback/${FEEDBACK_IDS.samPantry}`)).status).toBe(404);
  });

  it("needs the user", async () => {
    // Goes to a backend without signing in, so no token is sent.
    expect((await testBackend({ now: () => NOW }).json("/api/auth/feedback")).status).toBe(401);
  });
});

describe("/auth/feedback changes", () => {
  it("files a pending report with uploaded photos in their order", async () => {
    const { call, upload } = await signedIn();
    // The uploads run one after the other, a JPEG and then a PNG, which gives the order check two
    // different addresses.
    const photos = [await upload(), await upload("image/png")];
    // The status and userId are there to be ignored: the report must still come out pending and
    // belong to the caller.
    const { status, body } = await call("/api/auth/feedback", {
      body: { ...NEW_REPORT, imageUrls: photos, status: "completed", userId: PLAIN_USER.id },
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      ...NEW_REPORT,
      status: "pending",
      userId: VISITOR_USER.id,
      imageUrls: photos,
    });
    // Numbered after the seeded reports (serials up to 32), in the building's year.
    expect(body.feedbackId).toBe(`FB-${cal.year()}-0033`);
    // The report carries the clock's own time as createdAt, so it has to lead the newest-first
    // list.
    const open = await call(`/api/auth/feedback?${listQuery(OPEN)}`);
    expect(open.body.rows[0]._id).toBe(body._id);
  });

  it("numbers a report with the building's year, also while it is still the old year in UTC", async () => {
    // The calendar matters here: half past midnight on the coming 1 January in the building, which is
    // still 31 December in UTC.
    const newYear = cal.year() + 1;
    // In UTC this moment is 16:30 on 31 December, so a year taken from the UTC date would be one
    // too low.
    const { call } = await signedIn(VISITOR_USER, Date.parse(`${newYear}-01-01T00:30:00+08:00`));
    const { body } = await call("/api/auth/feedback", { body: NEW_REPORT });
    // The serial does not start again with the year: the highest seeded one is 32, so the next is
    // 33.
    expect(body.feedbackId).toBe(`FB-${newYear}-0033`);
  });

  // The photo that was never uploaded has a well-formed address, 32 hex digits and a name, and
  // fails only because no upload is stored under it.
  it.each([
    ["no title", { ...NEW_REPORT, title: "" }],
    ["an unknown enquiry type", { ...NEW_REPORT, enquiryType: "roof" }],
    ["a photo from elsewhere", { ...NEW_REPORT, imageUrls: ["https://evil.test/a.jpg"] }],
    [
      "a photo never uploaded",
      { ...NEW_REPORT, imageUrls: [`${ORIGIN}/demo/upload/${"a".repeat(32)}-avatar`] },
    ],
    ["a presigned address", { ...NEW_REPORT, imageUrls: [`${ORIGIN}/demo/upload/x?signature=s`] }],
  ])("refuses a report with %s", async (_, body) => {
    const { call } = await signedIn();
    expect(await call("/api/auth/feedback", { body })).toMatchObject({
      status: 400,
      body: { message: "VALIDATION_ERROR" },
    });
  });

  it("edits only the title, description, type and photos of a pending report", async () => {
    const { call, upload } = await signedIn();
    const path = `/api/auth/feedback/${FEEDBACK_IDS.liftStuck}`;
    // Read before the edit to have the number and photos to compare with. The photo addresses come
    // back absolute, and sending one in again must be recognised as a photo the report already
    // has.
    const before = (await call(path)).body;
    const added = await upload();
    // The photo list replaces the old one as a whole: the new upload goes first, the second old
    // photo stays and the first is dropped. The status and feedbackId sent here must have no
    // effect.
    const { status, body } = await call(path, {
      method: "PUT",
      body: {
        title: "Lift 3 stuck again",
        description: before.description,
        enquiryType: "lift",
        imageUrls: [added, before.imageUrls[1]],
        status: "completed",
        feedbackId: "FB-1",
      },
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      title: "Lift 3 stuck again",
      status: "pending",
      feedbackId: before.feedbackId,
      imageUrls: [added, before.imageUrls[1]],
    });
  });

  // The first two reports are the caller's own but no longer pending, hence 409. The other two are
  // not found at all, because user and building are checked before the status.
  it.each([
    ["edit", "PUT", FEEDBACK_IDS.airCon, "", 409, "FEEDBACK_NOT_EDITABLE"],
    ["cancel", "PUT", FEEDBACK_IDS.airCon, "/cancel", 409, "FEEDBACK_NOT_CANCELLABLE"],
    ["edit of another user's", "PUT", FEEDBACK_IDS.samPantry, "", 404, "NOT_FOUND"],
    ["cancel of another building's", "PUT", FEEDBACK_IDS.otherBuilding, "/cancel", 404, "NOT_FOUND"],
  ])("refuses the %s", async (_, method, id, suffix, status, message) => {
    const { call } = await signedIn();
    // The body is a valid report, so an edit cannot be refused for its content; cancelling does
    // not read it.
    const answer = await call(`/api/auth/feedback/${id}${suffix}`, { method, body: NEW_REPORT });
    expect(answer).toMatchObject({ status, body: { message } });
  });

  it("cancels a pending report once, adding the history entry", async () => {
    const { call } = await signedIn();
    const path = `/api/auth/feedback/${FEEDBACK_IDS.carParkLights}`;
    expect(await call(`${path}/cancel`, { method: "PUT" })).toMatchObject({
      status: 200,
      body: { message: "OK" },
    });
    const { body } = await call(path);
    expect(body.status).toBe("cancelled");
    // New history entries are added at the end, so the last one belongs to this cancellation.
    expect(body.pastActivities.at(-1)).toMatchObject({
      reason: "Cancelled",
      description: "Cancelled by Alex Tan",
    });
    // The report is no longer pending, so the repeat is refused before a second history entry
    // could be added.
    expect((await call(`${path}/cancel`, { method: "PUT" })).status).toBe(409);
  });
});
