/*
 * Checks the bodies that the order repository sends and how it sorts answers into ok, refused and
 * failed, for creating an order, checking a quantity and collecting a promotion. Tests that expect
 * a request first register its answer on the fresh fake backend, then call a repository built on
 * that backend's service and inspect the recorded request or the result. The building id must be
 * set beforehand because `validateQty` takes it from the build settings, while `createOrder` sends
 * only the building that the order itself carries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { tr } from "@/language/localization_service";
import { ApiResult } from "@/services/api_result";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { OrderRepository, type QuantityCheck } from "./order_repository";

const TOWER = "65a1b2c3d4e5f60718293a4b";
let backend: FakeBackend;
/**
 * Built on each call, so that it uses the backend of the running test.
 */
const repository = () => new OrderRepository(backend.service());

/**
 * Serves both as input and as expected output, so the equality checks need all its entries, "kept"
 * included, to reach the backend unchanged.
 */
const lunch = { _id: "p1", name: "Set Lunch", price: 12.5, "": "kept" };
/**
 * `checkout(2)` is one item with quantity 2, which `validateQty` sends as one line with
 * `numberOfSlot` 2.
 */
const checkout = (quantity: number): QuantityCheck => ({ items: [{ product: lunch, quantity }] });

beforeEach(() => {
  setBuildingTowerId(TOWER);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  backend = fakeBackend();
});
afterEach(() => vi.unstubAllGlobals());

describe("OrderRepository.createOrder, the generic create", () => {
  it("POSTs the order's keys in order, then the extra entries, and reads the created order", async () => {
    backend.on("POST", "/auth/order", {
      status: 201,
      body: { _id: "o1", orderCode: "PRM-7Q2K", products: [] },
    });
    const created = await repository().createOrder(
      { paymentMethod: "card_1", products: [{ numberOfSlot: 2, product: lunch }], towerId: TOWER },
      { type: "promotion" },
    );
    const request = backend.requests[0];
    expect(`${request?.method} ${request?.path}`).toBe("POST /auth/order");
    // `toEqual` on the body ignores key order, so the order is checked on the key list. "type"
    // comes last because the extra entries follow the order's own keys.
    expect(Object.keys(request?.body as object)).toEqual(["paymentMethod", "products", "towerId", "type"]);
    expect(request?.body).toEqual({
      paymentMethod: "card_1",
      products: [{ numberOfSlot: 2, product: lunch }],
      towerId: TOWER,
      type: "promotion",
    });
    // `valueOf` gives undefined for a refused or failed result, so this line also shows that a 201
    // is read as ok.
    expect(ApiResult.valueOf(created)?.orderCode).toBe("PRM-7Q2K");
  });

  it("a free booking's body: lines, the user as guest and the answers, no card and no building", async () => {
    backend.on("POST", "/auth/order", { body: { _id: "o2" } });
    // The building id is set in the build settings, but this order has no `towerId`, and the
    // expected body shows that `createOrder` does not add one. The extra entry `answers` is sent
    // even though its list is empty.
    await repository().createOrder(
      {
        products: [{ numberOfSlot: 1, product: { _id: "s1", event: { _id: "e1" } } }],
        guests: [{ name: "Alex Tan", email: "alex.tan@brinvale.test" }],
      },
      { answers: [] },
    );
    expect(backend.requests[0]?.body).toEqual({
      products: [{ numberOfSlot: 1, product: { _id: "s1", event: { _id: "e1" } } }],
      guests: [{ name: "Alex Tan", email: "alex.tan@brinvale.test" }],
      answers: [],
    });
  });
});

describe("OrderRepository.createOrder", () => {
  const order = { paymentMethod: "card_1", products: [{ numberOfSlot: 1, product: lunch }], towerId: TOWER };

  it("sends what create sends and gives the created order", async () => {
    backend.on("POST", "/auth/order", { status: 201, body: { _id: "o1", orderCode: "GB7Q2K" } });
    const result = await repository().createOrder(order, { type: "promotion" });
    expect(Object.keys(backend.requests[0]?.body as object)).toEqual([
      "paymentMethod",
      "products",
      "towerId",
      "type",
    ]);
    expect(result.kind === "ok" && result.value.orderCode).toBe("GB7Q2K");
  });

  // In the last row the backend accepts the order with 201, but the numeric `_id` cannot be read.
  // That is "failed", not "refused", because only a refusal tells the caller that nothing was
  // bought.
  it.each([
    ["a refusal", { status: 400, body: { message: "INVALID_PAYMENT_METHOD" } }, "refused"],
    ["no answer", { networkError: true as const }, "failed"],
    ["an accepted order that cannot be read", { status: 201, body: { _id: 7 } }, "failed"],
  ])("tells %s apart", async (_name, answer, kind) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    backend.on("POST", "/auth/order", answer);
    expect((await repository().createOrder(order, { type: "promotion" })).kind).toBe(kind);
  });
});

describe("OrderRepository.validateQty", () => {
  it("POSTs the lines, the building and the type, in that order", async () => {
    backend.on("POST", "/auth/order/validate", { body: { success: true } });
    // The checkout holds only lines. `validateQty` adds the building and the type itself, which is
    // why both appear in the expected body.
    await repository().validateQty(checkout(2));
    const request = backend.requests[0];
    expect(`${request?.method} ${request?.path}`).toBe("POST /auth/order/validate");
    expect(request?.body).toEqual({
      products: [{ numberOfSlot: 2, product: lunch }],
      towerId: TOWER,
      type: "promotion",
    });
    expect(Object.keys(request?.body as object)).toEqual(["products", "towerId", "type"]);
  });

  // `validateQty` picks the refusal's text by code, not by HTTP status. A 422 whose body has code
  // 400 counts as 400 and keeps "NOT_ON_SALE", while a 500 loses "INTERNAL_ERROR" and gets the
  // fixed text. A 400 without a message falls back to the text that the service's result already
  // carries.
  it.each([
    ["an accepted quantity", { body: { success: true } }, { kind: "ok" }],
    [
      "OVER_LIMIT",
      { status: 400, body: { message: "OVER_LIMIT" } },
      { kind: "refused", message: "OVER_LIMIT" },
    ],
    [
      "OVER_LIMIT_MEMBER",
      { status: 400, body: { message: "OVER_LIMIT_MEMBER" } },
      { kind: "refused", message: "OVER_LIMIT_MEMBER" },
    ],
    ["a 400 without a message", { status: 400, body: {} }, { kind: "refused", message: tr("textError") }],
    [
      "a body code of 400",
      { status: 422, body: { code: 400, message: "NOT_ON_SALE" } },
      { kind: "refused", message: "NOT_ON_SALE" },
    ],
    [
      "a 500",
      { status: 500, body: { message: "INTERNAL_ERROR" } },
      { kind: "refused", message: "An error occurred" },
    ],
    ["no answer", { networkError: true as const }, { kind: "failed", message: tr("textErrorNetwork") }],
    [
      "a body that is not JSON",
      { status: 200, text: "<html>", contentType: "text/html" },
      { kind: "failed" },
    ],
  ])("%s", async (_name, answer, expected) => {
    backend.on("POST", "/auth/order/validate", answer);
    const result = await repository().validateQty(checkout(1));
    // Only the listed fields are compared, so a row without `message`, such as the body that is
    // not JSON, leaves the text open.
    expect(result).toMatchObject(expected);
  });
});

describe("OrderRepository.collectPromotion", () => {
  it.each([
    [200, "ok"],
    [204, "ok"],
    [409, "refused"],
  ])("PUTs {} on the order's collect path; %d is %s", async (status, expected) => {
    // A 204 must not carry a body, so that row answers without one and still has to count as ok.
    backend.on("PUT", "/auth/order/o9/collect", { status, body: status === 204 ? undefined : {} });
    expect((await repository().collectPromotion("o9")).kind).toBe(expected);
    // Holds for the 409 row too: the body is the same whatever the backend answers.
    expect(backend.requests[0]?.body).toEqual({});
  });

  it("sends nothing for an id that cannot be a path segment", async () => {
    // No answer is registered because no request may go out; the failure comes from building the
    // path.
    expect((await repository().collectPromotion("..")).kind).toBe("failed");
    expect(backend.requests).toEqual([]);
  });
});
