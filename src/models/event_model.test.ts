// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  EventModel,
  EventSessionModel,
  EventStatus,
  EventType,
  eventTypeName,
  TicketAttendanceStatus,
  TicketModel,
  TicketStatus,
  ticketAttendanceStatusName,
} from "./event_model";

/**
 * Shortens the calls below and lets deliberately malformed records through the type check.
 */
const event = (json: Record<string, unknown>) => EventModel.fromJson(json);

describe("EventModel reading and writing", () => {
  it("reads absent lists as empty and writes them back as [], the flags and price always", () => {
    // With only an id and a name given, everything else in the expected values comes from
    // defaults.
    const read = event({ _id: "e1", name: "Tech Talk" });
    expect(read).toMatchObject({
      id: "e1",
      tickets: [],
      questions: [],
      keywords: [],
      imageUrls: [],
      userSaveIds: [],
      eventSession: [],
      eventSessions: [],
      price: 0,
      isSaved: false,
    });
    // Texts, times and nested records that were absent stay out of the body, while lists, flags
    // and the price are always sent. `eventSessionIds` is the list that is not defaulted, so it is
    // missing here.
    expect(EventModel.toJson(read)).toEqual({
      _id: "e1",
      name: "Tech Talk",
      eventSession: [],
      eventSessions: [],
      keywords: [],
      imageUrls: [],
      userSaveIds: [],
      price: 0,
      isSendInApp: false,
      isSaved: false,
      isSoldOut: false,
      isPurchased: false,
      isRequiredGuest: false,
      questions: [],
      tickets: [],
    });
  });

  it("writes every key in the table's order and keeps times in their UTC text", () => {
    // Holds the keys in the order the writer uses, since the key lists are compared below.
    // "eventSession" and "eventSessions" are separate lists, and the second is empty to show that
    // it is still written.
    const json = {
      _id: "e1",
      name: "Year-end Networking Night",
      startAt: "2026-12-21T10:00:00.000Z",
      endAt: "2026-12-21T13:00:00.000Z",
      eventSessionId: "s1",
      eventSession: [{ _id: "s1", eventId: "e1", limitSlot: 40, currentSlot: 12 }],
      eventSessionIds: ["s1", "s2"],
      eventSessions: [],
      link: "https://example.com/night",
      address: "Level 3 Atrium",
      locationLink: "https://maps.example.com/?q=brinvale",
      keywords: ["networking"],
      description: "<p>Meet</p>",
      terms: "<p>Terms</p>",
      eventImageUrl: "/demo/images/event_night.svg",
      ticketImageUrl: "/demo/images/ticket.svg",
      imageUrls: ["/demo/images/a.svg"],
      merchantName: "Brinvale Facilities",
      eventType: "paid",
      status: "active",
      activeAt: "2026-12-01T00:00:00.000Z",
      towerId: "t1",
      tower: { _id: "t1", name: "Brinvale Tower" },
      companyId: "c1",
      company: { _id: "c1", name: "Northwind Analytics" },
      userSaveIds: ["u1"],
      price: 12.5,
      numberOfSeats: 40,
      isSendInApp: true,
      isSaved: true,
      isSoldOut: false,
      isPurchased: true,
      isRequiredGuest: true,
      reminderSMSMessage: "See you",
      questions: [{ title: "Diet", type: "short-answer" }],
      updatedAt: "2026-12-02T00:00:00.000Z",
      createdAt: "2026-12-01T00:00:00.000Z",
      tickets: [{ _id: "k1", ticketId: "TCK-1", status: "confirmed" }],
      order: { _id: "o1", products: [] },
      orderId: "o1",
    };
    const written = EventModel.toJson(event(json));
    // This looks at key order alone; the nested values are checked one by one because some of them
    // gain keys.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written.startAt).toBe("2026-12-21T10:00:00.000Z");
    expect(written.eventSession).toEqual([{ _id: "s1", eventId: "e1", limitSlot: 40, currentSlot: 12 }]);
    // The ticket was sent without answers or guests, and its writer adds both as empty lists.
    expect(written.tickets).toEqual([
      { _id: "k1", ticketId: "TCK-1", status: "confirmed", answers: [], guests: [] },
    ]);
    // An order gains an empty "guests" list in the same way, so nested records do not come back
    // exactly as sent.
    expect(written.order).toEqual({ _id: "o1", products: [], guests: [] });
  });

  // An unknown type or status, even a number, falls back to a fixed member, whereas absent and
  // null stay undefined. Start texts have no fallback: empty or unreadable means no time.
  it.each([
    ["an event type outside the table", { eventType: "workshop" }, "eventType", EventType.external],
    ["an event status outside the table", { status: "archived" }, "status", EventStatus.revoked],
    ["a number as the event type", { eventType: 3 }, "eventType", EventType.external],
    ["an absent event type", {}, "eventType", undefined],
    ["a null event type", { eventType: null }, "eventType", undefined],
    ["an empty start text", { startAt: "" }, "startAt", undefined],
    ["an unreadable start text", { startAt: "next Friday" }, "startAt", undefined],
    ["a whole price", { price: 15 }, "price", 15],
  ])("%s", (_name, json, key, expected) => {
    // The cast lets the test look up a field by the key given in the row.
    const read = event(json) as unknown as Record<string, unknown>;
    expect(read[key]).toBe(expected);
    // Asks whether the key exists, because a key holding undefined would otherwise look the same
    // as one left out. Price is the exception: it is written in every case.
    expect(Object.hasOwn(EventModel.toJson(event(json)), key)).toBe(
      key === "price" || expected !== undefined,
    );
  });

  // Values are not converted: "12.50" is not taken as a number nor "true" as a flag. The error
  // names the path to the bad value, with list positions as numbers, so "tickets.0.event.name" is
  // the event name inside the first ticket.
  it.each([
    ["a text price", { price: "12.50" }, "price"],
    ["a text flag", { isSaved: "true" }, "isSaved"],
    ["keywords that are a text", { keywords: "music" }, "keywords"],
    ["a tower that is a list", { tower: [] }, "tower"],
    ["a session with a text seat count", { eventSession: [{ limitSlot: "10" }] }, "eventSession.0.limitSlot"],
    ["a ticket whose event has a wrong name", { tickets: [{ event: { name: 1 } }] }, "tickets.0.event.name"],
  ])("fails on %s, naming %s", (_name, json, path) => {
    expect(() => event(json)).toThrow(path);
  });

  it("keeps null sessions and tickets as holes and writes them as null", () => {
    const read = event({ eventSessions: [null, { _id: "s2" }], tickets: [null] });
    // The hole keeps its place, so the session "s2" stays at index 1; code that walks these lists
    // has to expect undefined elements.
    expect(read.eventSessions[0]).toBeUndefined();
    // The session that was present gains its two seat counts as 0, while the hole is written as
    // null and not as an empty record.
    expect(EventModel.toJson(read).eventSessions).toEqual([
      null,
      { _id: "s2", limitSlot: 0, currentSlot: 0 },
    ]);
    expect(EventModel.toJson(read).tickets).toEqual([null]);
  });

  it("names its members for logs", () => {
    // The result is the table's name and the member's name joined by a dot, not the text sent to
    // the server.
    expect(eventTypeName(EventType.paid)).toBe("EventType.paid");
    expect(ticketAttendanceStatusName(TicketAttendanceStatus.present)).toBe("TicketAttendanceStatus.present");
  });
});

describe("TicketModel", () => {
  // Each field has its own fallback: "void" reads as confirmed and "late" as unknown. A field that
  // is not sent gets no fallback, as the undefined values in the first and last rows show.
  it.each([
    [{ status: "void" }, TicketStatus.confirmed, undefined],
    [
      { status: "cancelled", attendanceStatus: "late" },
      TicketStatus.cancelled,
      TicketAttendanceStatus.unknown,
    ],
    [{ attendanceStatus: "present" }, undefined, TicketAttendanceStatus.present],
  ])("reads %j with the fallbacks", (json, status, attendance) => {
    const ticket = TicketModel.fromJson(json);
    expect(ticket.status).toBe(status);
    expect(ticket.attendanceStatus).toBe(attendance);
  });

  it("writes its guests and answers always, in the table's order", () => {
    // Every key the test expects is given, answers and guests included, so nothing is added on
    // writing and the whole body can be compared.
    const json = {
      _id: "k1",
      orderId: "o1",
      eventId: "e1",
      eventSessionId: "s1",
      ticketId: "TCK-000123",
      status: "confirmed",
      attendanceStatus: "present",
      answers: [{ title: "Diet", type: "short-answer", answer: "Vegetarian" }],
      guests: [{ name: "Mei Lin", email: "mei.lin@northwind.test" }],
      attendanceAt: "2026-12-21T10:05:00.000Z",
      name: "Alex Tan",
      email: "alex.tan@brinvale.test",
    };
    const written = TicketModel.toJson(TicketModel.fromJson(json));
    expect(written).toEqual(json);
    // `toEqual` ignores key order, so the order needs this second comparison.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // An empty ticket still sends its two lists, but neither status, since no fallback applies to
    // an absent one.
    expect(TicketModel.toJson(TicketModel.fromJson({}))).toEqual({ answers: [], guests: [] });
  });

  it("fails on an answer of a type outside the questionnaire's table", () => {
    // Answer types have no fallback, so one unknown type makes the whole ticket unreadable, in
    // contrast to the ticket's own status.
    expect(() => TicketModel.fromJson({ answers: [{ type: "rating" }] })).toThrow(
      "is not one of the supported",
    );
  });
});

describe("event times", () => {
  // Texts without a zone read as local times, so the expected texts hold in any time zone.
  it("builds eventTime from the first session even when the event's own times differ", () => {
    // The event's own times span the whole month while the session lasts ninety minutes on the
    // 21st, so the result shows which of the two was used.
    const read = event({
      startAt: "2026-12-01T08:00:00",
      endAt: "2026-12-31T18:00:00",
      eventSession: [{ startAt: "2026-12-21T09:30:00", endAt: "2026-12-21T11:00:00" }],
    });
    expect(EventModel.eventTime(read)).toBe("21 Dec 2026 09:30 AM - 21 Dec 2026 11:00 AM");
    // List elements may be undefined because of null sessions, hence the cast. The session alone
    // must give the same text as the event that holds it.
    expect(EventSessionModel.eventTime(read.eventSession[0] as EventSessionModel)).toBe(
      "21 Dec 2026 09:30 AM - 21 Dec 2026 11:00 AM",
    );
  });

  // A missing side is shown as "-" and the sides are joined by " - ", so an event without times
  // gives "- - -". In the last row the event has a start, but its session is empty: the session
  // still takes precedence and the event's start is not used to fill the gap.
  it.each([
    [
      { startAt: "2024-01-05T09:30:00", endAt: "2024-01-05T17:00:00" },
      "5 Jan 2024 09:30 AM - 5 Jan 2024 05:00 PM",
    ],
    [{ startAt: "2024-01-05T09:30:00" }, "5 Jan 2024 09:30 AM - -"],
    [{ endAt: "2024-01-05T17:00:00" }, "- - 5 Jan 2024 05:00 PM"],
    [{}, "- - -"],
    [{ startAt: "2024-01-05T09:30:00", eventSession: [{}] }, "- - -"],
  ])("eventTime of %j is %s", (json, text) => {
    expect(EventModel.eventTime(event(json))).toBe(text);
  });

  it("gives the first ticket and the first session, or none", () => {
    // An absent list reads as empty, so asking for the first ticket gives undefined and does not
    // throw.
    expect(EventModel.getFirstTicket(event({}))).toBeUndefined();
    expect(EventModel.getFirstTicket(event({ tickets: [{ _id: "k1" }, { _id: "k2" }] }))?.id).toBe("k1");
    expect(EventModel.firstEventSession(event({ eventSession: [{ _id: "s9" }] }))?.id).toBe("s9");
  });
});
