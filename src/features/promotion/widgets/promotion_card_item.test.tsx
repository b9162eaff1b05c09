/*
 * Checks the promotion tile in two steps: first the pure functions behind its date line, price
 * badge and route, then the rendered tile's badge and tap. Items are built from JSON through the
 * model, so its parsing takes part in each case. Taps are observed on the router driver, which is
 * renewed before each test.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SuperItemModel } from "@/models/super_item_model";
import type { RouterDriver } from "@/runtime/navigator";
import { resetRuntime } from "@/test/runtime";
import {
  PromotionCardItem,
  PromotionCardType,
  promotionDateLine,
  promotionPriceTag,
  promotionTileLocation,
} from "./promotion_card_item";

/**
 * `json` is spread last, so a case can replace the default id or name, as the route cases do with
 * `_id`.
 */
const promotion = (json: Record<string, unknown>) =>
  SuperItemModel.fromJson({ _id: "p1", name: "Set Lunch", ...json });

let driver: RouterDriver;
beforeEach(() => {
  driver = resetRuntime(["/", "/promotion/:id"]);
});

describe("promotion tile texts", () => {
  // Each missing side becomes "-" around the fixed " - ", which is why an item without dates reads
  // "- - -".
  it.each([
    [{ startAt: "2026-12-01T00:00:00", endAt: "2027-01-31T23:59:00" }, "01 Dec 26 - 31 Jan 27"],
    [{ startAt: "2026-12-01T00:00:00" }, "01 Dec 26 - -"],
    [{}, "- - -"],
  ])("the date line of %j is %s", (json, line) => {
    expect(promotionDateLine(promotion(json))).toBe(line);
  });

  // Only 0 gives "Promo". 8.2 * 3 is 24.599999999999998 in floating point, so the last case needs
  // rounding to cents, not cutting.
  it.each([
    [0, "Promo"],
    [0.5, "$0.50"],
    [12.5, "$12.50"],
    [8.2 * 3, "$24.60"],
  ])("the badge of price %d is %s", (price, text) => {
    expect(promotionPriceTag(price)).toBe(text);
  });

  // The space and slash are escaped so the id stays one path segment; ".." would be read as a step
  // up the path, so it gives no route.
  it.each([
    ["p1", "/promotion/p1"],
    ["p 1/x", "/promotion/p%201%2Fx"],
    ["..", undefined],
  ])("the default tap of %j opens %s", (id, location) => {
    expect(promotionTileLocation(promotion({ _id: id }))).toBe(location);
  });
});

describe("PromotionCardItem badges", () => {
  // The past order has a price of 4, so "$4.00" would appear if it were given the catalogue badge.
  it.each([
    ["a free catalogue tile", PromotionCardType.normal, { price: 0 }, "Promo"],
    ["a priced catalogue tile", PromotionCardType.normal, { price: 0.5 }, "$0.50"],
    [
      "an active order not collected",
      PromotionCardType.activeOrder,
      { order: { redeemStatus: "completed" } },
      "Collect",
    ],
    ["an active order without a status", PromotionCardType.activeOrder, { order: {} }, "Collect"],
    ["an active tile without an order", PromotionCardType.activeOrder, {}, "Collect"],
    [
      "a collected active order",
      PromotionCardType.activeOrder,
      { order: { redeemStatus: "collected" } },
      undefined,
    ],
    [
      "a past order",
      PromotionCardType.pastOrder,
      { price: 4, order: { redeemStatus: "completed" } },
      undefined,
    ],
  ])("%s", (_name, type, json, badge) => {
    render(<PromotionCardItem item={promotion(json)} type={type} />);
    expect(screen.getByText("Set Lunch")).toBeInTheDocument();
    // Tries each possible text, so a wrong badge fails as well as a missing one; with `badge`
    // undefined all four must be absent.
    for (const text of ["Promo", "$0.50", "Collect", "$4.00"]) {
      expect(screen.queryByText(text) !== null).toBe(text === badge);
    }
  });
});

describe("PromotionCardItem taps", () => {
  it("without a tap of its own opens the promotion's detail", async () => {
    render(<PromotionCardItem item={promotion({})} type={PromotionCardType.normal} />);
    fireEvent.keyDown(screen.getByRole("button"), { key: "Enter" });
    await waitFor(() => expect(driver.push).toHaveBeenCalledWith("/promotion/p1", expect.anything()));
  });

  it("with a tap of its own runs it instead", async () => {
    const onTap = vi.fn();
    render(<PromotionCardItem item={promotion({})} type={PromotionCardType.activeOrder} onTap={onTap} />);
    fireEvent.keyDown(screen.getByRole("button"), { key: "Enter" });
    await waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
    // `onTap` replaces the default tap and does not run before it, so nothing may be pushed.
    expect(driver.push).not.toHaveBeenCalled();
  });
});
