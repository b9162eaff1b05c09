/*
 * Drives SuperItemDetailController without rendering the page, using real repositories over a fake
 * backend together with the real navigator, registry and loading overlay. Each test sets the
 * backend's answers, opens promotion "p1" through the helpers, calls the methods a tap would call,
 * then checks the requests sent, the navigator's stack and the toast. The backend, the navigator's
 * stack and the overlay are shared state, so they are set up anew before each test. Answers have
 * to be registered before the call that requests them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ShowDialogOptions } from "@/common/dialogs/dialog_utils";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { setBuildingTowerId } from "@/envs/build_settings";
import { CheckoutModel } from "@/features/shared/checkout_model";
import { IPromotionTabs } from "@/features/shared/promotion_screens";
import { OrderRepository } from "@/repositories/order_repository";
import { PromotionRepository } from "@/repositories/promotion_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { resetRuntime } from "@/test/runtime";
import { SuperItemDetailController } from "./super_item_detail_controller";

const TOWER = "65a1b2c3d4e5f60718293a4b";
/**
 * The base record, which tests spread and override one field at a time. Its "payable" type is what
 * makes the bottom action "purchase", and its `isSaved: false` means a first heart tap sends a
 * save.
 */
const LUNCH = {
  _id: "p1",
  name: "Green Bowl Set Lunch",
  type: "payable",
  price: 12.5,
  quantityPerMember: 3,
  isSaved: false,
  photo: "https://app.test/demo/images/promo_301.svg",
};
/**
 * A bought but uncollected order. The `numberOfSlot` of 2 becomes the "2 x" in the redeem
 * question, and `_id` ends up in the collect request's path.
 */
const ORDER = { _id: "o1", orderCode: "GB7Q2K", redeemStatus: "pending", products: [{ numberOfSlot: 2 }] };

let backend: FakeBackend;

function open(params: Record<string, string> = {}, record: object = LUNCH): SuperItemDetailController {
  // Registered before the controller enters the registry, because opening it starts the fetch.
  backend.on("GET", "/auth/promotion/p1", { body: record });
  const service = backend.service();
  const controller = new SuperItemDetailController("p1", params, {
    promotions: () => new PromotionRepository(service),
    orders: () => new OrderRepository(service),
  });
  // The tag must match the one used in `registry.delete` in the last test, which closes the
  // controller.
  return registry.put(SuperItemDetailController, () => controller, { tag: "p1" });
}

async function loaded(params: Record<string, string> = {}, record: object = LUNCH) {
  const controller = open(params, record);
  // Waits for any end of loading, an error included, so a test that needs the record relies on the
  // answer given to `open`.
  await vi.waitFor(() => expect(controller.state.kind).not.toBe("loading"));
  return controller;
}

/** The props of the dialog on top of the navigator's stack, as its builder made them. */
function topDialog(): ShowDialogOptions | undefined {
  const top = navigator.stack.at(-1);
  if (top?.kind !== "dialog") return undefined;
  // Calls the entry's builder with a close function that does nothing and reads the element's
  // props. No DOM is involved, so tests can call the dialog's `onTap` directly.
  const element = top.render?.(() => {}) as { props: ShowDialogOptions } | undefined;
  return element?.props;
}

beforeEach(() => {
  setBuildingTowerId(TOWER);
  resetRuntime(["/main", "/promotion/:id", "/checkout", "/promotion/collect", "/promotion/receipt"], "/main");
  // Puts the detail route on top, as if the user had opened it, so tests can tell staying on
  // "/promotion/p1" from moving on.
  void navigator.toNamed("/promotion/p1");
  LoadingOverlay.reset();
  backend = fakeBackend();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // One test installs fake timers, and they would otherwise stay in force for the tests after it.
  vi.useRealTimers();
});

describe("modes", () => {
  // Each row pairs route parameters and a record with the three getters the page reads. The
  // voucher keeps its heart but has no bottom action, since only "payable" can be purchased. The
  // collected row differs from the active one only in `redeemStatus`, and the past row lacks
  // "collectable", so its order never counts as collected.
  it.each([
    ["a tile (purchase), payable", {}, LUNCH, { heart: true, bottom: "purchase", collected: false }],
    [
      "a tile, a voucher",
      {},
      { ...LUNCH, type: "voucher" },
      { heart: true, bottom: "none", collected: false },
    ],
    [
      "an active order",
      { collectable: "true", orderId: "o1" },
      { ...LUNCH, order: ORDER },
      { heart: false, bottom: "collect", collected: false },
    ],
    [
      "a collected order",
      { collectable: "true", orderId: "o1" },
      { ...LUNCH, order: { ...ORDER, redeemStatus: "collected" } },
      { heart: false, bottom: "none", collected: true },
    ],
    [
      "a past order",
      { isPast: "true", orderId: "o1" },
      { ...LUNCH, order: ORDER },
      { heart: false, bottom: "none", collected: false },
    ],
  ])("%s", async (_name, params, record, expected) => {
    const controller = await loaded(params, record);
    expect({
      heart: controller.showsHeart,
      bottom: controller.bottomAction,
      collected: controller.isCollected,
    }).toEqual(expected);
  });

  it("asks with the order id only when there is one, and shows Unknown error! when nothing comes", async () => {
    backend.on("GET", "/auth/promotion/p1", { status: 404, body: { message: "NOT_FOUND" } });
    const service = backend.service();
    const controller = new SuperItemDetailController(
      "p1",
      { orderId: "o1" },
      { promotions: () => new PromotionRepository(service) },
    );
    // This controller is built by hand and not put in the registry, so its load has to be started
    // explicitly.
    controller.onInit();
    // The backend's "NOT_FOUND" does not reach the screen: `_fetchDetail` replaces any failure
    // with its own text.
    await vi.waitFor(() => expect(controller.state).toEqual({ kind: "error", message: "Unknown error!" }));
    expect(backend.requests[0]?.query.get("orderId")).toBe("o1");
    expect(controller.showsHeart).toBe(false);
    expect(controller.bottomAction).toBe("none");
  });
});

describe("PURCHASE NOW", () => {
  it("checks one unit and opens the checkout with the record", async () => {
    backend.on("POST", "/auth/order/validate", { body: { success: true } });
    const controller = await loaded();
    await controller.promotionCheckout();
    // `toMatchObject` allows further fields in the body. The `numberOfSlot` of 1 comes from the
    // fixed quantity of the checkout item, not from the member's limit of 3.
    expect(backend.requestsTo("POST", "/auth/order/validate")[0]?.body).toMatchObject({
      products: [{ numberOfSlot: 1, product: { _id: "p1", name: LUNCH.name, price: 12.5 } }],
      towerId: TOWER,
      type: "promotion",
    });
    const top = navigator.currentPage;
    expect(top?.pathname).toBe("/checkout");
    // The checkout page receives the model through the route's `arguments`, not through the URL,
    // so the test checks its class before reading it.
    const record = top?.arguments as CheckoutModel;
    expect(record).toBeInstanceOf(CheckoutModel);
    expect([record.promotionId, record.successRoute, record.items[0]?.quantityPerMember]).toEqual([
      "p1",
      "/checkout/success",
      3,
    ]);
  });

  // Both limit codes lead to the same sentence through `purchaseRefusalText`, and another 400
  // message is shown as it came. The 500 row shows a general text in place of "BOOM".
  it.each([
    [
      "OVER_LIMIT",
      { status: 400, body: { message: "OVER_LIMIT" } },
      "You have already purchased the maximum allowed quantity for this Promotion.",
    ],
    [
      "OVER_LIMIT_MEMBER",
      { status: 400, body: { message: "OVER_LIMIT_MEMBER" } },
      "You have already purchased the maximum allowed quantity for this Promotion.",
    ],
    ["another 400 message", { status: 400, body: { message: "NOT_ON_SALE" } }, "NOT_ON_SALE"],
    ["another refusal", { status: 500, body: { message: "BOOM" } }, "An error occurred"],
  ])("a refusal with %s shows its dialog and stays", async (_name, answer, text) => {
    backend.on("POST", "/auth/order/validate", answer);
    const controller = await loaded();
    await controller.promotionCheckout();
    expect(topDialog()?.description).toBe(text);
    expect(navigator.currentPage?.pathname).toBe("/promotion/p1");
    expect(LoadingOverlay.isShow).toBe(false);
    // Plays the tap on "OK", which must close the refusal dialog by its own key.
    topDialog()?.onTap?.();
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("no answer gives the toast An error has occurred !", async () => {
    // A network error is the "failed" result, which is told by a toast instead of the dialog used
    // for refusals.
    backend.on("POST", "/auth/order/validate", { networkError: true });
    const controller = await loaded();
    await controller.promotionCheckout();
    expect(LoadingOverlay.toast?.text).toBe("An error has occurred !");
    expect(navigator.currentPage?.pathname).toBe("/promotion/p1");
  });

  it("a promotion without a per-member quantity still goes to the checkout with a limit of 0", async () => {
    backend.on("POST", "/auth/order/validate", { body: { success: true } });
    const controller = await loaded({}, { ...LUNCH, quantityPerMember: undefined });
    await controller.promotionCheckout();
    const record = navigator.currentPage?.arguments as CheckoutModel | undefined;
    // The missing limit arrives as 0 rather than undefined, and the purchase is not blocked on the
    // way.
    expect(record?.items[0]?.quantityPerMember).toBe(0);
  });

  it("a double tap sends one check", async () => {
    backend.on("POST", "/auth/order/validate", { body: { success: true } });
    const controller = await loaded();
    // The first call runs up to its first await and has set `purchasing` by then, so the second
    // returns before it builds a checkout.
    await Promise.all([controller.promotionCheckout(), controller.promotionCheckout()]);
    expect(backend.requestsTo("POST", "/auth/order/validate")).toHaveLength(1);
  });
});

describe("the collect road", () => {
  // Both halves are needed: the parameters select the collect mode, and the record's order
  // supplies the id and quantity.
  const collectable = () => loaded({ collectable: "true", orderId: "o1" }, { ...LUNCH, order: ORDER });

  it("asks with the quantity and the name; dismissing it returns the thumb and sends nothing", async () => {
    const controller = await collectable();
    const onCancel = vi.fn();
    // Kept without awaiting, because this promise settles only after the dialog closes. The dialog
    // itself opens before the first await, so it can be read on the next line.
    const asked = controller.collectPromotion(onCancel);
    expect(topDialog()?.title).toBe("Do you want to redeem?");
    expect(topDialog()?.description).toBe(
      "You are about to redeem 2 x \u2018Green Bowl Set Lunch\u2019 from your order.",
    );
    // A second completed slide while the dialog shows opens no second one.
    void controller.collectPromotion(onCancel);
    // The second call stops at `collectAsked`. It also returns before reaching its `onCancel`,
    // which is why the callback count below is 1 and not 2.
    expect(navigator.stack.filter((entry) => entry.kind === "dialog")).toHaveLength(1);
    navigator.handleBackKey();
    await asked;
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(backend.requestsTo("PUT", "/auth/order/o1/collect")).toHaveLength(0);
  });

  it("Proceed, tapped twice, collects once and opens the collection page with the reloaded code", async () => {
    const controller = await collectable();
    backend.on("PUT", "/auth/order/o1/collect", { body: { success: true } });
    // Replaces the answer used for the first load, so the reload after the collect sees the order
    // as collected.
    backend.on("GET", "/auth/promotion/p1", {
      body: {
        ...LUNCH,
        name: "Green Bowl Set Lunch",
        order: { ...ORDER, redeemStatus: "collected", orderCode: "GB7Q2K" },
      },
    });
    const onCancel = vi.fn();
    const asked = controller.collectPromotion(onCancel);
    // The handler is saved first because the first tap closes the dialog, after which `topDialog`
    // could no longer supply it. The second tap then meets the `confirmed` guard.
    const proceed = topDialog()?.onTap;
    proceed?.();
    proceed?.();
    await asked;
    // `asked` ends with the dialog, while the collect goes on unawaited, so the page change has to
    // be waited for.
    await vi.waitFor(() => expect(navigator.currentPage?.pathname).toBe("/promotion/collect"));
    expect(onCancel).not.toHaveBeenCalled();
    expect(backend.requestsTo("PUT", "/auth/order/o1/collect")).toHaveLength(1);
    expect(navigator.currentPage?.params).toMatchObject({ name: "Green Bowl Set Lunch", code: "GB7Q2K" });
  });

  it("a reload that gives nothing still shows the name and code already loaded", async () => {
    const controller = await collectable();
    backend.on("PUT", "/auth/order/o1/collect", { body: { success: true } });
    // Only the reload fails here. The collect has already succeeded, so the code must still be
    // shown, taken from the record loaded at the start.
    backend.on("GET", "/auth/promotion/p1", { networkError: true });
    // Skips the dialog by calling the step behind "Proceed", which lets the test await the whole
    // collect.
    await controller._performCollect();
    expect(navigator.currentPage?.params).toMatchObject({ name: "Green Bowl Set Lunch", code: "GB7Q2K" });
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it("a refused collect shows An error occurred and opens nothing", async () => {
    const controller = await collectable();
    backend.on("PUT", "/auth/order/o1/collect", { status: 400, body: { message: "PROMOTION_ENDED" } });
    await controller._performCollect();
    expect(LoadingOverlay.toast?.text).toBe("An error occurred");
    expect(navigator.currentPage?.pathname).toBe("/promotion/p1");
    // The single GET is the first load: a refused collect returns before the reload.
    expect(backend.requestsTo("GET", "/auth/promotion/p1")).toHaveLength(1);
  });
});

describe("the save heart", () => {
  it("shows Added to Saved only once the save succeeded, and closes it after 2 seconds", async () => {
    const controller = await loaded();
    let answer: (value: { body: object }) => void = () => {};
    // Leaves the save unanswered until the test calls `answer`, so the time between the tap and
    // the result can be examined.
    backend.on("PUT", "/auth/promotion/p1/save", () => new Promise((resolve) => (answer = resolve)));
    controller.toggleSaved();
    // The heart changes in the tap itself, ahead of any request's result.
    expect(controller.isSaved).toBe(true);
    await vi.waitFor(() => expect(backend.requestsTo("PUT", "/auth/promotion/p1/save")).toHaveLength(1));
    expect(navigator.isDialogOpen).toBe(false);
    // Switched on before the answer arrives, so the notice's closing timer is created on the fake
    // clock and can be advanced below.
    vi.useFakeTimers();
    answer({ body: { success: true } });
    await vi.waitFor(() => expect(navigator.isDialogOpen).toBe(true));
    // The back key does not close it; the timer does.
    navigator.handleBackKey();
    expect(navigator.isDialogOpen).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(navigator.isDialogOpen).toBe(false);
  });

  // `startSaved` decides the request: from false the tap sends PUT, from true it sends DELETE. It
  // is also the value the heart must return to, since a failed change leaves `confirmedSaved` as
  // loaded.
  it.each([
    ["a refused save", "PUT", { status: 500, body: {} }, false],
    ["an unanswered unsave", "DELETE", { networkError: true as const }, true],
  ])("%s puts the heart back and shows the error toast", async (_name, method, answer, startSaved) => {
    const controller = await loaded({}, { ...LUNCH, isSaved: startSaved });
    backend.on(method as "PUT" | "DELETE", "/auth/promotion/p1/save", answer);
    controller.toggleSaved();
    await vi.waitFor(() => expect(LoadingOverlay.toast?.text).toBe("An error occurred"));
    expect(controller.isSaved).toBe(startSaved);
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("taps while a change is on its way send one request after it, with the last state", async () => {
    const controller = await loaded();
    backend.on("PUT", "/auth/promotion/p1/save", { body: { success: true } });
    backend.on("DELETE", "/auth/promotion/p1/save", { body: { success: true } });
    // The four taps set the heart to true, false, true and false. The first starts the PUT at
    // once, and the others only change `isSaved` while it is pending. When it succeeds, the loop
    // finds true confirmed but false wanted and sends one DELETE, after which both agree and it
    // ends.
    controller.toggleSaved();
    controller.toggleSaved();
    controller.toggleSaved();
    controller.toggleSaved();
    await vi.waitFor(() => expect(backend.requestsTo("DELETE", "/auth/promotion/p1/save")).toHaveLength(1));
    expect(backend.requestsTo("PUT", "/auth/promotion/p1/save")).toHaveLength(1);
    expect(controller.isSaved).toBe(false);
  });

  it("leaving after a change reloads Favorites when the promotions page lives", async () => {
    const refreshSaved = vi.fn();
    // Stands in for the promotions page, which `onClose` looks up in the registry and refreshes
    // only if present.
    registry.put(IPromotionTabs, () => ({ refreshSaved, reloadMyOrders: vi.fn() }));
    const controller = await loaded();
    backend.on("PUT", "/auth/promotion/p1/save", { body: { success: true } });
    controller.toggleSaved();
    // The notice opens after `confirmedSaved` has become true, so seeing it proves the save is
    // recorded before the controller closes.
    await vi.waitFor(() => expect(navigator.isDialogOpen).toBe(true));
    // Removing the controller runs `onClose`, which compares the confirmed true with the false
    // held at opening and therefore asks for one refresh. That may happen after a pending save has
    // ended, hence the wait below.
    registry.delete(SuperItemDetailController, "p1");
    await vi.waitFor(() => expect(refreshSaved).toHaveBeenCalledTimes(1));
  });
});
