/**
 * Orders. "POST /auth/order" books an event session (a line {"numberOfSlot", "product": {"_id": the
 * session}}, the guests and the answers) or, with "type" "promotion", buys promotions (lines
 * {"numberOfSlot", "product": {"_id": the promotion}}). Everything is priced from the backend's own
 * records: the client's product JSON only names what is bought. A payment names one of the caller's
 * saved cards by its id, and the order keeps that id only. A booking takes its seats and issues one
 * ticket per guest (or one for the caller). "POST /auth/order/validate" checks a promotion purchase
 * against the stock ("OVER_LIMIT") and the per-member limit ("OVER_LIMIT_MEMBER"); the purchase
 * checks the same. "PUT /auth/order/:id/collect" marks the caller's bought promotion collected.
 */
import { randomBytes } from "node:crypto";
import type { Hono } from "hono";
import {
  cents,
  eventView,
  isBefore,
  isOnSale,
  limitRefusal,
  lineProductId,
  orderView,
  promotionView,
} from "../catalogue";
import {
  type AppContext,
  type AppEnv,
  type RouteDeps,
  readJsonObject,
  refuse,
  requestOrigin,
} from "../http_support";
import type { JsonObject } from "../list_engine";
import type { EventRecord, OrderRecord, TicketRecord } from "../seed_events";
import type { PromotionRecord } from "../seed_promotions";
import { randomHex } from "../state";

/** A quantity as sent: a whole number of at least 1, else undefined. */
function quantityOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 1000
    ? value
    : undefined;
}

/** The order lines of a body: each {"numberOfSlot", "product": {"_id"}}; undefined when any is malformed. */
function linesOf(body: JsonObject): { quantity: number; productId: string }[] | undefined {
  const products = body.products;
  if (!Array.isArray(products) || products.length === 0) return undefined;
  const lines: { quantity: number; productId: string }[] = [];
  for (const line of products) {
    if (typeof line !== "object" || line === null) return undefined;
    const { numberOfSlot, product } = line as JsonObject;
    const quantity = quantityOf(numberOfSlot);
    const productId =
      typeof product === "object" && product !== null ? (product as JsonObject)._id : undefined;
    if (quantity === undefined || typeof productId !== "string" || productId === "") return undefined;
    lines.push({ quantity, productId });
  }
  return lines;
}

const TEXT_KEYS = ["name", "email", "phoneNumber", "countryCallingCode"] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The guests of a body, keeping only their four text keys; undefined when one is no object. */
function guestsOf(body: JsonObject): JsonObject[] | undefined {
  const guests = body.guests ?? [];
  if (!Array.isArray(guests)) return undefined;
  const kept: JsonObject[] = [];
  for (const guest of guests) {
    if (typeof guest !== "object" || guest === null) return undefined;
    const entry: JsonObject = {};
    for (const key of TEXT_KEYS) {
      const value = (guest as JsonObject)[key];
      if (typeof value === "string" && value.trim() !== "") entry[key] = value.trim();
    }
    kept.push(entry);
  }
  return kept;
}

/** The answers of a body, keeping "title", "type", "answer" and "answers"; undefined when malformed. */
function answersOf(body: JsonObject): JsonObject[] | undefined {
  const answers = body.answers ?? [];
  if (!Array.isArray(answers)) return undefined;
  const kept: JsonObject[] = [];
  for (const answer of answers) {
    if (typeof answer !== "object" || answer === null) return undefined;
    const { title, type, answer: text, answers: ticks } = answer as JsonObject;
    const entry: JsonObject = {};
    if (typeof title === "string") entry.title = title;
    if (typeof type === "string") entry.type = type;
    if (typeof text === "string") entry.answer = text;
    if (Array.isArray(ticks)) entry.answers = ticks.filter((tick) => typeof tick === "string");
    kept.push(entry);
  }
  return kept;
}

/** An order code to show the merchant: six letters and digits without look-alikes. */
function orderCode(): string {
  const alphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  return [...randomBytes(6)].map((byte) => alphabet[byte % alphabet.length]).join("");
}

export function registerOrderRoutes(api: Hono<AppEnv>, { state, now }: RouteDeps): void {
  const at = () => new Date(now()).toISOString();
  const findPromotion = (c: AppContext, id: string): PromotionRecord | undefined =>
    state.ofTower(state.data.promotions, c.var.towerId).find((record) => record._id === id);
  const hasCard = (c: AppContext, id: unknown) =>
    typeof id === "string" && c.var.account.cards.some((card) => card.id === id);

  /** The promotions of a purchase, or the refusal: unknown or not on sale, over a limit. */
  const checkPurchase = (c: AppContext, lines: { quantity: number; productId: string }[]) => {
    const items: { promotion: PromotionRecord; quantity: number }[] = [];
    for (const line of lines) {
      const promotion = findPromotion(c, line.productId);
      if (!promotion) return refuse(c, 404, "NOT_FOUND");
      if (!isOnSale(promotion, now())) return refuse(c, 400, "NOT_ON_SALE");
      const earlier = items
        .filter((item) => item.promotion === promotion)
        .reduce((sum, item) => sum + item.quantity, 0);
      const refusal = limitRefusal(state, promotion, c.var.account, earlier + line.quantity);
      if (refusal) return refuse(c, 400, refusal);
      items.push({ promotion, quantity: line.quantity });
    }
    return items;
  };

  api.post("/auth/order/validate", async (c) => {
    const body = await readJsonObject(c);
    const lines = body && body.type === "promotion" ? linesOf(body) : undefined;
    if (!lines) return refuse(c, 400, "VALIDATION_ERROR");
    const checked = checkPurchase(c, lines);
    if (checked instanceof Response) return checked;
    return c.json({ success: true });
  });

  const buyPromotions = (c: AppContext, body: JsonObject) => {
    const lines = linesOf(body);
    if (!lines) return refuse(c, 400, "VALIDATION_ERROR");
    const items = checkPurchase(c, lines);
    if (items instanceof Response) return items;
    const totalCents = items.reduce((sum, item) => sum + cents(item.promotion.price) * item.quantity, 0);
    if (totalCents > 0 && !hasCard(c, body.paymentMethod)) return refuse(c, 400, "INVALID_PAYMENT_METHOD");
    const origin = requestOrigin(c);
    const order: OrderRecord = {
      _id: randomHex(12),
      userId: c.var.account.user._id,
      towerId: c.var.towerId,
      type: "promotion",
      paymentMethod: hasCard(c, body.paymentMethod) ? (body.paymentMethod as string) : undefined,
      products: items.map((item) => ({
        numberOfSlot: item.quantity,
        product: promotionView(structuredClone(item.promotion), c.var.account, origin),
      })),
      totalCents,
      transactionId: totalCents > 0 ? `payment_${randomHex(8)}` : undefined,
      orderCode: orderCode(),
      redeemStatus: "pending",
      createdAt: at(),
      updatedAt: at(),
    };
    state.data.orders.push(order);
    return c.json(orderView(order), 201);
  };

  const bookSession = (c: AppContext, body: JsonObject) => {
    const lines = linesOf(body);
    const guests = guestsOf(body);
    const answers = answersOf(body);
    const line = lines?.[0];
    if (!line || lines.length !== 1 || !guests || !answers) return refuse(c, 400, "VALIDATION_ERROR");
    const session = state.data.eventSessions.find((candidate) => candidate._id === line.productId);
    const event: EventRecord | undefined = session
      ? state.ofTower(state.data.events, c.var.towerId).find((record) => record._id === session.eventId)
      : undefined;
    if (!session || !event || event.status !== "active") return refuse(c, 404, "NOT_FOUND");
    if (event.eventType === "external") return refuse(c, 400, "NOT_BOOKABLE");
    if (isBefore(session.endAt, now())) return refuse(c, 400, "SESSION_PASSED");
    const quantity = line.quantity;
    if (!event.isRequiredGuest && quantity !== 1) return refuse(c, 400, "VALIDATION_ERROR");
    if (session.currentSlot + quantity > session.limitSlot) return refuse(c, 400, "SOLD_OUT");
    const user = c.var.account.user;
    const holder = { name: `${user.firstName} ${user.lastName}`.trim(), email: user.email };
    if (event.isRequiredGuest) {
      // Each guest needs a name; the e-mail may be left out, but one that is given must be an address.
      const complete = guests.every(
        (guest) => guest.name && (guest.email === undefined || EMAIL.test(String(guest.email))),
      );
      if (guests.length !== quantity || !complete) return refuse(c, 400, "GUESTS_REQUIRED");
    }
    const unanswered = event.questions.some((question) => {
      if (question.isRequired !== true) return false;
      const answer = answers.find((candidate) => candidate.title === question.title);
      const ticks = answer?.answers;
      return (
        !answer ||
        (String(answer.answer ?? "").trim() === "" && (!Array.isArray(ticks) || ticks.length === 0))
      );
    });
    if (unanswered) return refuse(c, 400, "ANSWER_REQUIRED");
    const totalCents = cents(event.price) * quantity;
    if (totalCents > 0 && !hasCard(c, body.paymentMethod)) return refuse(c, 400, "INVALID_PAYMENT_METHOD");

    const holders: JsonObject[] = event.isRequiredGuest ? guests : [holder];
    const eventJson = eventView(state, structuredClone(event), c.var.account, requestOrigin(c), now());
    const order: OrderRecord = {
      _id: randomHex(12),
      userId: user._id,
      towerId: c.var.towerId,
      type: "event",
      paymentMethod: totalCents > 0 ? (body.paymentMethod as string) : undefined,
      products: [{ numberOfSlot: quantity, product: { _id: session._id, event: eventJson } }],
      guests: holders,
      answers,
      totalCents,
      transactionId: totalCents > 0 ? `payment_${randomHex(8)}` : undefined,
      createdAt: at(),
      updatedAt: at(),
    };
    const tickets: TicketRecord[] = holders.map((guest) => ({
      _id: randomHex(12),
      orderId: order._id,
      userId: user._id,
      eventId: event._id,
      eventSessionId: session._id,
      ticketId: `TCK-${randomHex(2).toUpperCase()}-${randomHex(2).toUpperCase()}`,
      status: "confirmed",
      attendanceStatus: "unknown",
      guests: holders,
      answers,
      name: String(guest.name ?? holder.name),
      email: String(guest.email ?? holder.email),
      phoneNumber: guest.phoneNumber,
      countryCallingCode: guest.countryCallingCode,
      createdAt: at(),
      updatedAt: at(),
    }));
    session.currentSlot += quantity;
    state.data.orders.push(order);
    state.data.tickets.push(...tickets);
    return c.json(orderView(order), 201);
  };

  api.post("/auth/order", async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, "VALIDATION_ERROR");
    return body.type === "promotion" ? buyPromotions(c, body) : bookSession(c, body);
  });

  api.put("/auth/order/:id/collect", (c) => {
    const order = state.data.orders.find(
      (candidate) => candidate._id === c.req.param("id") && candidate.userId === c.var.account.user._id,
    );
    if (order?.type !== "promotion") return refuse(c, 404, "NOT_FOUND");
    if (order.redeemStatus === "collected") return refuse(c, 409, "ALREADY_COLLECTED");
    const promotion = order.products[0] && findPromotion(c, lineProductId(order.products[0]));
    if (promotion && isBefore(promotion.endAt, now())) return refuse(c, 400, "PROMOTION_ENDED");
    order.redeemStatus = "collected";
    order.updatedAt = at();
    return c.json({ success: true });
  });
}
