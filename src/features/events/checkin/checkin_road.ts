import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { SharedTexts } from "@/common/shared_texts";
import { debugPrint } from "@/common/utils/debug_print";
import { EventModel, type TicketModel } from "@/models/event_model";
import type { RouteNavigator } from "@/runtime/navigator";
import { serializeQuery } from "@/services/query_string";

/** The check-in screen's path: the ticket travels as the route argument, the two texts as parameters. */
export function checkinLocation(eventName: string, startAt: string): string {
  return `/event/checkin?${serializeQuery({ eventName, startAt })}`;
}

/**
 * The session line of the check-in screen: `EventModel.eventTime`, or "" when the event knows neither a
 * start nor an end (its first session's or its own), so the screen leaves the line out.
 */
export function checkinStartAt(event: EventModel): string {
  const session = EventModel.firstEventSession(event);
  const known = session ? (session.startAt ?? session.endAt) : (event.startAt ?? event.endAt);
  return known ? EventModel.eventTime(event) : "";
}

/**
 * Opens the check-in screen of one ticket through the navigator of the screen asking; resolves when
 * that screen has closed, with false at once when the asking screen may not open it (no longer on top).
 */
export async function goToTicketCheckin(
  ticket: TicketModel,
  event: EventModel,
  from: Pick<RouteNavigator, "toNamed" | "mayAct">,
): Promise<boolean> {
  if (!from.mayAct) return false;
  await from.toNamed(checkinLocation(event.name ?? "", checkinStartAt(event)), { arguments: ticket });
  return true;
}

/**
 * The check-in road of a booking: the ticket chooser when the booking holds several tickets, the only
 * ticket's check-in screen otherwise; `goToCheckIn` opens it (and does what follows its closing). A
 * booking without tickets has nothing to show: the error toast, and the screen stays.
 */
export async function checkInWithTickets(
  event: EventModel,
  goToCheckIn: (ticket: TicketModel) => Promise<void>,
  from: Pick<RouteNavigator, "act">,
): Promise<void> {
  const tickets = event.tickets.filter((ticket): ticket is TicketModel => ticket !== undefined);
  const [first] = tickets;
  if (first === undefined) {
    debugPrint(`check-in of event ${event.id ?? "-"} opens nothing: no ticket`);
    LoadingOverlay.showError(SharedTexts.anErrorOccurred);
    return;
  }
  if (tickets.length === 1) {
    await goToCheckIn(first);
    return;
  }
  let picked: TicketModel | undefined;
  await from.act(() =>
    DialogUtils.showSelectUserCheckin(tickets, (ticket) => {
      picked = ticket;
    }),
  );
  if (picked) await goToCheckIn(picked);
}
