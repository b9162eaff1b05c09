/**
 * Events (value style: bare bodies). Lists: "/auth/event" (the building's active events; "homepage" =
 * "true" keeps the featured ones), "/auth/event/myevent" (one row per booking of the caller, "type"
 * "active" or "past"), "/auth/event/save" (the caller's saved events). One event: "/auth/event/:id",
 * with the caller's booking when "orderId" names one. Sessions: "/auth/eventsession" (filter by
 * "eventId") and one session. Saving, unsaving, and cancelling a ticket of a free booking (the caller's
 * own, not checked in; its seat is given back).
 */
import type { Hono } from "hono";
import { bookedSession, bookingView, eventView, isBefore, ordersOf, setSaveMark } from "../catalogue";
import {
  type AppContext,
  type AppEnv,
  listAnswer,
  type RouteDeps,
  readJsonObject,
  refuse,
  requestOrigin,
  textOf,
} from "../http_support";
import type { JsonObject, ListShape } from "../list_engine";
import type { EventRecord, OrderRecord } from "../seed_events";
import type { DemoState } from "../state";

/**
 * The names a caller may filter events on; another name is answered with 400. Record fields such
 * as towerId and userSaveIds are left out, so they cannot be queried.
 */
const EVENT_FIELDS = [
  "_id",
  "name",
  "keywords",
  "status",
  "activeAt",
  "startAt",
  "endAt",
  "category",
  "eventType",
  "isFeatured",
  "position",
  "price",
  "createdAt",
  "updatedAt",
];

/**
 * Built per request because the tower relation needs the state: it finds the building through the
 * row's towerId when the caller asks for it with "populate[]".
 */
function eventShape(state: DemoState): ListShape<EventRecord> {
  return {
    fields: EVENT_FIELDS,
    defaultSearchFields: ["name", "keywords"],
    relations: { tower: (row) => state.tower(row.towerId) },
    defaultSort: "-isFeatured position -updatedAt",
  };
}

/**
 * Needs no state, so one constant serves all requests. With 100 rows as the default page, an
 * event's sessions normally fit into one answer.
 */
const SESSION_LIST: ListShape = {
  fields: ["_id", "eventId", "startAt", "endAt", "limitSlot", "currentSlot"],
  defaultSort: "startAt",
  defaultPageSize: 100,
};

/** A booking is past once its session has ended or all of its tickets are cancelled. */
function isPastBooking(state: DemoState, order: OrderRecord, now: number): boolean {
  const session = bookedSession(state, order);
  const tickets = state.data.tickets.filter((ticket) => ticket.orderId === order._id);
  // With two tickets and a session tomorrow, one cancelled ticket leaves the booking active and
  // the second makes it past. An order without tickets counts as past too, since every is true for
  // an empty list.
  return isBefore(session?.endAt, now) || tickets.every((ticket) => ticket.status === "cancelled");
}

/**
 * The handlers work on the shared state and expect the account and towerId to be set on the
 * context beforehand. Hono tries routes in the order they are registered, so "myevent" and "save"
 * must stay above "/auth/event/:id", which would otherwise take those words as ids.
 */
export function registerEventRoutes(api: Hono<AppEnv>, { state, now }: RouteDeps): void {
  const eventsOfTower = (c: AppContext) => state.ofTower(state.data.events, c.var.towerId);
  // Gives undefined for an event of another building or one that is not active, and the callers
  // turn both into the same 404.
  const findEvent = (c: AppContext, id: string) =>
    eventsOfTower(c).find((record) => record._id === id && record.status === "active");
  // The origin is worked out once per request and kept in the returned function, which then serves
  // every row.
  const view = (c: AppContext) => {
    const origin = requestOrigin(c);
    return (row: JsonObject) => eventView(state, row as EventRecord, c.var.account, origin, now());
  };

  api.get("/auth/event", (c) => {
    // Only the status is checked here; whether an event is running now is left to the caller's
    // filter on activeAt and endAt.
    const active = eventsOfTower(c).filter((record) => record.status === "active");
    const records =
      c.req.query("homepage") === "true" ? active.filter((record) => record.isFeatured) : active;
    return listAnswer(c, records, eventShape(state), view(c));
  });

  api.get("/auth/event/myevent", (c) => {
    const type = c.req.query("type");
    if (type !== undefined && type !== "active" && type !== "past") return refuse(c, 400, "VALIDATION_ERROR");
    const toView = view(c);
    const rows: JsonObject[] = [];
    for (const order of ordersOf(state, c.var.account, "event")) {
      const eventId = bookedSession(state, order)?.eventId;
      // Searches the building's events of any status, unlike findEvent, so a booking stays listed
      // after its event stops being active.
      const event = eventsOfTower(c).find((record) => record._id === eventId);
      if (!event) continue;
      // For "past" the right side is true, so bookings that are not past are skipped; for "active"
      // it is false, so past ones are skipped. Without a type both stay.
      if (type !== undefined && isPastBooking(state, order, now()) !== (type === "past")) continue;
      // The view gets a copy, so nothing done to the row can reach the stored event.
      rows.push(bookingView(state, toView(structuredClone(event)), order));
    }
    // Each row is already the app's view; the engine pages them in the bookings' order.
    return listAnswer(c, rows, { fields: ["_id", "name", "startAt", "endAt"] });
  });

  api.get("/auth/event/save", (c) => {
    const userId = c.var.account.user._id;
    const saved = eventsOfTower(c).filter((record) => record.userSaveIds.includes(userId));
    return listAnswer(c, saved, eventShape(state), view(c));
  });

  api.get("/auth/eventsession", (c) => {
    // The building of a session is known only through its event, so the building's event ids
    // decide which sessions may be seen.
    const eventIds = new Set(eventsOfTower(c).map((record) => record._id));
    const sessions = state.data.eventSessions.filter((session) => eventIds.has(session.eventId));
    return listAnswer(c, sessions, SESSION_LIST);
  });

  api.get("/auth/eventsession/:id", (c) => {
    const session = state.data.eventSessions.find((candidate) => candidate._id === c.req.param("id"));
    if (!session || !findEvent(c, session.eventId)) return refuse(c, 404, "NOT_FOUND");
    return c.json(structuredClone(session));
  });

  api.get("/auth/event/:id", (c) => {
    const event = findEvent(c, c.req.param("id"));
    if (!event) return refuse(c, 404, "NOT_FOUND");
    // The tower is attached to this row below; without the copy it would stay on the stored event
    // and show up in later answers.
    const row: JsonObject = structuredClone(event);
    if (c.req.queries("populate[]")?.includes("tower"))
      row.tower = structuredClone(state.tower(event.towerId));
    const answer = view(c)(row);
    const orderId = c.req.query("orderId");
    if (orderId === undefined || orderId === "") return c.json(answer);
    // Both conditions matter: the order must be the caller's, and its session must belong to the
    // event in the path.
    const order = ordersOf(state, c.var.account, "event").find(
      (candidate) => candidate._id === orderId && bookedSession(state, candidate)?.eventId === event._id,
    );
    if (!order) return refuse(c, 404, "ORDER_NOT_FOUND");
    return c.json(bookingView(state, answer, order));
  });

  const setSaved = (c: AppContext, saved: boolean) => {
    const event = findEvent(c, c.req.param("id") ?? "");
    if (!event) return refuse(c, 404, "NOT_FOUND");
    setSaveMark(event, c.var.account.user._id, saved);
    return c.json({ success: true });
  };
  api.put("/auth/event/:id/save", (c) => setSaved(c, true));
  api.delete("/auth/event/:id/save", (c) => setSaved(c, false));

  // Only the caller's own ticket of a free booking that has not been used or cancelled.
  api.put("/auth/ticket/cancel", async (c) => {
    const body = await readJsonObject(c);
    const ticketId = body ? textOf(body, "ticketId") : "";
    if (ticketId === "") return refuse(c, 400, "VALIDATION_ERROR");
    // The search covers all users' tickets, which is why a foreign one gives 403 here and not 404.
    const ticket = state.data.tickets.find((candidate) => candidate._id === ticketId);
    if (!ticket) return refuse(c, 404, "NOT_FOUND");
    if (ticket.userId !== c.var.account.user._id) return refuse(c, 403, "FORBIDDEN");
    const event = findEvent(c, ticket.eventId);
    const session = state.data.eventSessions.find((candidate) => candidate._id === ticket.eventSessionId);
    if (!event || !session) return refuse(c, 404, "NOT_FOUND");
    // The order of the checks decides the message: a used ticket of a paid event is reported as
    // checked in, not as not cancellable.
    if (ticket.status === "cancelled") return refuse(c, 409, "ALREADY_CANCELLED");
    if (ticket.attendanceStatus === "present") return refuse(c, 409, "ALREADY_CHECKED_IN");
    if (event.price > 0) return refuse(c, 400, "NOT_CANCELLABLE");
    // Compares with the session's end, so a ticket can still be cancelled while the session is
    // running.
    if (isBefore(session.endAt, now())) return refuse(c, 400, "EVENT_PASSED");
    // Nothing is changed until every check has passed. There is also no await between the checks
    // and these writes, so two requests for one ticket cannot both get through and free two seats.
    ticket.status = "cancelled";
    ticket.updatedAt = new Date(now()).toISOString();
    // The count stops at zero: 12 becomes 11, but 0 stays 0.
    session.currentSlot = Math.max(0, session.currentSlot - 1);
    return c.json({ success: true });
  });
}
