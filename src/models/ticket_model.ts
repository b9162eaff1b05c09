/**
 * The ticket of a booking and its two enumerations. The ticket and the event refer to each other, so
 * their readers and writers live together in event_model.ts; this file gives the ticket's names.
 */
export {
  TicketAttendanceStatus,
  TicketModel,
  TicketStatus,
  ticketAttendanceStatusName,
  ticketStatusName,
} from "./event_model";
