/**
 * What the event, promotion and order routes share: the records as the app reads them (pictures
 * absolute on the caller's origin, the caller's own save mark, nothing of other users), the seats of
 * sessions, and the stock and per-member limits of promotions.
 */
import { withOrigin } from "./http_support";
import type { JsonObject } from "./list_engine";
import type { AccountRecord } from "./seed";
import type { EventRecord, OrderRecord, SessionRecord, TicketRecord } from "./seed_events";
import type { PromotionRecord } from "./seed_promotions";
import type { DemoState } from "./state";

/** A price in whole cents (prices are kept as real numbers, as the app reads them). */
export function cents(price: number): number {
  return Math.round(Number.parseFloat((price * 100).toPrecision(12)));
}

/** Whether an ISO time lies before `now`. */
export function isBefore(time: string | undefined, now: number): boolean {
  return time !== undefined && Date.parse(time) < now;
}

export function sessionsOf(state: DemoState, eventId: string): SessionRecord[] {
  return state.data.eventSessions.filter((session) => session.eventId === eventId);
}

/** Sold out: there are sessions still to come and none of them has a seat left. */
export function isSoldOut(state: DemoState, eventId: string, now: number): boolean {
  const upcoming = sessionsOf(state, eventId).filter((session) => !isBefore(session.endAt, now));
  return upcoming.length > 0 && upcoming.every((session) => session.currentSlot >= session.limitSlot);
}

/** The caller's own save mark: the list of savers shows only the caller, never other users. */
function saveMark(record: { userSaveIds: string[] }, account: AccountRecord): JsonObject {
  const saved = record.userSaveIds.includes(account.user._id);
  return { userSaveIds: saved ? [account.user._id] : [], isSaved: saved };
}

/** Saves (or unsaves) a record for one user; the user's id appears at most once. */
export function setSaveMark(record: { userSaveIds: string[] }, userId: string, saved: boolean): void {
  record.userSaveIds = record.userSaveIds.filter((id) => id !== userId);
  if (saved) record.userSaveIds.push(userId);
}

/** An event as the app reads it (`row` may carry embedded relations). */
export function eventView(
  state: DemoState,
  row: EventRecord,
  account: AccountRecord,
  origin: string,
  now: number,
): JsonObject {
  const view: JsonObject = withOrigin({ ...row }, ["eventImageUrl", "ticketImageUrl"], origin);
  const sessions = sessionsOf(state, row._id);
  return {
    ...view,
    ...saveMark(row, account),
    eventSessionIds: sessions.map((session) => session._id),
    isSoldOut: row.eventType !== "external" && isSoldOut(state, row._id, now),
    isPurchased: state.data.tickets.some(
      (ticket) =>
        ticket.eventId === row._id && ticket.userId === account.user._id && ticket.status === "confirmed",
    ),
  };
}

/** An order as the app reads it; what the backend keeps for itself (the charged total) stays out. */
export function orderView(order: OrderRecord): JsonObject {
  const { totalCents: _total, ...view } = structuredClone(order);
  return view;
}

/** A ticket as the app reads it. */
export function ticketView(ticket: TicketRecord): JsonObject {
  return structuredClone(ticket);
}

/** The session an event booking is for (its line's product "_id"); its "eventId" names the event. */
export function bookedSession(state: DemoState, order: OrderRecord): SessionRecord | undefined {
  const sessionId = order.products[0]?.product._id;
  return state.data.eventSessions.find((candidate) => candidate._id === sessionId);
}

/** An event with one of the caller's bookings: its order, its session and its tickets. */
export function bookingView(state: DemoState, event: JsonObject, order: OrderRecord): JsonObject {
  const session = bookedSession(state, order);
  return {
    ...event,
    orderId: order._id,
    order: orderView(order),
    eventSessionId: session?._id,
    eventSession: session ? [structuredClone(session)] : [],
    tickets: state.data.tickets.filter((ticket) => ticket.orderId === order._id).map(ticketView),
  };
}

/** A promotion as the app reads it. */
export function promotionView(row: PromotionRecord, account: AccountRecord, origin: string): JsonObject {
  const { soldElsewhere: _sold, ...rest } = withOrigin({ ...row }, ["photo"], origin);
  return { ...rest, ...saveMark(row, account) };
}

/** The caller's orders of one kind, newest first. */
export function ordersOf(state: DemoState, account: AccountRecord, type: OrderRecord["type"]): OrderRecord[] {
  return state.data.orders
    .filter((order) => order.userId === account.user._id && order.type === type)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

/** The promotion an order line is about. */
export function lineProductId(line: { product: JsonObject }): string {
  return String(line.product._id ?? "");
}

/** On sale: active, bought in the app, listed already and not ended. */
export function isOnSale(promotion: PromotionRecord, now: number): boolean {
  return (
    promotion.status === "active" &&
    promotion.type === "payable" &&
    Date.parse(promotion.activeAt) <= now &&
    !isBefore(promotion.endAt, now)
  );
}

function unitsBought(state: DemoState, promotionId: string, userId?: string): number {
  return state.data.orders
    .filter((order) => order.type === "promotion" && (userId === undefined || order.userId === userId))
    .flatMap((order) => order.products)
    .filter((line) => lineProductId(line) === promotionId)
    .reduce((sum, line) => sum + line.numberOfSlot, 0);
}

/**
 * Whether `quantity` more units may be sold to the caller: "OVER_LIMIT" when the stock would run out,
 * "OVER_LIMIT_MEMBER" when the caller would hold more than one member may (a limit of 0 sets none).
 */
export function limitRefusal(
  state: DemoState,
  promotion: PromotionRecord,
  account: AccountRecord,
  quantity: number,
): "OVER_LIMIT" | "OVER_LIMIT_MEMBER" | undefined {
  const sold = promotion.soldElsewhere + unitsBought(state, promotion._id);
  if (sold + quantity > promotion.quantity) return "OVER_LIMIT";
  const mine = unitsBought(state, promotion._id, account.user._id);
  if (promotion.quantityPerMember > 0 && mine + quantity > promotion.quantityPerMember)
    return "OVER_LIMIT_MEMBER";
  return undefined;
}
