/*
 * Checks the receipt in two parts: `receiptRows` as a plain function on models parsed from JSON,
 * and the controller's load against a fake backend. The controller tests await `_fetchDetail`
 * themselves, since `onInit` starts it without handing back its promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SuperItemModel } from "@/models/super_item_model";
import { PromotionRepository } from "@/repositories/promotion_repository";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { PromotionReceiptController, receiptRows } from "./promotion_receipt_controller";

/**
 * The given fields are spread last, so a test can override the default name or price.
 */
const item = (json: Record<string, unknown>) =>
  SuperItemModel.fromJson({ name: "Set Lunch", price: 12.5, ...json });
/**
 * Looks rows up by label, which loses their order; the test that compares the full list calls
 * `receiptRows` itself.
 */
const rows = (json: Record<string, unknown>) =>
  Object.fromEntries(receiptRows(item(json)).map((row) => [row.label, row.value]));

describe("receipt rows", () => {
  it("adds the units of every line and prices them in cents", () => {
    // The units are 1 + 2, and the line without `numberOfSlot` adds none. In cents the total is
    // 110 × 3 = 330, shown as S$3.30, where 1.1 × 3 in floating point is not exactly 3.3.
    const shown = rows({
      price: 1.1,
      order: { orderCode: "gb7q2k", products: [{ numberOfSlot: 1 }, { numberOfSlot: 2 }, {}] },
    });
    expect([shown.Quantity, shown.Total, shown["Order ID"]]).toEqual(["3", "S$3.30", "GB7Q2K"]);
  });

  it.each([
    ["no order", {}],
    ["an order without lines", { order: { orderCode: "x1" } }],
  ])("%s counts one unit", (_name, json) => {
    expect([rows(json).Quantity, rows(json).Total]).toEqual(["1", "S$12.50"]);
  });

  it("without an order: an empty order id, the purchase date as -, no collection date", () => {
    expect(receiptRows(item({}))).toEqual([
      { label: "Receipt Item", value: "Set Lunch" },
      { label: "Order ID", value: "" },
      { label: "Purchase Date", value: "-" },
      { label: "Quantity", value: "1" },
      { label: "Total", value: "S$12.50" },
    ]);
  });

  it.each([
    ["collected", true],
    ["completed", true],
    ["pending", false],
    [undefined, false],
  ])("an order %s shows the collection date: %s", (redeemStatus, shown) => {
    const labels = receiptRows(
      item({
        order: { redeemStatus, createdAt: "2026-12-18T03:40:00.000Z", updatedAt: "2026-12-19T02:05:00.000Z" },
      }),
    ).map((row) => row.label);
    expect(labels.includes("Collected Date")).toBe(shown);
    // Only `updatedAt` is set here, so the date can come from nowhere else. The pattern covers
    // just the end of the text and leaves the time of day open.
    if (shown)
      expect(
        rows({ order: { redeemStatus, updatedAt: "2026-12-19T02:05:00.000Z" } })["Collected Date"],
      ).toMatch(/ 19 Dec 2026$/);
  });
});

describe("PromotionReceiptController", () => {
  let backend: FakeBackend;
  beforeEach(() => {
    backend = fakeBackend();
  });
  afterEach(() => vi.unstubAllGlobals());

  it("loads the promotion with the order", async () => {
    backend.on("GET", "/auth/promotion/p1", { body: { _id: "p1", name: "Set Lunch", order: { _id: "o1" } } });
    const service = backend.service();
    const controller = new PromotionReceiptController("p1", "o1", () => new PromotionRepository(service));
    await controller._fetchDetail();
    // Gives false unless the state is content, and narrows the type so that `value` can be read.
    expect(controller.state.kind === "content" && controller.state.value.order?.id).toBe("o1");
    expect(backend.requests[0]?.query.get("orderId")).toBe("o1");
  });

  it("shows Unknown error! when nothing comes", async () => {
    backend.on("GET", "/auth/promotion/p1", { status: 404, body: {} });
    const service = backend.service();
    const controller = new PromotionReceiptController(
      "p1",
      undefined,
      () => new PromotionRepository(service),
    );
    await controller._fetchDetail();
    expect(controller.state).toEqual({ kind: "error", message: "Unknown error!" });
  });
});
