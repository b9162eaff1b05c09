/*
 * Checks the reading and writing of visitor invitations, from a single guest or history entry up
 * to a page of rows. JSON goes through nested schemas, so one wrong value deep inside fails the
 * whole reading, while a missing value is absent or takes a default. Writing turns dates into UTC
 * text and drops absent fields. The route argument reader joins both directions: it writes the
 * value it is given and reads the result back.
 */
import { describe, expect, it } from "vitest";
import {
  GuestInvitationModel,
  InvitationModel,
  InvitationStatus,
  ListInvitationModel,
  PastActivitiesModel,
  readInvitationArgument,
} from "./invitation_model";

const guest = {
  firstName: "Priya",
  lastName: "Raman",
  email: "priya.raman@fieldline.test",
  companyName: "Fieldline Engineering",
  phoneNumber: "81234567",
  countryCallingCode: "+65",
  floorAccess: [3, 12],
  homeFloor: 12,
};

describe("InvitationModel", () => {
  it("reads an invitation with guests, times and history", () => {
    const invitation = InvitationModel.fromJson({
      _id: "inv1",
      purposeOfVisit: "Chiller maintenance",
      guests: [guest, { firstName: "Ken", companyName: null }],
      status: "active",
      date: "2026-12-22T01:30:00.000Z",
      endDate: "2026-12-22T04:00:00.000Z",
      pastActivities: [{ message: "Created", date: "2026-12-20T08:00:00+08:00" }, {}],
    });
    expect(invitation.id).toBe("inv1");
    expect(invitation.status).toBe(InvitationStatus.active);
    expect(invitation.date?.toISOString()).toBe("2026-12-22T01:30:00.000Z");
    // 08:00 at +08:00 is the same instant as 00:00 UTC on that day.
    expect(invitation.pastActivities?.[0]?.date?.toISOString()).toBe("2026-12-20T00:00:00.000Z");
    // The empty entry gets the default message; `toEqual` treats an undefined date like a missing
    // one.
    expect(invitation.pastActivities?.[1]).toEqual({ message: "" });
    // Ken has no last name, so the joined "Ken " is trimmed to "Ken".
    expect(InvitationModel.listNameGuest(invitation)).toEqual(["Priya Raman", "Ken"]);
    // A null company still yields an entry, which keeps this list aligned with the guest names by
    // index.
    expect(InvitationModel.listCompanyGuest(invitation)).toEqual(["Fieldline Engineering", ""]);
  });

  it("reads an absent status as none, empty or unreadable times as no time, no guests as empty lists", () => {
    // The visit's own times are lenient: "" and "soon" both give no time. A history date is
    // strict, and the text "yesterday" there fails the reading.
    const invitation = InvitationModel.fromJson({ date: "", endDate: "soon" });
    expect(invitation.status).toBeUndefined();
    expect(invitation.date).toBeUndefined();
    expect(invitation.endDate).toBeUndefined();
    expect(InvitationModel.listNameGuest(invitation)).toEqual([]);
    expect(InvitationModel.listCompanyGuest(invitation)).toEqual([]);
  });

  // `toThrow` with a string looks for it anywhere in the message. The status and history date
  // failures carry their own wording, while the two floor failures are found by the key path, with
  // list positions counted from 0.
  it.each([
    [{ status: "cancelled" }, "`cancelled` is not one of the supported values: active, revoked, past"],
    [{ guests: [{ floorAccess: [3, "7"] }] }, "guests.0.floorAccess.1"],
    [{ guests: [{ homeFloor: 3.5 }] }, "guests.0.homeFloor"],
    [{ pastActivities: [{ date: "yesterday" }] }, "`yesterday` is not a date"],
  ])("fails the reading of %j", (json, message) => {
    expect(() => InvitationModel.fromJson(json)).toThrow(message);
  });

  it("fails the whole page when one row's status is unknown", () => {
    // The status has no fallback member, so the valid first row is not returned on its own.
    expect(() =>
      ListInvitationModel.fromJson({ rows: [{ status: "active" }, { status: "cancelled" }], totalPages: 2 }),
    ).toThrow("is not one of the supported values");
  });

  it("writes dates as UTC text with milliseconds and leaves absent fields out", () => {
    const invitation = InvitationModel.fromJson({
      _id: "inv1",
      purposeOfVisit: "Interview",
      date: "2026-12-22T09:30:00+08:00",
      guests: [{ firstName: "Mei", floorAccess: [] }],
    });
    // 09:30 at +08:00 is written as 01:30 UTC. The empty floor list stays, since just undefined
    // values are dropped.
    expect(InvitationModel.toJson(invitation)).toEqual({
      _id: "inv1",
      purposeOfVisit: "Interview",
      guests: [{ firstName: "Mei", floorAccess: [] }],
      date: "2026-12-22T01:30:00.000Z",
    });
  });
});

describe("GuestInvitationModel", () => {
  it("writes an empty floor list as [] and leaves an absent meeting floor out", () => {
    expect(GuestInvitationModel.toJson({ email: "a@b.test", floorAccess: [] })).toEqual({
      email: "a@b.test",
      floorAccess: [],
    });
    expect(GuestInvitationModel.toJson(GuestInvitationModel.fromJson(guest))).toEqual(guest);
  });
});

describe("PastActivitiesModel", () => {
  it("keeps the instant of a zoned date and writes it back as ISO text", () => {
    const entry = PastActivitiesModel.fromJson({ message: "Revoked", date: "2026-12-19T10:00:00Z" });
    expect(PastActivitiesModel.toJson(entry)).toEqual({
      message: "Revoked",
      date: "2026-12-19T10:00:00.000Z",
    });
  });
});

describe("ListInvitationModel", () => {
  it("reads an answer without totalPages as one page and writes totalPages always", () => {
    const page = ListInvitationModel.fromJson({ rows: [{ _id: "a", status: "past" }] });
    expect(page.totalPages).toBe(1);
    // The default of 1 is applied when reading; the writer takes the 3 from the page as it stands.
    expect(ListInvitationModel.toJson({ totalPages: 3 })).toEqual({ totalPages: 3 });
    expect(ListInvitationModel.fromJson({}).rows).toBeUndefined();
  });
});

describe("readInvitationArgument", () => {
  // The plain text is refused because it is not an object. The "bogus" status passes the writer
  // but fails the reading that follows, and that error becomes undefined. The last row holds a
  // `Date`, which must survive being written as text and read again.
  it.each([
    [undefined, false],
    ["inv1", false],
    [{ id: "inv1", status: "bogus" }, false],
    [InvitationModel.fromJson({ _id: "inv1", status: "active", date: "2026-12-22T01:30:00.000Z" }), true],
  ])("takes %j as an invitation: %s", (value, taken) => {
    const read = readInvitationArgument(value);
    expect(read !== undefined).toBe(taken);
    if (taken) expect(read).toEqual(value);
  });
});
