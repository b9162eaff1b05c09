/*
 * Runs the success controller against the app's navigator and registry and checks which pages are
 * left on the stack. `purchase` rebuilds the runtime and opens the screens a buyer passes through,
 * `paid` gives the record with its order, and the test then calls the controller as the two
 * buttons would. The overlay's delay is injected, so no test waits for the one-second default.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { IPromotionTabs } from "@/features/shared/promotion_screens";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { resetRuntime } from "@/test/runtime";
import { CheckoutItemModel, CheckoutModel, OrderType } from "../../shared/checkout_model";
import { PaymentCheckoutSuccessController } from "./payment_checkout_success_controller";

const ROUTES = ["/main", "/promotion", "/promotion/:id", "/checkout", "/checkout/success"];

function paid(orderId?: string): CheckoutModel {
  const model = new CheckoutModel({
    promotionId: "p1",
    items: [
      new CheckoutItemModel({ product: { _id: "p1" }, quantityPerMember: 3, name: "Set Lunch", price: 12.5 }),
    ],
    successRoute: "/checkout/success",
    type: OrderType.promotion,
  });
  // Setting the order is what makes the record count as paid. The order exists even when `orderId`
  // is undefined, and `holdsOrder` looks at the order, not at its id.
  model.setOrder({ id: orderId, products: [] });
  return model;
}

/**
 * The purchase screens over `below`, the success screen on top; `onList` runs while the last page of
 * `below` is on top (what its route registers).
 */
function purchase(below: string[], onList: () => void = () => {}): void {
  resetRuntime(ROUTES, "/main");
  for (const location of below) void navigator.toNamed(location);
  // Must run before the purchase screens open, while the list is on top. With an empty `below`
  // that page is "/main".
  onList();
  for (const location of ["/promotion/p1", "/checkout", "/checkout/success"])
    void navigator.toNamed(location);
}

const pages = () => navigator.stack.filter((entry) => entry.kind === "page").map((entry) => entry.location);

beforeEach(() => LoadingOverlay.reset());

describe("View More", () => {
  it("from the promotions list returns there and reloads My Orders", () => {
    const reloadMyOrders = vi.fn();
    purchase(["/promotion"], () =>
      registry.put(IPromotionTabs, () => ({ reloadMyOrders, refreshSaved: vi.fn() })),
    );
    const controller = new PaymentCheckoutSuccessController(paid("o1"));
    controller.viewMore();
    // The second tap stops at `leaving`; a second pass would find the list again and reload My
    // Orders twice.
    controller.viewMore();
    expect(pages()).toEqual(["/main", "/promotion"]);
    expect(reloadMyOrders).toHaveBeenCalledTimes(1);
  });

  it("from a purchase started on the home tab returns to the shell and opens the list", () => {
    // With no list under the purchase, `backToList` has to open one over "/main".
    purchase([]);
    new PaymentCheckoutSuccessController(paid("o1")).viewMore();
    expect(pages()).toEqual(["/main", "/promotion"]);
  });
});

describe("View Order", () => {
  it("clears the purchase, shows the overlay a moment, then opens the order to collect", async () => {
    purchase(["/promotion"]);
    // `goToDetail` runs without a pause up to its delay, and a promise's executor runs at once, so
    // `wait` already holds the resolver when the call returns.
    let wait: () => void = () => {};
    const controller = new PaymentCheckoutSuccessController(
      paid("o1"),
      () => new Promise<void>((resolve) => (wait = resolve)),
    );
    const opening = controller.goToDetail();
    // If this tap got past `leaving`, it would replace `wait` with its own resolver and `opening`
    // would stay pending.
    void controller.goToDetail();
    expect(LoadingOverlay.isShow).toBe(true);
    expect(pages()).toEqual(["/main", "/promotion"]);
    wait();
    await opening;
    expect(LoadingOverlay.isShow).toBe(false);
    expect(pages()).toEqual(["/main", "/promotion", "/promotion/p1?collectable=true&orderId=o1"]);
  });

  it("an order without an id opens the detail with an empty order id", async () => {
    purchase(["/promotion"]);
    await new PaymentCheckoutSuccessController(paid(), () => Promise.resolve()).goToDetail();
    expect(navigator.currentPage?.location).toBe("/promotion/p1?collectable=true&orderId=");
  });
});

it("refuses the back key while it shows a paid order", () => {
  expect(new PaymentCheckoutSuccessController(paid("o1")).holdsOrder).toBe(true);
  expect(new PaymentCheckoutSuccessController(undefined).holdsOrder).toBe(false);
});
