// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildingDayAt, SeedCalendar } from "../demo_clock";
import { PLAIN_USER, VISITOR_USER } from "../seed_accounts";
import { EVENT_IDS, eventNames, SESSION_IDS } from "../seed_events";
import { PROMOTION_IDS, PROMOTION_ORDER_IDS } from "../seed_promotions";
import { testBackend } from "../test_support";

/** The backend's clock: today at noon in the building. */
const TODAY = buildingDayAt(Date.now(), 0, "12:00");
/** The names of the events the seed lays out around that clock. */
const NAMES = eventNames(new SeedCalendar(TODAY));
/**
 * Purchases are accepted only with a card id found among the caller's own cards, and this one
 * belongs to VISITOR_USER.
 */
const VISA = "card_65f1a0c4e1b2d30001";
/** The fields of a saved card beyond its id: an order names its card by the id alone. */
const CARD_DETAILS = /"(last4|bin_details|expiration_month|expiration_year|fingerprint_token)"/;

/**
 * Gives request helpers that share one backend and one token, so a test sees the effect of its
 * earlier requests. The clock is fixed to TODAY, which keeps sale periods and session times on the
 * same side of "now" throughout.
 */
async function signedIn(account = VISITOR_USER) {
  const backend = testBackend({ now: () => TODAY });
  const token = await backend.signIn(account);
  const get = (path: string) => backend.json(path, { token });
  const post = (path: string, body: unknown) => backend.json(path, { token, body });
  const put = (path: string, body?: unknown) => backend.json(path, { token, method: "PUT", body });
  return { get, post, put };
}

/** A promotion line as the app sends it: the quantity and the promotion's whole JSON. */
const line = (id: string, numberOfSlot: number, product: object = {}) => ({
  numberOfSlot,
  product: { _id: id, name: "anything", price: 0.01, ...product },
});
/**
 * The extra keys are spread last and so replace the defaults: a paymentMethod of undefined there
 * takes the card away.
 */
const purchase = (products: object[], extra: object = {}) => ({
  paymentMethod: VISA,
  products,
  towerId: "65a1b2c3d4e5f60718293a4b",
  type: "promotion",
  ...extra,
});

describe("the quantity check", () => {
  // The check stores no order, and a passing one answers without a message, hence undefined. The
  // bowl and the bouquet each appear with 1 and 2 to pin both sides of their limits. The sale
  // period is tested before the limits, so the last three never reach them.
  it.each([
    ["a quantity within the limits", PROMOTION_IDS.greenBowl, 1, 200, undefined],
    ["one more than the member may hold", PROMOTION_IDS.greenBowl, 2, 400, "OVER_LIMIT_MEMBER"],
    ["a second one-per-member class", PROMOTION_IDS.yogaTrial, 1, 400, "OVER_LIMIT_MEMBER"],
    ["more than the stock left", PROMOTION_IDS.bouquet, 2, 400, "OVER_LIMIT"],
    ["the last unit of the stock", PROMOTION_IDS.bouquet, 1, 200, undefined],
    ["an ended promotion", PROMOTION_IDS.kopiVoucher, 1, 400, "NOT_ON_SALE"],
    ["a voucher", PROMOTION_IDS.pharmacy, 1, 400, "NOT_ON_SALE"],
    ["a promotion not listed yet", PROMOTION_IDS.hamper, 1, 400, "NOT_ON_SALE"],
  ])("%s", async (_name, id, quantity, status, message) => {
    const { post } = await signedIn();
    const answer = await post("/api/auth/order/validate", purchase([line(id, quantity)]));
    expect([answer.status, answer.body.message]).toEqual([status, message]);
  });

  // The first body is refused for its missing type before its lines are read. The others fail
  // while the lines are parsed: an empty list, 1.5 as no whole number, and a product without an
  // id.
  it.each([
    ["no type", { products: [line(PROMOTION_IDS.greenBowl, 1)] }],
    ["no lines", purchase([])],
    ["a fractional quantity", purchase([line(PROMOTION_IDS.greenBowl, 1.5)])],
    ["a line without a product id", purchase([{ numberOfSlot: 1, product: {} }])],
  ])("refuses %s", async (_name, body) => {
    const { post } = await signedIn();
    expect((await post("/api/auth/order/validate", body)).body.message).toBe("VALIDATION_ERROR");
  });
});

describe("buying promotions", () => {
  // The line claims a price of 0.01 and another name; the order must show the stored name and 1.1,
  // since the client's JSON only tells which promotion is meant.
  it("prices the order from the backend's records and keeps only the card's id", async () => {
    const { post, get } = await signedIn();
    const answer = await post(
      "/api/auth/order",
      purchase([line(PROMOTION_IDS.cookieBox, 3, { price: 0.01, name: "Free cookies" })]),
    );
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      paymentMethod: VISA,
      redeemStatus: "pending",
      products: [
        {
          numberOfSlot: 3,
          product: { _id: PROMOTION_IDS.cookieBox, name: "Festive Cookie Bag", price: 1.1 },
        },
      ],
    });
    expect(answer.body.orderCode).toMatch(/^[A-Z2-9]{6}$/);
    // The whole answer is searched as text, so a card detail is found at any depth.
    expect(JSON.stringify(answer.body)).not.toMatch(CARD_DETAILS);
    const active = (await get("/api/auth/promotion/mypromotion?type=active")).body.rows;
    expect(active[0].order._id).toBe(answer.body._id);
  });

  // One bowl is within the limits and costs money, so the purchase gets as far as the card check,
  // and that is what refuses it.
  it.each([
    ["a card of another user", { paymentMethod: "card_65f1a0c4e1b2d30003" }, "INVALID_PAYMENT_METHOD"],
    ["no card", { paymentMethod: undefined }, "INVALID_PAYMENT_METHOD"],
  ])("refuses %s", async (_name, extra, message) => {
    const { post } = await signedIn();
    const answer = await post("/api/auth/order", purchase([line(PROMOTION_IDS.greenBowl, 1)], extra));
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });

  // The purchase runs the same check as the validate route. The first order uses up what the
  // member may still hold, so an identical second one is refused.
  it("checks the limits again on the purchase itself", async () => {
    const { post } = await signedIn();
    expect((await post("/api/auth/order", purchase([line(PROMOTION_IDS.greenBowl, 1)]))).status).toBe(201);
    const second = await post("/api/auth/order", purchase([line(PROMOTION_IDS.greenBowl, 1)]));
    expect(second.body.message).toBe("OVER_LIMIT_MEMBER");
  });

  it("collects the caller's order once", async () => {
    const { put, get } = await signedIn();
    const path = `/api/auth/order/${PROMOTION_ORDER_IDS.greenBowl}/collect`;
    expect((await put(path, {})).status).toBe(200);
    const detail = await get(
      `/api/auth/promotion/${PROMOTION_IDS.greenBowl}?orderId=${PROMOTION_ORDER_IDS.greenBowl}`,
    );
    expect(detail.body.order.redeemStatus).toBe("collected");
    // The first call stored "collected", and a repeat is refused rather than answered as a
    // success.
    expect((await put(path, {})).body.message).toBe("ALREADY_COLLECTED");
  });

  // Orders are matched by id and owner together, so another user's order gives the same 404 as an
  // unknown one. The 400 comes later, from the end date of the promotion the order holds.
  it.each([
    ["another user's order", PLAIN_USER, PROMOTION_ORDER_IDS.greenBowl, 404],
    ["an order of an ended promotion", VISITOR_USER, PROMOTION_ORDER_IDS.kopiVoucher, 400],
    ["an unknown order", VISITOR_USER, "nope", 404],
  ])("does not collect %s", async (_name, account, orderId, status) => {
    const { put } = await signedIn(account);
    expect((await put(`/api/auth/order/${orderId}/collect`, {})).status).toBe(status);
  });
});

describe("booking an event session", () => {
  // The event inside the product is a decoy: only the session's id is read, so the price of 0 must
  // have no effect. One guest is sent by default, which sessions without guest details ignore;
  // extra replaces any of these keys.
  const booking = (sessionId: string, numberOfSlot: number, extra: object = {}) => ({
    products: [{ numberOfSlot, product: { _id: sessionId, event: { _id: "ignored", price: 0 } } }],
    guests: [{ name: "Alex Tan", email: "alex.tan@brinvale.test" }],
    answers: [],
    ...extra,
  });
  const guests = [
    { name: "Alex Tan", email: "alex.tan@brinvale.test", phoneNumber: "91234567", countryCallingCode: "+65" },
    { name: "Priya Nair", email: "priya.nair@northwind.test" },
  ];

  it("books a free seat for the caller: one ticket, the seat taken, the booking listed", async () => {
    const { post, get } = await signedIn(PLAIN_USER);
    const before = (await get(`/api/auth/eventsession/${SESSION_IDS.carolNight}`)).body.currentSlot;
    const answer = await post("/api/auth/order", booking(SESSION_IDS.carolNight, 1));
    expect(answer.status).toBe(201);
    // A free booking stores no payment method.
    expect(answer.body.paymentMethod).toBeUndefined();
    expect(answer.body.products[0].product.event.name).toBe(NAMES.carolNight);
    expect((await get(`/api/auth/eventsession/${SESSION_IDS.carolNight}`)).body.currentSlot).toBe(before + 1);
    const detail = await get(`/api/auth/event/${EVENT_IDS.carolNight}?orderId=${answer.body._id}`);
    // The ticket carries the caller's profile name although the body names Alex Tan, because this
    // event does not ask for guests and its only holder is the caller.
    expect(detail.body.tickets.map((ticket: { name: string }) => ticket.name)).toEqual(["Sam Lee"]);
    const active = (await get("/api/auth/event/myevent?type=active")).body.rows;
    expect(active.map((row: { orderId: string }) => row.orderId)).toEqual([answer.body._id]);
  });

  it("books a paid session with guests: a ticket per guest, priced by the backend", async () => {
    const { post, get } = await signedIn();
    // Two seats at 12.50 come to 25.00, above zero, so the card is required here. The unknown key
    // in the answer is sent to show that it is dropped.
    const answer = await post(
      "/api/auth/order",
      booking(SESSION_IDS.wreathNext, 2, {
        paymentMethod: VISA,
        guests,
        answers: [{ title: "Anything", type: "short-answer", answer: "x", extra: "dropped" }],
      }),
    );
    expect(answer.status).toBe(201);
    expect(answer.body.products[0].product.event.price).toBe(12.5);
    expect(answer.body.answers).toEqual([{ title: "Anything", type: "short-answer", answer: "x" }]);
    const detail = await get(`/api/auth/event/${EVENT_IDS.wreathWorkshop}?orderId=${answer.body._id}`);
    expect(detail.body.tickets.map((ticket: { name: string }) => ticket.name)).toEqual([
      "Alex Tan",
      "Priya Nair",
    ]);
    // Each ticket holds the full guest list beside its own guest's name.
    expect(detail.body.tickets[0].guests).toHaveLength(2);
    // The order names the card by its id only: nothing else of the card is kept.
    expect([answer.body.paymentMethod, detail.body.order.paymentMethod]).toEqual([VISA, VISA]);
    expect(JSON.stringify(detail.body)).not.toMatch(CARD_DETAILS);
  });

  // Blank texts are removed from a guest before the check, so an empty e-mail counts as left out
  // and passes, while a filled one must look like an address. Only the name and the calling code
  // remain of the first guest.
  it("books guests who left their e-mail out, as the booking form allows", async () => {
    const { post, get } = await signedIn();
    const before = (await get(`/api/auth/eventsession/${SESSION_IDS.yogaNext}`)).body.currentSlot;
    const answer = await post(
      "/api/auth/order",
      booking(SESSION_IDS.yogaNext, 2, {
        guests: [
          { name: "Priya Nair", email: "", phoneNumber: "", countryCallingCode: "+65" },
          {
            name: "Mei Lin Goh",
            email: "mei.goh@brinvale.test",
            phoneNumber: "98765432",
            countryCallingCode: "+65",
          },
        ],
        answers: [{ title: "How much yoga have you done?", type: "box-selection", answer: "First time" }],
      }),
    );
    expect(answer.status).toBe(201);
    expect(answer.body.guests[0]).toEqual({ name: "Priya Nair", countryCallingCode: "+65" });
    expect((await get(`/api/auth/eventsession/${SESSION_IDS.yogaNext}`)).body.currentSlot).toBe(before + 2);
  });

  // The booking checks run in a fixed order: session, end time, seats, guests, required answers,
  // card. Each case has to pass the ones before its own. The jazz booking answers its question so
  // that the missing card is what fails, while the full session is refused before its card is
  // looked at.
  it.each([
    [
      "a full session",
      booking(SESSION_IDS.wreathFull, 1, { paymentMethod: VISA, guests: guests.slice(0, 1) }),
      "SOLD_OUT",
    ],
    ["a past session", booking(SESSION_IDS.techTalkPast, 1), "SESSION_PASSED"],
    [
      "more seats than are left",
      booking(SESSION_IDS.yogaNext, 15, { guests: Array(15).fill(guests[1]) }),
      "SOLD_OUT",
    ],
    ["two seats without guest details", booking(SESSION_IDS.carolNight, 2), "VALIDATION_ERROR"],
    [
      "fewer guests than seats",
      booking(SESSION_IDS.yogaNext, 2, { guests: guests.slice(0, 1) }),
      "GUESTS_REQUIRED",
    ],
    [
      "a paid session without a card",
      booking(SESSION_IDS.jazzNight, 1, {
        guests: guests.slice(0, 1),
        answers: [{ title: "Seating preference", type: "box-selection", answer: "By the window" }],
      }),
      "INVALID_PAYMENT_METHOD",
    ],
    [
      "a guest e-mail that is not an address",
      booking(SESSION_IDS.yogaNext, 1, { guests: [{ name: "Priya Nair", email: "priya.nair" }] }),
      "GUESTS_REQUIRED",
    ],
    [
      "a card that is not the caller's",
      booking(SESSION_IDS.breakfast, 1, { paymentMethod: "card_of_someone_else" }),
      "INVALID_PAYMENT_METHOD",
    ],
    ["a required answer left out", booking(SESSION_IDS.techTalkNext, 1), "ANSWER_REQUIRED"],
    ["an unknown session", booking("nope", 1), "NOT_FOUND"],
  ])("refuses %s", async (_name, body, message) => {
    const { post } = await signedIn(PLAIN_USER);
    // Only the message is compared, since the statuses differ: 404 for the unknown session and 400
    // for the rest.
    expect((await post("/api/auth/order", body)).body.message).toBe(message);
  });
});
