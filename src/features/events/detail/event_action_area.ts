import { isEmpty } from "@/common/utils/utils";
import { type EventModel, EventType } from "@/models/event_model";

/** What the detail's bottom bar shows, top to bottom. */
export interface EventActionArea {
  /** "Fully Booked" or "Sold Out", in red. */
  soldOutText?: string;
  /** The full-width action button. */
  button?: { caption: string; enabled: boolean };
  /** The flat "CANCEL" button of a free booking. */
  showCancel: boolean;
}

export interface EventActionInput {
  event: EventModel;
  isMyEvent: boolean;
  isPastEvent: boolean;
  /** The end the screen goes by (a booking's session's, else the event's). */
  endAt: Date | undefined;
  now: Date;
}

/** True when there is no end, or the end has passed: the event is over as far as the screen can tell. */
export function isCurrentAfterEndAt(endAt: Date | undefined, now: Date): boolean {
  return endAt === undefined || now.getTime() > endAt.getTime();
}

const NOTHING: EventActionArea = { showCancel: false };

/**
 * The action area of the event detail: nothing for an event that is over, an external event without a
 * link, or a past booking; otherwise the sold-out text (browsing only), the button ("CHECKIN" for a
 * booking, "REGISTER" for a free event, "PURCHASE NOW" for a paid one; disabled while browsing a
 * sold-out event) and "CANCEL" for a free booking.
 */
export function eventActionArea({
  event,
  isMyEvent,
  isPastEvent,
  endAt,
  now,
}: EventActionInput): EventActionArea {
  if (isCurrentAfterEndAt(endAt, now)) return NOTHING;
  if (event.eventType === EventType.external && isEmpty(event.link)) return NOTHING;
  if (isPastEvent) return NOTHING;
  const soldOut = !isMyEvent && event.isSoldOut;
  let caption = "PURCHASE NOW";
  if (isMyEvent) caption = "CHECKIN";
  else if (event.price === 0) caption = "REGISTER";
  return {
    soldOutText: soldOut ? (event.eventType === EventType.free ? "Fully Booked" : "Sold Out") : undefined,
    button: { caption, enabled: !soldOut },
    showCancel: isMyEvent && event.price <= 0,
  };
}
