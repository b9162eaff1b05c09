import type { EventModel } from "@/models/event_model";
import type { RouteEntry } from "@/runtime/navigator";

/** The booking road's first step: the session and the quantity. */
export const EVENT_SESSIONS_PATH = "/event/sessions";
/** The guests' details, for events that ask for them. */
export const EVENT_INPUT_INFO_PATH = "/event/detail/input_info";
/** The event's questionnaire. */
export const EVENT_QUESTIONS_PATH = "/event/questions";
/** The saved cards and PAY, for events with a price. */
export const EVENT_CHECKOUT_CARD_PATH = "/event/detail/input_info/checkout_card";
/** The accepted booking. */
export const PAY_SUCCESSFULLY_PATH = "/reward/detail/pay_successfully";

/** What "/event/sessions" is opened with: the event as the detail loaded it. */
export interface BookingArguments {
  readonly detail: EventModel;
}

/**
 * What the road's later steps are opened with: the key of the "/event/sessions" opening, under which
 * the booking's one controller is registered (so two bookings open at once never share one).
 */
export interface BookingStepArguments {
  readonly booking: string;
}

/** What the success page is opened with: the event and its id, and the booking's key. */
export interface BookingSuccessArguments extends BookingStepArguments {
  readonly detail: EventModel;
  readonly id: string | undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The first step's argument: {"detail": an event read from the server}, whose id is a text and whose
 * price, flags and lists have their types. Anything else throws, and the road opens without an event
 * (its error state).
 */
export function readBookingArguments(value: unknown): BookingArguments {
  if (!isObject(value) || !isObject(value.detail)) throw new Error("the booking names no event");
  const event = value.detail;
  if (typeof event.id !== "string" || event.id === "") throw new Error("the event has no id");
  if (typeof event.price !== "number") throw new Error("price is not a number");
  if (typeof event.isRequiredGuest !== "boolean") throw new Error("isRequiredGuest is not a flag");
  if (!Array.isArray(event.questions)) throw new Error("questions is not a list");
  return { detail: event as unknown as EventModel };
}

/** A later step's argument: {"booking": the first step's key}, other keys kept. */
export function readBookingStepArguments(value: unknown): BookingStepArguments {
  if (!isObject(value) || typeof value.booking !== "string" || value.booking === "") {
    throw new Error("the step names no booking");
  }
  return value as unknown as BookingStepArguments;
}

/**
 * The tag of the booking controller a road page uses: the first step's own key on "/event/sessions",
 * the key its arguments name on the later steps and the success page.
 */
export function bookingTagOf(entry: RouteEntry | undefined): string | undefined {
  if (!entry) return undefined;
  const args = entry.arguments;
  if (isObject(args) && typeof args.booking === "string" && args.booking !== "") return args.booking;
  return entry.key;
}
