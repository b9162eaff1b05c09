/*
 * Drives the checkout controller through real repositories over a fake backend, so the tests judge
 * the requests that leave and the state the answers produce. A test registers answers by method
 * and path, calls the controller, then reads the record, the recorded requests, the overlay's
 * toast and the current route. Several answers registered for one path are served in order, which
 * is how the PAY tests tell the read of the active orders before sending from the reads after it.
 * The tower id, the navigator and the overlay are shared between tests, so they are set anew
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { setBuildingTowerId } from "@/envs/build_settings";
import { UNANSWERED_ORDER_WINDOW_MS } from "@/features/shared/order_sending";
import { OrderRepository } from "@/repositories/order_repository";
import { IPaymentRepository, PaymentRepository } from "@/repositories/payment_repository";
import { PromotionRepository } from "@/repositories/promotion_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { resetRuntime } from "@/test/runtime";
import { CheckoutItemModel, CheckoutModel, OrderType } from "../../shared/checkout_model";
import { PaymentCheckoutController } from "./payment_checkout_controller";

const TOWER = "65a1b2c3d4e5f60718293a4b";
/**
 * The controller's clock stands still at this moment, so an order's age in the time-window test is
 * exact to the millisecond.
 */
const NOW = Date.parse("2026-12-21T06:00:00.000Z");
const BIN = { bin_details: { type: "credit", brand: "VISA", country: "SG" } };
/**
 * The order matters: the tests choose by index, so 0 is card_visa and 1 is card_master.
 */
const CARDS = [
  { id: "card_visa", type: "sg_visa_card", last4: "4242", image: "https://app.test/demo/visa.svg", ...BIN },
  { id: "card_master", type: "sg_mastercard_card", last4: "4444", ...BIN },
];
const ACTIVE = "/auth/promotion/mypromotion";
/**
 * Writes one row per order, each under promotion "p1", because the controller drops rows whose id
 * differs from the record's promotionId. Without arguments it is a list that was read and is
 * empty, which PAY treats differently from a list that could not be read.
 */
const activeOrders = (...orders: { _id: string; createdAt?: string }[]) => ({
  body: { rows: orders.map((order) => ({ _id: "p1", name: "Set Lunch", order })), page: 1, totalPages: 1 },
});

let backend: FakeBackend;

function record({ price = 12.5, quantityPerMember = 3 } = {}): CheckoutModel {
  return new CheckoutModel({
    promotionId: "p1",
    items: [
      new CheckoutItemModel({
        product: { _id: "p1", name: "Set Lunch", price },
        quantityPerMember,
        name: "Set Lunch",
        price,
      }),
    ],
    successRoute: "/checkout/success",
    type: OrderType.promotion,
  });
}

/**
 * An undefined model falls back to the default record, also when it comes through withCards, so a
 * checkout without a record has to be built with the constructor itself.
 */
function checkout(model: CheckoutModel | undefined = record()): PaymentCheckoutController {
  const service = backend.service();
  return new PaymentCheckoutController(model, {
    payments: () => new PaymentRepository(service),
    orders: () => new OrderRepository(service),
    promotions: () => new PromotionRepository(service),
    clock: () => NOW,
  });
}

/**
 * Awaits the fetch directly, since onInit starts it without handing back its promise. The cards
 * are loaded afterwards but none is chosen.
 */
async function withCards(model?: CheckoutModel): Promise<PaymentCheckoutController> {
  backend.on("GET", "/auth/rapyd/getPaymentMethodsByCustomer", { body: CARDS });
  const controller = checkout(model);
  await controller._fetchCards();
  return controller;
}

const line = (controller: PaymentCheckoutController) =>
  controller.checkoutModel?.items[0] as CheckoutItemModel;
const orderPosts = () => backend.requestsTo("POST", "/auth/order");

// The checkout is opened on top of "/main", so a test can tell staying on "/checkout" from moving
// on to the success or web view screen. The overlay is reset because a toast left by an earlier
// test would satisfy the next one's check.
beforeEach(() => {
  setBuildingTowerId(TOWER);
  resetRuntime(["/main", "/promotion/:id", "/checkout", "/checkout/success", "/webview"], "/main");
  void navigator.toNamed("/checkout");
  LoadingOverlay.reset();
  backend = fakeBackend();
});
afterEach(() => vi.unstubAllGlobals());

describe("the record", () => {
  it("adds the lines in cents and writes them as order lines", () => {
    const model = new CheckoutModel({
      promotionId: "p1",
      items: [1.1, 0.7].map(
        (price) =>
          new CheckoutItemModel({
            product: { _id: "p1" },
            quantity: 3,
            quantityPerMember: 5,
            name: "x",
            price,
          }),
      ),
      successRoute: "/checkout/success",
      type: OrderType.promotion,
    });
    // Each line is 110 × 3 = 330 and 70 × 3 = 210 cents, 540 together. Floating-point arithmetic
    // would already give 3.3000000000000003 for 1.1 × 3.
    expect([model.totalCents, model.total]).toEqual([540, 5.4]);
    expect(model.orderLines()).toEqual([
      { numberOfSlot: 3, product: { _id: "p1" } },
      { numberOfSlot: 3, product: { _id: "p1" } },
    ]);
  });
});

describe("quantity", () => {
  it("plus is checked with every line's new quantity; allowed, it stays", async () => {
    backend.on("POST", "/auth/order/validate", { body: { success: true } });
    const controller = checkout();
    await controller.onIncreaseQty(line(controller));
    expect(line(controller).quantity).toBe(2);
    // The line is raised before the request is built, so the server judges the wanted quantity 2
    // and not the present 1.
    expect(backend.requests[0]?.body).toMatchObject({ products: [{ numberOfSlot: 2 }], type: "promotion" });
    expect(LoadingOverlay.isShow).toBe(false);
  });

  // Covers both ways back: a refusal carries a message, of which the two limit codes share one
  // sentence and others show unchanged, while a missing answer has a fixed text. In each case the
  // quantity goes from 1 to 2 and back to 1.
  it.each([
    [
      "OVER_LIMIT",
      { status: 400, body: { message: "OVER_LIMIT" } },
      "You have reached the maximum allowed quantity for this Promotion.",
    ],
    [
      "OVER_LIMIT_MEMBER",
      { status: 400, body: { message: "OVER_LIMIT_MEMBER" } },
      "You have reached the maximum allowed quantity for this Promotion.",
    ],
    ["another message", { status: 400, body: { message: "NOT_ON_SALE" } }, "NOT_ON_SALE"],
    ["no answer", { networkError: true as const }, "An error has occurred !"],
  ])("a refused raise (%s) shows its toast and goes back by one", async (_name, answer, toast) => {
    backend.on("POST", "/auth/order/validate", answer);
    const controller = checkout();
    await controller.onIncreaseQty(line(controller));
    expect(LoadingOverlay.toast?.text).toBe(toast);
    expect(line(controller).quantity).toBe(1);
  });

  // The columns are limit, starting quantity and whether plus may raise. A limit of 0 blocks plus
  // and does not mean unlimited; 3 of 3 is full, and 2 of 3 may still become 3.
  it.each([
    [0, 1, false],
    [1, 1, false],
    [3, 3, false],
    [3, 2, true],
  ])("with a limit of %d at quantity %d plus may raise: %s", async (limit, quantity, raises) => {
    backend.on("POST", "/auth/order/validate", { body: { success: true } });
    const model = record({ quantityPerMember: limit });
    model.items[0]?.setQuantity(quantity);
    const controller = checkout(model);
    await controller.onIncreaseQty(line(controller));
    expect(line(controller).quantity).toBe(raises ? quantity + 1 : quantity);
    // At the limit the controller returns before asking, so a blocked plus costs no request.
    expect(backend.requests).toHaveLength(raises ? 1 : 0);
  });

  it("minus never goes below 1", () => {
    const controller = checkout();
    controller.ondecreaseQty(line(controller));
    expect(line(controller).quantity).toBe(1);
  });
});

describe("cards", () => {
  // The choice is card_master at index 1. The reload puts card_new in front, so the same card now
  // sits at index 2; a remembered index would have switched the payment to card_visa.
  it("keeps the chosen card by its id when a reload reorders the list", async () => {
    const controller = await withCards();
    controller.selectCard(1);
    backend.on("GET", "/auth/rapyd/getPaymentMethodsByCustomer", {
      body: [{ id: "card_new", type: "sg_amex_card", last4: "0005", ...BIN }, ...CARDS],
    });
    await controller._fetchCards();
    expect(controller.selectedCardIndex).toBe(2);
    expect(controller.chosenCard?.id).toBe("card_master");
  });

  it("a failed or empty reload keeps the cards", async () => {
    const controller = await withCards();
    // An empty list counts like a failure here: it does not clear the cards already shown.
    for (const answer of [{ status: 500, body: {} }, { body: [] }]) {
      backend.on("GET", "/auth/rapyd/getPaymentMethodsByCustomer", answer);
      await controller._fetchCards();
      expect(controller.cards.map((card) => card.id)).toEqual(["card_visa", "card_master"]);
    }
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it("Add Payment Method opens the hosted page, then reloads the cards with the new one", async () => {
    registry.put(IPaymentRepository, () => new PaymentRepository(backend.service()));
    const controller = await withCards();
    controller.selectCard(0);
    backend.on("GET", "/auth/rapyd/getHostedPagePaymentMethod", {
      body: { redirect_url: "https://app.test/demo/rapyd/add-card?page=t1" },
    });
    // Not awaited yet, because the promise settles only after the hosted page has been closed.
    const adding = controller.addCard();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe("/webview"));
    // A second tap while the first is under way returns at once on the busy flag, hence the single
    // hosted-page request checked at the end.
    void controller.addCard();
    // Has to be registered before going back, as closing the page is what starts the reload.
    backend.on("GET", "/auth/rapyd/getPaymentMethodsByCustomer", {
      body: [...CARDS, { id: "card_added", type: "sg_visa_card", last4: "5556", ...BIN }],
    });
    navigator.back();
    await adding;
    expect(controller.cards.map((card) => card.id)).toEqual(["card_visa", "card_master", "card_added"]);
    // The added card joins the list but does not take over the choice.
    expect(controller.chosenCard?.id).toBe("card_visa");
    expect(backend.requestsTo("GET", "/auth/rapyd/getHostedPagePaymentMethod")).toHaveLength(1);
  });
});

describe("PAY", () => {
  it("without a chosen card says so and sends nothing", async () => {
    const controller = await withCards();
    await controller.pay();
    expect(LoadingOverlay.toast?.text).toBe("Please select a payment method");
    expect(orderPosts()).toHaveLength(0);
  });

  // The price of 0 shows that a free order takes the same road: it needs a card and is posted.
  it("sends the lines, the card and the building, then the type; opens the success screen once", async () => {
    backend.on("GET", ACTIVE, activeOrders());
    backend.on("POST", "/auth/order", { status: 201, body: { _id: "o9", orderCode: "GB7Q2K" } });
    const controller = await withCards(record({ price: 0 }));
    controller.selectCard(0);
    // The first call sets busy before its first await, so the second, started in the same turn,
    // finds it set and returns without sending.
    await Promise.all([controller.pay(), controller.pay()]);
    expect(orderPosts()).toHaveLength(1);
    expect(orderPosts()[0]?.body).toEqual({
      paymentMethod: "card_visa",
      products: [{ numberOfSlot: 1, product: { _id: "p1", name: "Set Lunch", price: 0 } }],
      towerId: TOWER,
      type: "promotion",
    });
    expect(navigator.currentRoute).toBe("/checkout/success");
    // The success screen receives the checkout record itself, which by then holds the accepted
    // order.
    const paid = navigator.currentPage?.arguments as CheckoutModel | undefined;
    expect(paid?.order?.id).toBe("o9");
    // The order is held: nothing is sent again, and the quantity stays as paid.
    navigator.back();
    await controller.pay();
    await controller.onIncreaseQty(line(controller));
    expect(orderPosts()).toHaveLength(1);
    expect(line(controller).quantity).toBe(1);
  });

  it("a refused order shows An error occurred and holds no order", async () => {
    backend.on("GET", ACTIVE, activeOrders());
    backend.on("POST", "/auth/order", { status: 400, body: { message: "INVALID_PAYMENT_METHOD" } });
    const controller = await withCards();
    controller.selectCard(0);
    await controller.pay();
    expect(LoadingOverlay.toast?.text).toBe("An error occurred");
    expect(controller.isPaid).toBe(false);
    expect(navigator.currentRoute).toBe("/checkout");
  });

  // The first list is read before sending and the second after the lost answer. o_old is in both,
  // so it cannot come from this PAY; o_new is only in the second and is taken.
  it("an unanswered order found among the active orders is taken without sending it again", async () => {
    backend.on(
      "GET",
      ACTIVE,
      activeOrders({ _id: "o_old" }),
      activeOrders({ _id: "o_new" }, { _id: "o_old" }),
    );
    backend.on("POST", "/auth/order", { networkError: true });
    const controller = await withCards();
    controller.selectCard(0);
    await controller.pay();
    expect(orderPosts()).toHaveLength(1);
    expect(controller.checkoutModel?.order?.id).toBe("o_new");
    expect(navigator.currentRoute).toBe("/checkout/success");
  });

  // Four reads in order: before sending, after the lost answer, at the second PAY and at the
  // third. The first two show only o_old, so the order stays in doubt, and a PAY in doubt must
  // read the list before it may send.
  it("an unanswered order not found yet: the next PAY looks again before it sends", async () => {
    backend.on(
      "GET",
      ACTIVE,
      activeOrders({ _id: "o_old" }),
      activeOrders({ _id: "o_old" }),
      { networkError: true },
      activeOrders({ _id: "o_late" }, { _id: "o_old" }),
    );
    backend.on("POST", "/auth/order", { networkError: true });
    const controller = await withCards();
    controller.selectCard(0);
    await controller.pay();
    expect(LoadingOverlay.toast?.text).toBe("An error occurred");
    // The list cannot be read: nothing is sent.
    await controller.pay();
    expect(orderPosts()).toHaveLength(1);
    // The late order shows up: it is taken, still without a second order.
    await controller.pay();
    expect(orderPosts()).toHaveLength(1);
    expect(controller.checkoutModel?.order?.id).toBe("o_late");
  });

  // The list can be read and holds no new order, so the doubt is settled and the second PAY may
  // post. The single registered list serves all the reads.
  it("an unanswered order that is not there after all lets the next PAY send again", async () => {
    backend.on("GET", ACTIVE, activeOrders());
    backend.on("POST", "/auth/order", { networkError: true }, { status: 201, body: { _id: "o2" } });
    const controller = await withCards();
    controller.selectCard(0);
    await controller.pay();
    await controller.pay();
    expect(orderPosts()).toHaveLength(2);
    expect(controller.checkoutModel?.order?.id).toBe("o2");
  });

  // The read before sending fails, so there is nothing to compare with and the creation time
  // decides. o_recent is 30 seconds old and is taken; o_older lies one millisecond beyond the
  // window and is left out.
  it("without the list of earlier orders, only an order made about the time of the PAY counts", async () => {
    const at = (ms: number) => new Date(NOW + ms).toISOString();
    backend.on(
      "GET",
      ACTIVE,
      { status: 500, body: {} },
      activeOrders(
        { _id: "o_recent", createdAt: at(-30_000) },
        { _id: "o_older", createdAt: at(-UNANSWERED_ORDER_WINDOW_MS - 1) },
      ),
    );
    backend.on("POST", "/auth/order", { networkError: true });
    const controller = await withCards();
    controller.selectCard(0);
    await controller.pay();
    expect(controller.checkoutModel?.order?.id).toBe("o_recent");
  });

  it("a checkout opened without a record does nothing", async () => {
    // No dependencies are needed: the controller looks up its order and promotion repositories
    // only when it uses them, and without a record it returns before that.
    const controller = new PaymentCheckoutController(undefined);
    controller.onInit();
    await controller.pay();
    expect(backend.requests).toHaveLength(0);
  });
});
