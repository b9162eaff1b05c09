/**
 * Visitor invitations of the signed-in user, in callback style:
 *
 * - GET "/auth/visitor": the user's invitations of the building on the list engine, "status" as a plain
 *   parameter ("active", "past", "revoked"), sorted by "date" unless asked otherwise, pages of 10
 *   unless "pageSize" says otherwise. Needs the right to view or to invite visitors. Statuses stay as
 *   stored: the local backend moves no invitation to past by itself, so the seeded lists look the
 *   same on any day.
 * - POST "/auth/visitor": a new invitation; PUT "/auth/visitor/:id": an update of an active invitation,
 *   or {"status": "revoked"} to revoke it. The purpose is any text but the empty one, kept as sent; a
 *   guest needs a name, a last name and a company that are not blanks alone, an e-mail address, and a
 *   phone number of up to 15 digits (or none). Both need the right to invite (403 "FORBIDDEN"); guest floors
 *   outside the inviter's own are 403 "FLOOR_NOT_ALLOWED"; two guests with one e-mail address are 400
 *   "DUPLICATED_VISITOR_EMAIL"; an overlap with another active invitation of the user stores nothing
 *   and answers 200 {"message": "DUPLICATED_RECORD"} unless the body says "isConfirmed": true.
 * - Test control POST "/__test/tower/lift-assignment" {"liftAssignment"}: switches the seeded building's
 *   lift assignment, so that the form without floors can be tried.
 */
import { Hono } from "hono";
import {
  type AppContext,
  type AppEnv,
  listAnswer,
  type RouteDeps,
  readJsonObject,
  refuse,
} from "../http_support";
import type { JsonObject, ListShape } from "../list_engine";
import type { AccountRecord } from "../seed";
import { DEMO_TOWER_ID } from "../seed_accounts";
import type { GuestRecord, InvitationRecord } from "../seed_visitors";
import { randomHex } from "../state";

const LIST: ListShape = {
  fields: ["_id", "purposeOfVisit", "status", "date", "endDate", "createdAt", "updatedAt"],
  defaultSearchFields: ["purposeOfVisit"],
  filterParams: ["status"],
  defaultSort: "date",
  defaultPageSize: 10,
};

/** A visit lasts at most seven days and one minute, as the app's pickers allow. */
const MAX_VISIT_MS = (7 * 24 * 60 + 1) * 60_000;
const MAX_GUESTS = 20;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CALLING_CODE = /^\+\d{1,4}$/;

type Refusal = { status: 400 | 403; message: string };

function isRefusal(value: unknown): value is Refusal {
  return typeof value === "object" && value !== null && "status" in value && "message" in value;
}

const nonEmptyText = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";
const isFloor = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/** The record as the app reads it, without the backend's own keys. */
function published(record: InvitationRecord): JsonObject {
  const { towerId: _tower, userId: _user, ...row } = structuredClone(record);
  return row;
}

function readGuest(value: unknown): GuestRecord | Refusal {
  const invalid: Refusal = { status: 400, message: "VALIDATION_ERROR" };
  if (typeof value !== "object" || value === null || Array.isArray(value)) return invalid;
  const guest = value as JsonObject;
  const { firstName, lastName, email, companyName } = guest;
  if (!nonEmptyText(firstName) || !nonEmptyText(lastName) || !nonEmptyText(companyName)) return invalid;
  if (typeof email !== "string" || !EMAIL.test(email.trim())) return invalid;
  const phoneNumber = guest.phoneNumber ?? "";
  const countryCallingCode = guest.countryCallingCode ?? "+65";
  if (typeof phoneNumber !== "string" || !/^\d{0,15}$/.test(phoneNumber.trim())) return invalid;
  if (typeof countryCallingCode !== "string" || !CALLING_CODE.test(countryCallingCode)) return invalid;
  const floorAccess = guest.floorAccess ?? [];
  if (!Array.isArray(floorAccess) || !floorAccess.every(isFloor)) return invalid;
  const homeFloor = guest.homeFloor ?? undefined;
  if (homeFloor !== undefined && !isFloor(homeFloor)) return invalid;
  return {
    firstName: firstName.trim(),
    lastName: lastName.trim(),
    email: email.trim(),
    companyName: companyName.trim(),
    phoneNumber: phoneNumber.trim(),
    countryCallingCode,
    floorAccess: [...new Set(floorAccess)],
    ...(homeFloor === undefined ? {} : { homeFloor }),
  };
}

interface InvitationInput {
  purposeOfVisit: string;
  date: string;
  endDate: string;
  guests: GuestRecord[];
}

/** Checks a create or update body against the inviter's floors and the building's lift assignment. */
function readInvitation(
  body: JsonObject,
  inviter: AccountRecord,
  liftAssignment: boolean,
): InvitationInput | Refusal {
  const invalid: Refusal = { status: 400, message: "VALIDATION_ERROR" };
  const { purposeOfVisit, date, endDate, guests } = body;
  // The purpose is kept as sent: one of blanks passes the app's form and is taken as it is.
  if (typeof purposeOfVisit !== "string" || purposeOfVisit === "") return invalid;
  if (typeof date !== "string" || typeof endDate !== "string") return invalid;
  const start = Date.parse(date);
  const end = Date.parse(endDate);
  if (Number.isNaN(start) || Number.isNaN(end) || end < start || end - start > MAX_VISIT_MS) return invalid;
  if (!Array.isArray(guests) || guests.length === 0 || guests.length > MAX_GUESTS) return invalid;
  const read: GuestRecord[] = [];
  for (const value of guests) {
    const guest = readGuest(value);
    if (isRefusal(guest)) return guest;
    read.push(guest);
  }
  const emails = read.map((guest) => guest.email.toLowerCase());
  if (new Set(emails).size !== emails.length) return { status: 400, message: "DUPLICATED_VISITOR_EMAIL" };
  const own = new Set(Array.isArray(inviter.user.floorAccess) ? inviter.user.floorAccess : []);
  for (const guest of read) {
    const floors =
      guest.homeFloor === undefined ? guest.floorAccess : [...guest.floorAccess, guest.homeFloor];
    if (floors.some((floor) => !own.has(floor))) return { status: 403, message: "FLOOR_NOT_ALLOWED" };
    if (
      liftAssignment &&
      (guest.floorAccess.length === 0 ||
        guest.homeFloor === undefined ||
        !guest.floorAccess.includes(guest.homeFloor))
    ) {
      return invalid;
    }
  }
  return {
    purposeOfVisit,
    date: new Date(start).toISOString(),
    endDate: new Date(end).toISOString(),
    guests: read,
  };
}

export function registerVisitorRoutes(api: Hono<AppEnv>, { state, now }: RouteDeps): void {
  const own = (c: AppContext) =>
    state
      .ofTower(state.data.invitations, c.var.towerId)
      .filter((record) => record.userId === c.var.account.user._id);
  const mayView = (account: AccountRecord) =>
    account.user.allowViewVisitor === true || account.user.allowInviteVisitor === true;
  const mayInvite = (account: AccountRecord) => account.user.allowInviteVisitor === true;
  const inviterName = (account: AccountRecord) =>
    `${String(account.user.firstName ?? "")} ${String(account.user.lastName ?? "")}`.trim();
  const liftAssignment = (towerId: string) => state.tower(towerId)?.liftAssignment === true;

  /** Another active invitation of the user whose time overlaps [start, end]. */
  const clashes = (c: AppContext, input: InvitationInput, except?: string) => {
    const start = Date.parse(input.date);
    const end = Date.parse(input.endDate);
    return own(c).some(
      (record) =>
        record._id !== except &&
        record.status === "active" &&
        Date.parse(record.date) <= end &&
        start <= Date.parse(record.endDate),
    );
  };

  /** The body, read and checked; or the answer that refuses it (or reports the clash). */
  const checkedInput = (
    c: AppContext,
    body: JsonObject | undefined,
    except?: string,
  ): InvitationInput | Response => {
    if (!body) return refuse(c, 400, "VALIDATION_ERROR");
    const input = readInvitation(body, c.var.account, liftAssignment(c.var.towerId));
    if (isRefusal(input)) return refuse(c, input.status, input.message);
    if (body.isConfirmed !== true && clashes(c, input, except))
      return c.json({ message: "DUPLICATED_RECORD" });
    return input;
  };

  api.get("/auth/visitor", (c) => {
    if (!mayView(c.var.account)) return refuse(c, 403, "FORBIDDEN");
    return listAnswer(c, own(c), LIST, (row) => published(row as InvitationRecord));
  });

  api.post("/auth/visitor", async (c) => {
    if (!mayInvite(c.var.account)) return refuse(c, 403, "FORBIDDEN");
    const input = checkedInput(c, await readJsonObject(c));
    if (input instanceof Response) return input;
    const at = new Date(now()).toISOString();
    const record: InvitationRecord = {
      _id: randomHex(12),
      towerId: c.var.towerId,
      userId: c.var.account.user._id,
      ...input,
      status: "active",
      pastActivities: [{ message: `Invitation created by ${inviterName(c.var.account)}`, date: at }],
      createdAt: at,
      updatedAt: at,
    };
    state.data.invitations.push(record);
    return c.json({ data: published(record) });
  });

  api.put("/auth/visitor/:id", async (c) => {
    if (!mayInvite(c.var.account)) return refuse(c, 403, "FORBIDDEN");
    const record = own(c).find((candidate) => candidate._id === c.req.param("id"));
    if (!record) return refuse(c, 404, "NOT_FOUND");
    if (record.status !== "active") return refuse(c, 409, "INVITATION_NOT_ACTIVE");
    const body = await readJsonObject(c);
    const at = new Date(now()).toISOString();
    if (body?.status === "revoked" && body.guests === undefined) {
      record.status = "revoked";
      record.pastActivities.push({
        message: `Invitation revoked by ${inviterName(c.var.account)}`,
        date: at,
      });
    } else {
      const input = checkedInput(c, body, record._id);
      if (input instanceof Response) return input;
      Object.assign(record, input);
      record.pastActivities.push({
        message: `Invitation updated by ${inviterName(c.var.account)}`,
        date: at,
      });
    }
    record.updatedAt = at;
    return c.json({ data: published(record) });
  });
}

/** The visitor test control: the seeded building's lift assignment on or off. */
export function visitorTestControls({ state }: RouteDeps): Hono<AppEnv> {
  const controls = new Hono<AppEnv>();
  controls.post("/tower/lift-assignment", async (c) => {
    const body = await readJsonObject(c);
    const tower = state.tower(DEMO_TOWER_ID);
    if (!tower || typeof body?.liftAssignment !== "boolean") return refuse(c, 400, "VALIDATION_ERROR");
    tower.liftAssignment = body.liftAssignment;
    return c.json({ liftAssignment: tower.liftAssignment });
  });
  return controls;
}
