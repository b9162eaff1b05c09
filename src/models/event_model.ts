import { z } from "zod/mini";
import { DateTimeExt } from "@/common/extensions/extensions";
import { CompanyModel } from "./company_model";
import { EventAnswerModel, EventQuestionModel } from "./event_question_model";
import {
  dateTime,
  dateToJson,
  defineModel,
  type EnumValue,
  enumeration,
  enumMemberName,
  flag,
  type JsonObject,
  jsonObject,
  listToJson,
  optional,
  realNumber,
  recordList,
  recordWithId,
  text,
  withDefault,
} from "./json_helpers";
import { EventGuestModel, OrderModel } from "./order_model";
import { TowerModel } from "./tower_model";
import { UserModel } from "./user_model";

// The event, its sessions and the tickets of a booking refer to each other (an event lists the user's
// tickets, a ticket carries its event), so the three records live in this one file.

/** The kind of an event; a text outside the table reads as `external`. */
export const EventType = { external: "external", paid: "paid", free: "free" } as const;
export type EventType = EnumValue<typeof EventType>;

/** The state of an event; a text outside the table reads as `revoked`. */
export const EventStatus = { revoked: "revoked", active: "active" } as const;
export type EventStatus = EnumValue<typeof EventStatus>;

/** The state of a ticket; a text outside the table reads as `confirmed`. */
export const TicketStatus = { confirmed: "confirmed", cancelled: "cancelled" } as const;
export type TicketStatus = EnumValue<typeof TicketStatus>;

/** Whether the ticket's holder has checked in; a text outside the table reads as `unknown`. */
export const TicketAttendanceStatus = { unknown: "unknown", present: "present" } as const;
export type TicketAttendanceStatus = EnumValue<typeof TicketAttendanceStatus>;

/** "EventType.paid", "TicketAttendanceStatus.present", ...: the text forms for logs. */
export const eventTypeName = (value: EventType) => enumMemberName("EventType", EventType, value);
export const ticketAttendanceStatusName = (value: TicketAttendanceStatus) =>
  enumMemberName("TicketAttendanceStatus", TicketAttendanceStatus, value);

/** The start, " - " and the end as "5 Jan 2024 09:30 AM"; a missing side shows "-". */
export function timeRangeText(startAt: Date | undefined, endAt: Date | undefined): string {
  const side = (date: Date | undefined) => (date ? DateTimeExt.toDateAndTime(date) : "-");
  return `${side(startAt)} - ${side(endAt)}`;
}

/** One bookable date of an event. */
export interface EventSessionModel {
  id?: string;
  eventId?: string;
  startAt?: Date;
  endAt?: Date;
  /** The seats of the session. */
  limitSlot: number;
  /** The seats taken. */
  currentSlot: number;
  updatedAt?: Date;
  createdAt?: Date;
}

/** One ticket of a booking; the check-in screen's argument. */
export interface TicketModel {
  id?: string;
  orderId?: string;
  order?: OrderModel;
  userId?: string;
  user?: UserModel;
  eventId?: string;
  event?: EventModel;
  eventSessionId?: string;
  /** The ticket's code, shown and encoded as the check-in QR code. */
  ticketId?: string;
  ticketQrImage?: string;
  status?: TicketStatus;
  attendanceStatus?: TicketAttendanceStatus;
  attendanceMarkBy?: string;
  /** The questionnaire answers of the booking. */
  answers: (EventAnswerModel | undefined)[];
  guests: (EventGuestModel | undefined)[];
  updatedAt?: Date;
  createdAt?: Date;
  /** When the holder checked in. */
  attendanceAt?: Date;
  /** The holder's name. */
  name?: string;
  email?: string;
  phoneNumber?: string;
  countryCallingCode?: string;
}

/** One event, with the signed-in user's booking where the backend adds it. */
export interface EventModel {
  id?: string;
  name?: string;
  startAt?: Date;
  endAt?: Date;
  /** A session's id: the My Events tiles pass it on, the detail fetches the session it names. */
  eventSessionId?: string;
  /** Its first element is the session whose times `eventTime` shows. */
  eventSession: (EventSessionModel | undefined)[];
  eventSessionIds?: string[];
  eventSessions: (EventSessionModel | undefined)[];
  /** An external event's web address. */
  link?: string;
  /** Where the event takes place. */
  address?: string;
  /** The place's link. */
  locationLink?: string;
  /** Searched together with the name. */
  keywords: string[];
  /** HTML. */
  description?: string;
  /** HTML. */
  terms?: string;
  /** The event's picture (tiles, detail, booking summary). */
  eventImageUrl?: string;
  ticketImageUrl?: string;
  imageUrls: string[];
  merchantName?: string;
  eventType?: EventType;
  status?: EventStatus;
  /** From when the event is listed. */
  activeAt?: Date;
  towerId?: string;
  tower?: TowerModel;
  companyId?: string;
  company?: CompanyModel;
  userSaveIds: string[];
  /** The price of one seat; 0 for a free event. */
  price: number;
  numberOfSeats?: number;
  isSendInApp: boolean;
  /** The signed-in user has saved the event. */
  isSaved: boolean;
  /** No seat is left. */
  isSoldOut: boolean;
  isPurchased: boolean;
  /** The booking road asks for guest details. */
  isRequiredGuest: boolean;
  reminderSMSMessage?: string;
  /** The event's questionnaire. */
  questions: (EventQuestionModel | undefined)[];
  updatedAt?: Date;
  createdAt?: Date;
  /** The user's tickets of this event. */
  tickets: (TicketModel | undefined)[];
  order?: OrderModel;
  /** The order of the user's booking. */
  orderId?: string;
}

const texts = () => z.array(text());

const sessionSchema: z.ZodMiniType<EventSessionModel> = recordWithId({
  id: optional(text()),
  eventId: optional(text()),
  startAt: dateTime(),
  endAt: dateTime(),
  limitSlot: withDefault(realNumber(), 0),
  currentSlot: withDefault(realNumber(), 0),
  updatedAt: dateTime(),
  createdAt: dateTime(),
});

// Declared before use through z.lazy: the event lists tickets and a ticket carries its event.
const ticketSchema: z.ZodMiniType<TicketModel> = recordWithId({
  id: optional(text()),
  orderId: optional(text()),
  order: optional(OrderModel.schema),
  userId: optional(text()),
  user: optional(UserModel.schema),
  eventId: optional(text()),
  event: optional(z.lazy(() => eventSchema)),
  eventSessionId: optional(text()),
  ticketId: optional(text()),
  ticketQrImage: optional(text()),
  status: optional(enumeration(TicketStatus, { fallback: TicketStatus.confirmed })),
  attendanceStatus: optional(
    enumeration(TicketAttendanceStatus, { fallback: TicketAttendanceStatus.unknown }),
  ),
  attendanceMarkBy: optional(text()),
  answers: withDefault(recordList(EventAnswerModel.schema), []),
  guests: withDefault(recordList(EventGuestModel.schema), []),
  updatedAt: dateTime(),
  createdAt: dateTime(),
  attendanceAt: dateTime(),
  name: optional(text()),
  email: optional(text()),
  phoneNumber: optional(text()),
  countryCallingCode: optional(text()),
});

const eventSchema: z.ZodMiniType<EventModel> = recordWithId({
  id: optional(text()),
  name: optional(text()),
  startAt: dateTime(),
  endAt: dateTime(),
  eventSessionId: optional(text()),
  eventSession: withDefault(recordList(sessionSchema), []),
  eventSessionIds: optional(texts()),
  eventSessions: withDefault(recordList(sessionSchema), []),
  link: optional(text()),
  address: optional(text()),
  locationLink: optional(text()),
  keywords: withDefault(texts(), []),
  description: optional(text()),
  terms: optional(text()),
  eventImageUrl: optional(text()),
  ticketImageUrl: optional(text()),
  imageUrls: withDefault(texts(), []),
  merchantName: optional(text()),
  eventType: optional(enumeration(EventType, { fallback: EventType.external })),
  status: optional(enumeration(EventStatus, { fallback: EventStatus.revoked })),
  activeAt: dateTime(),
  towerId: optional(text()),
  tower: optional(TowerModel.schema),
  companyId: optional(text()),
  company: optional(CompanyModel.schema),
  userSaveIds: withDefault(texts(), []),
  price: withDefault(realNumber(), 0),
  numberOfSeats: optional(realNumber()),
  isSendInApp: withDefault(flag(), false),
  isSaved: withDefault(flag(), false),
  isSoldOut: withDefault(flag(), false),
  isPurchased: withDefault(flag(), false),
  isRequiredGuest: withDefault(flag(), false),
  reminderSMSMessage: optional(text()),
  questions: withDefault(recordList(EventQuestionModel.schema), []),
  updatedAt: dateTime(),
  createdAt: dateTime(),
  tickets: withDefault(recordList(ticketSchema), []),
  order: optional(OrderModel.schema),
  orderId: optional(text()),
});

function sessionToJson(session: EventSessionModel): JsonObject {
  return jsonObject([
    ["_id", session.id],
    ["eventId", session.eventId],
    ["startAt", dateToJson(session.startAt)],
    ["endAt", dateToJson(session.endAt)],
    ["limitSlot", session.limitSlot],
    ["currentSlot", session.currentSlot],
    ["updatedAt", dateToJson(session.updatedAt)],
    ["createdAt", dateToJson(session.createdAt)],
  ]);
}

function ticketToJson(ticket: TicketModel): JsonObject {
  return jsonObject([
    ["_id", ticket.id],
    ["orderId", ticket.orderId],
    ["order", ticket.order && OrderModel.toJson(ticket.order)],
    ["userId", ticket.userId],
    ["user", ticket.user && UserModel.toJson(ticket.user)],
    ["eventId", ticket.eventId],
    ["event", ticket.event && eventToJson(ticket.event)],
    ["eventSessionId", ticket.eventSessionId],
    ["ticketId", ticket.ticketId],
    ["ticketQrImage", ticket.ticketQrImage],
    ["status", ticket.status],
    ["attendanceStatus", ticket.attendanceStatus],
    ["attendanceMarkBy", ticket.attendanceMarkBy],
    ["answers", listToJson(ticket.answers, EventAnswerModel.toJson) ?? []],
    ["guests", listToJson(ticket.guests, EventGuestModel.toJson) ?? []],
    ["updatedAt", dateToJson(ticket.updatedAt)],
    ["createdAt", dateToJson(ticket.createdAt)],
    ["attendanceAt", dateToJson(ticket.attendanceAt)],
    ["name", ticket.name],
    ["email", ticket.email],
    ["phoneNumber", ticket.phoneNumber],
    ["countryCallingCode", ticket.countryCallingCode],
  ]);
}

function eventToJson(event: EventModel): JsonObject {
  return jsonObject([
    ["_id", event.id],
    ["name", event.name],
    ["startAt", dateToJson(event.startAt)],
    ["endAt", dateToJson(event.endAt)],
    ["eventSessionId", event.eventSessionId],
    ["eventSession", listToJson(event.eventSession, sessionToJson) ?? []],
    ["eventSessionIds", event.eventSessionIds],
    ["eventSessions", listToJson(event.eventSessions, sessionToJson) ?? []],
    ["link", event.link],
    ["address", event.address],
    ["locationLink", event.locationLink],
    ["keywords", event.keywords],
    ["description", event.description],
    ["terms", event.terms],
    ["eventImageUrl", event.eventImageUrl],
    ["ticketImageUrl", event.ticketImageUrl],
    ["imageUrls", event.imageUrls],
    ["merchantName", event.merchantName],
    ["eventType", event.eventType],
    ["status", event.status],
    ["activeAt", dateToJson(event.activeAt)],
    ["towerId", event.towerId],
    ["tower", event.tower && TowerModel.toJson(event.tower)],
    ["companyId", event.companyId],
    ["company", event.company && CompanyModel.toJson(event.company)],
    ["userSaveIds", event.userSaveIds],
    ["price", event.price],
    ["numberOfSeats", event.numberOfSeats],
    ["isSendInApp", event.isSendInApp],
    ["isSaved", event.isSaved],
    ["isSoldOut", event.isSoldOut],
    ["isPurchased", event.isPurchased],
    ["isRequiredGuest", event.isRequiredGuest],
    ["reminderSMSMessage", event.reminderSMSMessage],
    ["questions", listToJson(event.questions, EventQuestionModel.toJson) ?? []],
    ["updatedAt", dateToJson(event.updatedAt)],
    ["createdAt", dateToJson(event.createdAt)],
    ["tickets", listToJson(event.tickets, ticketToJson) ?? []],
    ["order", event.order && OrderModel.toJson(event.order)],
    ["orderId", event.orderId],
  ]);
}

export const EventSessionModel = {
  ...defineModel(sessionSchema, sessionToJson),
  /** The session's start and end as `timeRangeText` ("5 Jan 2024 09:30 AM - 5 Jan 2024 11:00 AM"). */
  eventTime(session: EventSessionModel): string {
    return timeRangeText(session.startAt, session.endAt);
  },
};

export const TicketModel = defineModel(ticketSchema, ticketToJson);

export const EventModel = {
  ...defineModel(eventSchema, eventToJson),
  /** The first of the user's tickets, or none. */
  getFirstTicket(event: EventModel): TicketModel | undefined {
    return event.tickets[0];
  },
  /** The first element of `eventSession`, or none. */
  firstEventSession(event: EventModel): EventSessionModel | undefined {
    return event.eventSession[0];
  },
  /**
   * The times of the first session when there is one, else the event's own, as `timeRangeText`.
   * The check-in routes take this text as their "startAt" parameter.
   */
  eventTime(event: EventModel): string {
    const session = EventModel.firstEventSession(event);
    return session
      ? timeRangeText(session.startAt, session.endAt)
      : timeRangeText(event.startAt, event.endAt);
  },
};
