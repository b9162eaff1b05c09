/**
 * Promotions (value style: bare bodies). Lists: "/auth/promotion" (the building's promotions, filtered
 * and sorted by the list language), "/auth/promotion/save" (the caller's saved ones) and
 * "/auth/promotion/mypromotion" (one row per order of the caller, with its "order"; "type" "active"
 * while the promotion runs, "past" once it has ended). One promotion: "/auth/promotion/:id", with the
 * caller's order when "orderId" names one. Saving and unsaving.
 */
import type { Hono } from "hono";
import { isBefore, lineProductId, ordersOf, orderView, promotionView, setSaveMark } from "../catalogue";
import {
  type AppContext,
  type AppEnv,
  listAnswer,
  type RouteDeps,
  refuse,
  requestOrigin,
} from "../http_support";
import type { JsonObject, ListShape } from "../list_engine";
import type { PromotionRecord } from "../seed_promotions";
import type { DemoState } from "../state";

/**
 * Tells the list engine what it may work with for promotions: the fields, those searched when the
 * request names none, and how to find a row's building. It needs the state because the building is
 * looked up by the row's towerId.
 */
function promotionShape(state: DemoState): ListShape<PromotionRecord> {
  return {
    fields: [
      "_id",
      "name",
      "brand",
      "keywords",
      "status",
      "type",
      "category",
      "activeAt",
      "startAt",
      "endAt",
      "isFeatured",
      "position",
      "price",
      "createdAt",
      "updatedAt",
    ],
    defaultSearchFields: ["name", "keywords"],
    relations: { tower: (row) => state.tower(row.towerId) },
    defaultSort: "-isFeatured position -updatedAt",
  };
}

export function registerPromotionRoutes(api: Hono<AppEnv>, { state, now }: RouteDeps): void {
  // Every route starts from this list, so a promotion of another building counts as not found,
  // even when its id is right.
  const promotionsOfTower = (c: AppContext) => state.ofTower(state.data.promotions, c.var.towerId);
  const findPromotion = (c: AppContext, id: string) =>
    promotionsOfTower(c).find((record) => record._id === id);
  // Reads the origin once per request and returns the function that turns a record into what this
  // caller may see.
  const view = (c: AppContext) => {
    const origin = requestOrigin(c);
    return (row: JsonObject) => promotionView(row as PromotionRecord, c.var.account, origin);
  };

  api.get("/auth/promotion", (c) => listAnswer(c, promotionsOfTower(c), promotionShape(state), view(c)));

  // This route and "mypromotion" must be registered before "/:id": handlers are tried in order of
  // registration, and "save" would otherwise be taken for an id and answered with 404.
  api.get("/auth/promotion/save", (c) => {
    const userId = c.var.account.user._id;
    const saved = promotionsOfTower(c).filter((record) => record.userSaveIds.includes(userId));
    return listAnswer(c, saved, promotionShape(state), view(c));
  });

  api.get("/auth/promotion/mypromotion", (c) => {
    const type = c.req.query("type");
    // Leaving "type" out is allowed and gives active and past orders together; any other word is
    // refused.
    if (type !== undefined && type !== "active" && type !== "past") return refuse(c, 400, "VALIDATION_ERROR");
    const toView = view(c);
    const rows: JsonObject[] = [];
    for (const order of ordersOf(state, c.var.account, "promotion")) {
      // The first line decides which promotion an order belongs to. An order without lines, or for
      // a promotion outside the caller's building, is skipped.
      const line = order.products[0];
      const promotion = line && findPromotion(c, lineProductId(line));
      if (!promotion) continue;
      // The left side is true once the promotion has ended. For an ended one, "active" compares
      // true with false and skips it, while "past" compares true with true and keeps it.
      if (type !== undefined && isBefore(promotion.endAt, now()) !== (type === "past")) continue;
      // Two orders for the same promotion give two rows, each with its own copy of the record.
      rows.push({ ...structuredClone(promotion), order: orderView(order) });
    }
    // The rows keep the orders' order (newest first); "populate[]=tower" embeds the building.
    return listAnswer(
      c,
      rows as PromotionRecord[],
      { ...promotionShape(state), defaultSort: undefined },
      (row) => ({ ...toView(row), order: row.order }),
    );
  });

  api.get("/auth/promotion/:id", (c) => {
    const promotion = findPromotion(c, c.req.param("id"));
    if (!promotion) return refuse(c, 404, "NOT_FOUND");
    const answer = view(c)(structuredClone(promotion));
    const orderId = c.req.query("orderId");
    if (orderId === undefined || orderId.trim() === "") return c.json(answer);
    // Searches the caller's own orders only, so someone else's order id finds nothing. Unlike in
    // "mypromotion", any line of the order may name the promotion.
    const order = ordersOf(state, c.var.account, "promotion").find(
      (candidate) =>
        candidate._id === orderId && candidate.products.some((l) => lineProductId(l) === promotion._id),
    );
    if (!order) return refuse(c, 404, "ORDER_NOT_FOUND");
    return c.json({ ...answer, order: orderView(order) });
  });

  const setSaved = (c: AppContext, saved: boolean) => {
    const promotion = findPromotion(c, c.req.param("id") ?? "");
    if (!promotion) return refuse(c, 404, "NOT_FOUND");
    // Works on the found record without cloning it, because the mark has to show up in later
    // lists.
    setSaveMark(promotion, c.var.account.user._id, saved);
    return c.json({ success: true });
  };
  api.put("/auth/promotion/:id/save", (c) => setSaved(c, true));
  api.delete("/auth/promotion/:id/save", (c) => setSaved(c, false));
}
