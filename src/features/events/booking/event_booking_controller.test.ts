/*
 * Drives the booking controller through sessions, quantity, questionnaire, PAY and the success
 * page, with real repositories over a fake backend. Before each test the runtime and the backend
 * start afresh; `booking` then opens the sessions route, builds a controller under that entry's
 * key and waits for its sessions. A test registers the server's answers before the call that
 * requests them. Results are read from the controller's state, the navigator's stack, the toast
 * and the requests the backend recorded.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { EventModel } from "@/models/event_model";
import type { UserModel } from "@/models/user_model";
import { EventRepository } from "@/repositories/event_repository";
import { OrderRepository } from "@/repositories/order_repository";
import { PaymentRepository } from "@/repositories/payment_repository";
import { navigator } from "@/runtime/navigator";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { resetRuntime } from "@/test/runtime";
import { settle } from "../events.fixtures";
import {
  EVENT_CHECKOUT_CARD_PATH,
  EVENT_INPUT_INFO_PATH,
  EVENT_QUESTIONS_PATH,
  EVENT_SESSIONS_PATH,
  PAY_SUCCESSFULLY_PATH,
} from "./booking_arguments";
import { EventBookingController } from "./event_booking_controller";

/**
 * The controller's clock is fixed here, so which sessions have ended does not depend on the day
 * the tests run.
 */
const NOW = Date.parse("2026-12-21T06:00:00.000Z");
const ROUTES = [
  "/main",
  "/event",
  EVENT_SESSIONS_PATH,
  EVENT_INPUT_INFO_PATH,
  EVENT_QUESTIONS_PATH,
  EVENT_CHECKOUT_CARD_PATH,
  PAY_SUCCESSFULLY_PATH,
  "/event/checkin",
  "/event/:id",
];
const SESSIONS = "/auth/eventsession";
const CARDS = "/auth/rapyd/getPaymentMethodsByCustomer";
const MY_EVENTS = "/auth/event/myevent";
const BIN = { bin_details: { type: "credit", brand: "VISA", country: "SG" } };
const VISA = { id: "card_visa", type: "sg_visa_card", last4: "4242", ...BIN };
const MASTER = { id: "card_master", type: "sg_mastercard_card", last4: "4444", ...BIN };
/**
 * The cast lets three fields stand for a whole user; an event without required guests is ordered
 * for this user, which gives the guest "Alex Tan" with this email.
 */
const USER = { firstName: "Alex", lastName: "Tan", email: "alex.tan@brinvale.test" } as UserModel;

let backend: FakeBackend;

/**
 * Free seats are `limitSlot` minus `currentSlot`, so (20, 6) leaves 14. The default end lies a
 * week after `NOW`, which keeps the session through the filter.
 */
const session = (id: string, limitSlot: number, currentSlot: number, endAt = "2026-12-28T00:00:00.000Z") => ({
  _id: id,
  eventId: "e1",
  startAt: "2026-12-27T23:00:00.000Z",
  endAt,
  limitSlot,
  currentSlot,
});

/**
 * Free and without questions or required guests unless `json`, spread last, says otherwise.
 */
const event = (json: Record<string, unknown> = {}) =>
  EventModel.fromJson({ _id: "e1", name: "Sunrise Yoga", eventType: "free", price: 0, ...json });

/** A controller on "/event/sessions" (its own opening, as the route makes it) with its sessions in. */
async function booking(
  json: Record<string, unknown> = {},
  sessions: object[] = [session("s1", 20, 6)],
): Promise<EventBookingController> {
  // Registered first, because `onInit` sends the request for the sessions at once.
  backend.on("GET", SESSIONS, { body: { rows: sessions, page: 1, totalPages: 1 } });
  // The entry has to be on the stack before the controller is built: its key is read below as
  // `routeKey`, and the later steps carry that key as their booking.
  void navigator.toNamed(EVENT_SESSIONS_PATH);
  const service = backend.service();
  const controller = new EventBookingController({
    event: event(json),
    events: () => new EventRepository(service),
    orders: () => new OrderRepository(service),
    payments: () => new PaymentRepository(service),
    loadUser: async () => USER,
    clock: () => NOW,
    routeKey: navigator.stack.at(-1)?.key,
  });
  // The controller is built by hand here, so its start is called by hand too.
  controller.onInit();
  // `onInit` does not hand out the promise of its request, so the state is polled; a failed load
  // ends the wait as well.
  await vi.waitFor(() => expect(controller.sessionsState).not.toBe("loading"));
  return controller;
}

const orderPosts = () => backend.requestsTo("POST", "/auth/order");

beforeEach(() => {
  // Lays the stack a booking usually has beneath it: the shell, the events list, the event's
  // detail. The tests of the ways out rely on "/event" being there to return to.
  resetRuntime(ROUTES, "/main");
  void navigator.toNamed("/event");
  void navigator.toNamed("/event/e1");
  LoadingOverlay.reset();
  backend = fakeBackend();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe("sessions, seats and quantity", () => {
  it("asks for the event's sessions and keeps those not ended, the first selected", async () => {
    // The ended session comes first in the answer, so index 0 naming "s1" shows that the selection
    // is made after the filter.
    const controller = await booking({}, [
      session("past", 20, 0, "2026-12-20T00:00:00.000Z"),
      session("s1", 20, 6),
      session("s2", 20, 0),
    ]);
    expect(backend.requestsTo("GET", SESSIONS)[0]?.query.get("query")).toBe('{"eventId":"e1"}');
    expect(controller.sessions.map((s) => s.id)).toEqual(["s1", "s2"]);
    expect(controller.selectedSessionIndex).toBe(0);
  });

  // With 10 seats and 7 taken the maximum is 3, so five taps stop at quantity 3. A full session
  // gives max(1, 10 - 10) = 1, and 10 + 1 > 10 marks it sold out. Without required guests the
  // maximum is 1 however many seats are free.
  it.each([
    // [case, requires guests, limit, taken, taps on plus, max, quantity, sold out]
    ["an event without required guests", false, 10, 7, 3, 1, 1, false],
    ["guests, three seats left", true, 10, 7, 5, 3, 3, false],
    ["guests, one seat left", true, 10, 9, 2, 1, 1, false],
    ["guests, a full session", true, 10, 10, 2, 1, 1, true],
    ["no guests, a full session", false, 40, 40, 1, 1, 1, true],
  ])("%s", async (_case, isRequiredGuest, limit, taken, taps, max, quantity, soldOut) => {
    const controller = await booking({ isRequiredGuest }, [session("s1", limit, taken)]);
    for (let i = 0; i < taps; i++) controller.increaseQuantity();
    expect(controller.maxQuantity).toBe(max);
    expect(controller.quantity).toBe(quantity);
    expect(controller.isMaxQuantity).toBe(true);
    expect(controller.guests).toHaveLength(quantity);
    expect(controller.isSoldOut(0)).toBe(soldOut);
  });

  it("picking a session with one seat left lowers the quantity and keeps one fresh guest", async () => {
    // Three seats are free in the first session and one in the second, so two taps reach quantity
    // 3 before the switch.
    const controller = await booking({ isRequiredGuest: true }, [session("s1", 10, 7), session("s2", 10, 9)]);
    controller.increaseQuantity();
    controller.increaseQuantity();
    controller.guests[0]?.name.set("Priya Nair");
    // Quantity 3 is above the new maximum of 1, so `setQuantity` runs and rebuilds the guests; the
    // typed name goes with the old list.
    controller.onPickSessionIndex(1);
    expect(controller.quantity).toBe(1);
    expect(controller.guests.map((guest) => guest.name.get())).toEqual([""]);
    // Only the selected row is ever marked sold out.
    controller.onPickSessionIndex(0);
    // Going back does not raise the quantity again: it stays 1, and 7 + 1 fits into 10.
    expect([controller.isSoldOut(0), controller.isSoldOut(1)]).toEqual([false, false]);
  });

  it("a new quantity drops the guests typed so far; it never goes below 1", async () => {
    const controller = await booking({ isRequiredGuest: true });
    controller.increaseQuantity();
    controller.guests[1]?.email.set("mei.goh@brinvale.test");
    controller.decreaseQuantity();
    // Already at 1, so this second call has to change nothing.
    controller.decreaseQuantity();
    expect(controller.quantity).toBe(1);
    expect(controller.guests[0]?.email.get()).toBe("");
  });

  // An answer without usable sessions still counts as "loaded"; only a refused one is "failed".
  // The list is empty and the index -1 in all three cases.
  it.each([
    ["every session ended", { body: { rows: [session("old", 5, 0, "2026-12-01T00:00:00.000Z")] } }, "loaded"],
    ["no rows", { body: { rows: [] } }, "loaded"],
    ["a refused answer", { status: 500, body: {} }, "failed"],
  ])("%s: no session, no Next", async (_case, answer, state) => {
    backend.on("GET", SESSIONS, answer);
    void navigator.toNamed(EVENT_SESSIONS_PATH);
    // Built without `booking`, which would register its own sessions answer over the one under
    // test. No order repository is given, as the road stops before it needs one.
    const controller = new EventBookingController({
      event: event(),
      events: () => new EventRepository(backend.service()),
      clock: () => NOW,
    });
    controller.onInit();
    await vi.waitFor(() => expect(controller.sessionsState).toBe(state));
    expect(controller.sessions).toEqual([]);
    expect(controller.selectedSessionIndex).toBe(-1);
    // Index -1 selects no session, so Next returns before it navigates or orders.
    controller.nextStepInputInfo();
    expect(navigator.currentRoute).toBe(EVENT_SESSIONS_PATH);
    expect(orderPosts()).toHaveLength(0);
  });
});

describe("the road's steps", () => {
  // Each event has a single reason to stop, so the steps before it are passed over: the priced one
  // runs through the guest and question steps within the same call and lands on the card page.
  it.each([
    ["guests", { isRequiredGuest: true }, EVENT_INPUT_INFO_PATH],
    ["questions", { questions: [{ title: "Mat size?", type: "short-answer" }] }, EVENT_QUESTIONS_PATH],
    ["a price", { eventType: "paid", price: 25 }, EVENT_CHECKOUT_CARD_PATH],
  ])("an event with %s goes from the sessions to its page", async (_case, json, path) => {
    backend.on("GET", CARDS, { body: [VISA] });
    const controller = await booking(json);
    controller.nextStepInputInfo();
    expect(navigator.currentRoute).toBe(path);
    // The later steps name the booking by the key of the sessions entry, not by their own, which
    // is how they find the one shared controller.
    const key = navigator.stack.findLast((entry) => entry.pathname === EVENT_SESSIONS_PATH)?.key;
    expect(navigator.arguments).toEqual({ booking: key });
    expect(orderPosts()).toHaveLength(0);
  });

  it("the questionnaire starts afresh each time it is reached", async () => {
    const controller = await booking({ questions: [{ title: "Mat size?", type: "short-answer" }] });
    controller.nextStepAnswerQuestions();
    controller.questionnaire[0]?.answer.set("Large");
    navigator.back();
    // Reaching the page again generates new question pairs, so "Large" is gone with the old ones.
    controller.nextStepAnswerQuestions();
    expect(controller.questionnaire[0]?.answer.get()).toBe("");
  });
});

/**
 * "star-rating" is the type no answer is sent for: four questions give three answers in the
 * expected bodies.
 */
const TECH_QUESTIONS = [
  { title: "Topic", type: "short-answer", isRequired: true },
  { title: "Heard from", type: "dropdown", data: [{ title: "Email" }, { title: "A colleague" }] },
  { title: "Poll", type: "star-rating" },
  { title: "Lunch", type: "checkbox", data: [{ title: "Vegetarian" }, { title: "Halal" }] },
];

describe("the order body", () => {
  // Each row holds the event's fields, the answers to enter and the expected body; undefined
  // answers leave the questionnaire untouched, while the empty list belongs to an event without
  // questions.
  it.each([
    [
      "free, the user as the guest, no questions",
      {},
      [],
      {
        products: [{ numberOfSlot: 1 }],
        guests: [{ name: "Alex Tan", email: "alex.tan@brinvale.test" }],
        answers: [],
      },
    ],
    [
      "free for two with guests and answers; an unsupported question takes no room",
      { isRequiredGuest: true, questions: TECH_QUESTIONS },
      ["Agents", "A colleague", "Halal"],
      {
        products: [{ numberOfSlot: 2 }],
        guests: [
          {
            name: "Priya Nair",
            email: "priya.nair@northwind.test",
            phoneNumber: "91234567",
            countryCallingCode: "+65",
          },
          { name: "Mei Lin Goh", email: "", phoneNumber: "", countryCallingCode: "+65" },
        ],
        answers: [
          { title: "Topic", type: "short-answer", answer: "Agents" },
          { title: "Heard from", type: "dropdown", answer: "A colleague" },
          { title: "Lunch", type: "checkbox", answers: ["Halal"] },
        ],
      },
    ],
    [
      "paid with the chosen card, untouched answers",
      { eventType: "paid", price: 12.5, questions: TECH_QUESTIONS },
      undefined,
      {
        paymentMethod: "card_master",
        products: [{ numberOfSlot: 1 }],
        guests: [{ name: "Alex Tan", email: "alex.tan@brinvale.test" }],
        answers: [
          { title: "Topic", type: "short-answer", answer: "" },
          { title: "Heard from", type: "dropdown", answer: "" },
          { title: "Lunch", type: "checkbox", answers: [] },
        ],
      },
    ],
  ])("%s", async (_case, json, answers, expected) => {
    backend.on("GET", CARDS, { body: [VISA, MASTER] });
    backend.on("GET", MY_EVENTS, { body: { rows: [] } });
    backend.on("POST", "/auth/order", { status: 201, body: { _id: "o1" } });
    const controller = await booking(json);
    // Raising the quantity rebuilds the guest list, so it comes before the typing. The second
    // guest gets only a name, to show that blank fields go out as empty texts beside the default
    // "+65".
    if (controller.event?.isRequiredGuest) {
      controller.increaseQuantity();
      const [first, second] = controller.guests;
      first?.name.set("Priya Nair");
      first?.email.set("priya.nair@northwind.test");
      first?.phoneNumber.set("91234567");
      second?.name.set("Mei Lin Goh");
    }
    // Fills the questionnaire directly instead of walking through its page; the write is wrapped
    // because the field is observable state.
    runInAction(() => {
      controller.questionnaire = controller._generateAnswered();
    });
    if (answers) {
      // The unsupported question still has its place in the questionnaire, hence the skipped third
      // element; it drops out only when the answers are listed for the order.
      const [topic, heard, , lunch] = controller.questionnaire;
      topic?.answer.set(answers[0] as string);
      heard?.answer.set(answers[1] as string);
      // A checkbox question collects its choices in `values`, whereas the other two keep one text
      // in `answer`.
      lunch?.values.push(answers[2] as string);
    }
    if (controller.isPaid) {
      // The cards have to be in before one is picked by its position; index 1 is "card_master".
      await controller._fetchCards();
      controller.selectCard(1);
    }
    await controller.pay();
    const body = orderPosts()[0]?.body as Record<string, unknown>;
    // `toMatchObject` lets extra keys pass, so the keys are compared on their own: a free order
    // must carry no `paymentMethod`.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(body).toMatchObject(expected);
    // The ordered product is the session, with the event nested inside it.
    const [line] = body.products as { product: { _id: string; event: { _id: string } } }[];
    expect(line?.product._id).toBe("s1");
    expect(line?.product.event._id).toBe("e1");
    expect(navigator.currentRoute).toBe(PAY_SUCCESSFULLY_PATH);
  });
});

describe("PAY", () => {
  // Leaves the cards loaded and none chosen, so each test decides on the card itself.
  async function paid(): Promise<EventBookingController> {
    backend.on("GET", CARDS, { body: [VISA, MASTER] });
    const controller = await booking({ eventType: "paid", price: 25 });
    await controller._fetchCards();
    return controller;
  }

  it("without a card says so and sends nothing", async () => {
    const controller = await paid();
    await controller.pay();
    expect(LoadingOverlay.toast?.text).toBe("Please select a payment method");
    expect(orderPosts()).toHaveLength(0);
  });

  it("charges the chosen card after a reload that reorders the list, and none that is gone", async () => {
    backend.on("GET", MY_EVENTS, { body: { rows: [] } });
    // A 400 is an answer, unlike a lost connection: the order counts as refused and no accepted
    // order is stored.
    backend.on("POST", "/auth/order", { status: 400, body: { message: "PAYMENT_DECLINED" } });
    const controller = await paid();
    controller.selectCard(1);
    // The new card at the front moves "card_master" from index 1 to 2; the choice has to follow
    // the id, or another card would be charged.
    backend.on("GET", CARDS, { body: [{ ...VISA, id: "card_new" }, VISA, MASTER] });
    await controller._fetchCards();
    expect(controller.selectedCardIndex).toBe(2);
    await controller.pay();
    expect(orderPosts()[0]?.body).toMatchObject({ paymentMethod: "card_master" });
    expect(LoadingOverlay.toast?.text).toBe("An error occurred");
    backend.on("GET", CARDS, { body: [VISA] });
    await controller._fetchCards();
    expect(controller.selectedCardIndex).toBe(-1);
    await controller.pay();
    expect(LoadingOverlay.toast?.text).toBe("Please select a payment method");
    // Still the one order from before: the last PAY stopped at the missing card.
    expect(orderPosts()).toHaveLength(1);
  });

  it("a double tap sends one order; once accepted nothing is sent again", async () => {
    backend.on("GET", MY_EVENTS, { body: { rows: [] } });
    backend.on("POST", "/auth/order", { status: 201, body: { _id: "o1" } });
    const controller = await paid();
    controller.selectCard(0);
    // The first call sets `isPaying` before its first await, so the second, started in the same
    // turn, returns at once. The later call is stopped by `createdOrder` instead.
    await Promise.all([controller.pay(), controller.pay()]);
    await controller.pay();
    expect(orderPosts()).toHaveLength(1);
    expect(controller.createdOrder?.id).toBe("o1");
    const key = navigator.stack.findLast((entry) => entry.pathname === EVENT_SESSIONS_PATH)?.key;
    expect(navigator.arguments).toMatchObject({ booking: key, id: "e1" });
  });

  const booked = (orderId: string) => ({ _id: "e1", name: "Sunrise Yoga", orderId, order: { _id: orderId } });

  it("an order without an answer is found among the active bookings and not sent again", async () => {
    // The two lists are given in turn: the first is taken before the order goes out, the second
    // after it got no answer. "o_new" is only in the second, so it is this booking's order; the
    // row of "e2" belongs to another event and is left out.
    backend.on(
      "GET",
      MY_EVENTS,
      { body: { rows: [booked("o_old"), { _id: "e2", orderId: "o_other", order: { _id: "o_other" } }] } },
      { body: { rows: [booked("o_new"), booked("o_old")] } },
    );
    backend.on("POST", "/auth/order", { networkError: true });
    const controller = await paid();
    controller.selectCard(0);
    await controller.pay();
    expect(orderPosts()).toHaveLength(1);
    expect(controller.createdOrder?.id).toBe("o_new");
    expect(navigator.currentRoute).toBe(PAY_SUCCESSFULLY_PATH);
  });

  it("an order without an answer not found: the next PAY looks again and sends only when it is not there", async () => {
    // The lists in turn: before the first order, after its lost answer, at the second PAY, where
    // the listing fails, and at the third, where the order is still absent. Only that last result
    // permits a second POST, which is answered with "o2".
    backend.on(
      "GET",
      MY_EVENTS,
      { body: { rows: [] } },
      { body: { rows: [] } },
      { status: 500, body: {} },
      {
        body: { rows: [] },
      },
    );
    backend.on("POST", "/auth/order", { networkError: true }, { status: 201, body: { _id: "o2" } });
    const controller = await paid();
    controller.selectCard(0);
    await controller.pay();
    expect(LoadingOverlay.toast?.text).toBe("An error occurred");
    // The bookings cannot be listed: nothing is sent.
    await controller.pay();
    expect(orderPosts()).toHaveLength(1);
    // They are listed and the order is not there: it is sent again.
    await controller.pay();
    expect(orderPosts()).toHaveLength(2);
    expect(controller.createdOrder?.id).toBe("o2");
  });
});

describe("the success page's ways out", () => {
  const ticket = (id: string) => ({ _id: id, ticketId: `TCK-${id}`, name: `Holder ${id}` });

  // Orders a free event, so no card is needed, and ends on the success page. Undefined `tickets`
  // makes the event's own request fail with 404, while an empty list loads an event without
  // tickets.
  async function accepted(tickets: object[] | undefined): Promise<EventBookingController> {
    backend.on("GET", MY_EVENTS, { body: { rows: [] } });
    backend.on("POST", "/auth/order", { status: 201, body: { _id: "o1" } });
    backend.on(
      "GET",
      "/auth/event/e1",
      tickets ? { body: { _id: "e1", name: "Sunrise Yoga", tickets } } : { status: 404, body: {} },
    );
    const controller = await booking();
    await controller.pay();
    expect(navigator.currentRoute).toBe(PAY_SUCCESSFULLY_PATH);
    return controller;
  }

  it("View Ticket with one ticket leaves the road and opens its check-in above the events list", async () => {
    const controller = await accepted([ticket("t1")]);
    await controller.goToCheckIn();
    const get = backend.requestsTo("GET", "/auth/event/e1")[0];
    expect([get?.query.get("orderId"), get?.query.getAll("populate[]")]).toEqual(["o1", ["tower"]]);
    // The detail, the sessions and the success page are all closed, so going back from the
    // check-in leads to the events list.
    expect(navigator.stack.map((entry) => entry.pathname)).toEqual(["/main", "/event", "/event/checkin"]);
    expect(navigator.params).toMatchObject({
      eventName: "Sunrise Yoga",
      startAt: expect.stringContaining(" - "),
    });
    expect(navigator.arguments).toMatchObject({ ticketId: "TCK-t1" });
  });

  it("View Ticket with several tickets opens the chooser first", async () => {
    const controller = await accepted([ticket("t1"), ticket("t2")]);
    // Not awaited, since nobody picks a ticket in this test; the open dialog is what it waits for.
    void controller.goToCheckIn();
    await vi.waitFor(() => expect(navigator.stack.at(-1)?.kind).toBe("dialog"));
    expect(navigator.currentRoute).toBe(PAY_SUCCESSFULLY_PATH);
  });

  // The two cases fail at different points: the 404 is caught by the check of the result's kind,
  // while the empty ticket list passes that check and is turned down afterwards.
  it.each([
    ["no tickets", []],
    ["the event not loaded", undefined],
  ])("View Ticket with %s shows the error toast and stays", async (_case, tickets) => {
    const controller = await accepted(tickets);
    await controller.goToCheckIn();
    await settle();
    expect(LoadingOverlay.toast?.text).toBe("An error occurred");
    expect(navigator.currentRoute).toBe(PAY_SUCCESSFULLY_PATH);
  });

  it("View More goes back to the events list", async () => {
    const controller = await accepted([ticket("t1")]);
    controller.backToList();
    expect(navigator.stack.map((entry) => entry.pathname)).toEqual(["/main", "/event"]);
  });

  it("View More from a booking begun on the home tab opens the events list over the shell", async () => {
    // Lays the stack anew without "/event", so `backToList` finds no list to return to and has to
    // open one above "/main".
    resetRuntime(ROUTES, "/main");
    void navigator.toNamed("/event/e1");
    const controller = await accepted([ticket("t1")]);
    controller.backToList();
    expect(navigator.stack.map((entry) => entry.pathname)).toEqual(["/main", "/event"]);
  });
});
