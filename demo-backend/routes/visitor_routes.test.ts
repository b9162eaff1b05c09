// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildingDayAt, SeedCalendar } from "../demo_clock";
import { PLAIN_USER, VISITOR_INVITER, VISITOR_USER, VISITOR_VIEWER } from "../seed_accounts";
import { INVITATION_IDS } from "../seed_visitors";
import { testBackend } from "../test_support";

/** The backend's clock, and the clock of the history entries: today, 16:00 in the building. */
const NOW = buildingDayAt(Date.now(), 0, "16:00");
/** The calendar the seed is laid out on. */
const cal = new SeedCalendar(NOW);

/**
 * Pins the backend to NOW so that its seeded invitations and the dates made with cal share one
 * calendar. Each call makes its own backend, so invitations stored by one test must not show up in
 * the totals of another.
 */
async function signedIn(account = VISITOR_USER) {
  const backend = testBackend({ now: () => NOW });
  const token = await backend.signIn(account);
  // Sends the session token with every request; the options are spread after it.
  const call = (path: string, options: { method?: string; body?: unknown } = {}) =>
    backend.json(path, { token, ...options });
  return { backend, token, call };
}

/**
 * The defaults form a guest who passes where lifts are assigned: the floor list is not empty and
 * holds the meeting floor, 12, which the inviter can reach.
 */
const guest = (email: string, floors: number[] = [12], homeFloor: number | undefined = 12) => ({
  firstName: "Mei",
  lastName: "Tan",
  email,
  companyName: "Lumen Retail",
  phoneNumber: "81234567",
  countryCallingCode: "+65",
  floorAccess: floors,
  ...(homeFloor === undefined ? {} : { homeFloor }),
});

/**
 * Carries no "isConfirmed", so the clash check applies to it. The dates a test picks must
 * therefore keep clear of the seeded active invitations unless a clash is wanted.
 */
const invitation = (from: string, to: string, guests = [guest("mei.tan@lumen.test")]) => ({
  purposeOfVisit: "Supplier meeting",
  guests,
  status: "active",
  date: from,
  endDate: to,
});

describe("GET /auth/visitor", () => {
  it("lists the user's active invitations by start time in pages of 10", async () => {
    const { call } = await signedIn();
    const first = await call("/api/auth/visitor?sort=date&status=active&page=1");
    expect(first.status).toBe(200);
    // 13 active invitations in pages of 10 make two pages, the second with the 3 rows checked
    // below.
    expect(first.body).toMatchObject({ page: 1, pageSize: 10, totalPages: 2, total: 13 });
    const dates = first.body.rows.map((row: { date: string }) => row.date);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // ISO dates of one format sort as text in time order.
    expect([...dates].sort()).toEqual(dates);
    // The first is later today, whatever the hour.
    expect(first.body.rows[0]).toMatchObject({ _id: INVITATION_IDS.courierPickUp, status: "active" });
    // The owner's id is the backend's own key and is dropped before a record goes out.
    expect(first.body.rows[0].userId).toBeUndefined();
    const second = await call("/api/auth/visitor?sort=date&status=active&page=2");
    expect(second.body.rows).toHaveLength(3);
  });

  it("keeps past and revoked invitations in their own lists", async () => {
    const { call } = await signedIn();
    const past = await call("/api/auth/visitor?status=past");
    expect(past.body.rows.map((row: { _id: string }) => row._id)).toContain(INVITATION_IDS.pastInterview);
    const revoked = await call("/api/auth/visitor?status=revoked");
    // An exact match, unlike the past list above: a second revoked invitation in the seed would
    // break it.
    expect(revoked.body.rows.map((row: { _id: string }) => row._id)).toEqual([INVITATION_IDS.revokedLunch]);
  });

  // Either right opens the list, so the user who may only invite gets 200 as well; the 403 needs
  // both rights to be missing.
  it.each([
    [VISITOR_VIEWER, 200],
    [VISITOR_INVITER, 200],
    [PLAIN_USER, 403],
  ])("lets %s see the list: %i", async (account, status) => {
    const { call } = await signedIn(account);
    expect((await call("/api/auth/visitor?status=active")).status).toBe(status);
  });
});

describe("POST /auth/visitor", () => {
  it("stores an invitation with its history and lists it", async () => {
    const { call } = await signedIn();
    const created = await call("/api/auth/visitor", {
      body: invitation(cal.at(5, "10:00"), cal.at(5, "11:00")),
    });
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({ status: "active", purposeOfVisit: "Supplier meeting" });
    // A clash also answers 200, so the status alone does not prove that anything was stored; a
    // missing "message" does.
    expect(created.body.data.message).toBeUndefined();
    // Exactly one entry, dated by the pinned clock; with the real time the date could not be
    // compared exactly.
    expect(created.body.data.pastActivities).toEqual([
      { message: "Invitation created by Alex Tan", date: new Date(NOW).toISOString() },
    ]);
    // With the new one there are 14 active invitations, more than the default page of 10, so a
    // larger page is needed to be sure of finding it.
    const list = await call("/api/auth/visitor?status=active&pageSize=30");
    expect(list.body.rows.map((row: { _id: string }) => row._id)).toContain(created.body.data._id);
  });

  it("answers a clash with another active invitation, and stores it once confirmed", async () => {
    const { call } = await signedIn();
    // Inside the seeded air-conditioning servicing, the day after tomorrow from 08:00 to 18:00.
    const body = invitation(cal.at(2, "09:00"), cal.at(2, "09:30"));
    const clash = await call("/api/auth/visitor", { body });
    expect(clash).toMatchObject({ status: 200, body: { message: "DUPLICATED_RECORD" } });
    // Still the seeded 13: the clash was reported before anything was stored.
    expect((await call("/api/auth/visitor?status=active")).body.total).toBe(13);
    // Confirming skips only the clash check; the guests, floors and dates are validated again.
    const confirmed = await call("/api/auth/visitor", { body: { ...body, isConfirmed: true } });
    expect(confirmed.body.data._id).toEqual(expect.any(String));
    expect((await call("/api/auth/visitor?status=active")).body.total).toBe(14);
  });

  it.each([
    ["two guests with one e-mail", [guest("a@x.test"), guest("A@x.test")], 400, "DUPLICATED_VISITOR_EMAIL"],
    ["a floor the inviter cannot reach", [guest("a@x.test", [12, 20])], 403, "FLOOR_NOT_ALLOWED"],
    ["a meeting floor the inviter cannot reach", [guest("a@x.test", [12], 7)], 403, "FLOOR_NOT_ALLOWED"],
    ["no floors where lifts are assigned", [guest("a@x.test", [], undefined)], 400, "VALIDATION_ERROR"],
    ["a guest without an e-mail", [{ ...guest("a@x.test"), email: "" }], 400, "VALIDATION_ERROR"],
    ["no guest", [], 400, "VALIDATION_ERROR"],
  ])("refuses %s", async (_name, guests, status, message) => {
    const { call } = await signedIn();
    // Validation comes before the clash check, so these refusals do not depend on whether the
    // chosen hour is free.
    const answer = await call("/api/auth/visitor", {
      body: invitation(cal.at(10, "10:00"), cal.at(10, "11:00"), guests),
    });
    expect(answer).toMatchObject({ status, body: { message } });
  });

  // The limit is seven days and one minute, 10,081 minutes. From 10:00 on day 10 to 10:02 on day
  // 17 is 10,082, the first whole minute refused. The table is built while the tests are
  // collected, which is why cal is a constant of the module.
  it.each([
    ["an end before the start", cal.at(10, "10:00"), cal.at(10, "09:00")],
    ["a visit over seven days", cal.at(10, "10:00"), cal.at(17, "10:02")],
  ])("refuses %s", async (_name, from, to) => {
    const { call } = await signedIn();
    expect((await call("/api/auth/visitor", { body: invitation(from, to) })).status).toBe(400);
  });

  it("takes guests without floors when the building assigns no lifts", async () => {
    const { backend, call } = await signedIn();
    // The flag is read anew for each invitation, so the switch takes effect at once. With it off,
    // an empty floor list is no longer refused.
    await backend.json("/__test/tower/lift-assignment", { body: { liftAssignment: false } });
    const answer = await call("/api/auth/visitor", {
      body: invitation(cal.at(10, "10:00"), cal.at(10, "11:00"), [guest("a@x.test", [], undefined)]),
    });
    expect(answer.status).toBe(200);
  });

  // The right to view opens the list but not this route. The body is valid, so the 403 comes from
  // the missing right alone.
  it.each([VISITOR_VIEWER, PLAIN_USER])("refuses %s, who may not invite", async (account) => {
    const { call } = await signedIn(account);
    const answer = await call("/api/auth/visitor", {
      body: invitation(cal.at(10, "10:00"), cal.at(10, "11:00")),
    });
    expect(answer).toMatchObject({ status: 403, body: { message: "FORBIDDEN" } });
  });
});

describe("PUT /auth/visitor/:id", () => {
  const path = `/api/auth/visitor/${INVITATION_IDS.quarterlyReview}`;

  it("updates an active invitation, ignoring its own time in the clash check", async () => {
    const { call } = await signedIn();
    const answer = await call(path, {
      method: "PUT",
      // Overlaps its own time tomorrow (14:00 to 15:30), and no other invitation.
      body: { ...invitation(cal.at(1, "14:30"), cal.at(1, "16:00")), purposeOfVisit: "Half-year review" },
    });
    // A clash would answer 200 too; the data checked next is what shows that the update was
    // stored. Without leaving out its own record, 14:30 to 16:00 would clash with the stored 14:00
    // to 15:30.
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      purposeOfVisit: "Half-year review",
      date: cal.at(1, "14:30"),
    });
    // History is appended to, so the newest entry is the last.
    expect(answer.body.data.pastActivities.at(-1).message).toBe("Invitation updated by Alex Tan");
  });

  it("revokes with the status alone; the invitation leaves Active and cannot be revoked again", async () => {
    const { call } = await signedIn();
    // A body with status "revoked" and no "guests" takes the revoke branch, which skips the
    // validation of purpose, dates and guests.
    const answer = await call(path, { method: "PUT", body: { status: "revoked" } });
    expect(answer.body.data).toMatchObject({ status: "revoked" });
    const active = await call("/api/auth/visitor?status=active");
    expect(active.body.rows.map((row: { _id: string }) => row._id)).not.toContain(
      INVITATION_IDS.quarterlyReview,
    );
    // The record is still found, as revoking only changes its status; the 409 comes before the
    // body is read.
    const again = await call(path, { method: "PUT", body: { status: "revoked" } });
    expect(again).toMatchObject({ status: 409, body: { message: "INVITATION_NOT_ACTIVE" } });
  });

  it("refuses a past invitation, another user's invitation, and a user who may not invite", async () => {
    const { call } = await signedIn();
    const past = await call(`/api/auth/visitor/${INVITATION_IDS.pastInterview}`, {
      method: "PUT",
      body: { status: "revoked" },
    });
    expect(past.status).toBe(409);
    const others = await call(`/api/auth/visitor/${INVITATION_IDS.viewerCourier}`, {
      method: "PUT",
      body: { status: "revoked" },
    });
    // The search covers only the user's own invitations, so another user's looks the same as an
    // unknown id: 404 and not 403.
    expect(others.status).toBe(404);
    const viewer = await signedIn(VISITOR_VIEWER);
    const refused = await viewer.call(`/api/auth/visitor/${INVITATION_IDS.viewerCourier}`, {
      method: "PUT",
      body: { status: "revoked" },
    });
    // The right to invite is checked before the record is looked up, so this user gets 403 whoever
    // owns the invitation.
    expect(refused).toMatchObject({ status: 403, body: { message: "FORBIDDEN" } });
  });
});
