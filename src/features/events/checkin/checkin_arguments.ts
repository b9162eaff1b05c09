import type { TicketModel } from "@/models/event_model";

/**
 * The check-in route's argument read as a ticket: an object whose code and holder's name are texts
 * when present. Anything else throws, and the route opens without a ticket (an empty sheet).
 */
export function readTicketArgument(value: unknown): TicketModel {
  if (typeof value !== "object" || value === null) throw new Error("the ticket is not an object");
  const ticket = value as Record<string, unknown>;
  for (const key of ["ticketId", "name"]) {
    if (ticket[key] !== undefined && typeof ticket[key] !== "string") throw new Error(`${key} is not a text`);
  }
  return value as TicketModel;
}
