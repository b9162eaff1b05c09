import type { RouteDef } from "@/runtime/route";
import { controller, screenRoute } from "../../routes/route_binding";

/**
 * The promotions page, its search, the collection page, the receipt and one promotion's detail. The
 * fixed paths come before "/promotion/:id", so "search", "collect" and "receipt" never open a detail.
 * Each opening has its own controllers (two openings of one promotion in two modes, say).
 */
export const promotionRoutes: readonly RouteDef[] = [
  screenRoute({
    path: "/promotion",
    page: () => import("@/features/promotion/promotion_page"),
    code: () =>
      Promise.all([
        import("@/features/promotion/promotion_controller"),
        import("@/features/shared/promotion_screens"),
      ] as const),
    controllers: ([{ PromotionController, promotionTabs }, { IPromotionTabs }], { key }) => [
      controller(PromotionController, () => new PromotionController(key)),
      // What the detail and the payment success page ask of the tabs, for as long as this page lives.
      controller(IPromotionTabs, () => promotionTabs),
    ],
  }),
  screenRoute({
    path: "/promotion/search",
    page: () => import("@/features/promotion/search/promotion_search_page"),
    code: () => import("@/features/promotion/search/promotion_search_controller"),
    controllers: ({ PromotionSearchController }, { key }) => [
      controller(PromotionSearchController, () => new PromotionSearchController({ routeKey: key })),
    ],
  }),
  screenRoute({
    path: "/promotion/collect",
    page: () => import("@/features/promotion/collect/promotion_collect_page"),
  }),
  screenRoute({
    path: "/promotion/receipt",
    page: () => import("@/features/promotion/receipt/promotion_receipt_page"),
    code: () => import("@/features/promotion/receipt/promotion_receipt_controller"),
    controllers: ({ PromotionReceiptController }, { params }) => [
      controller(
        PromotionReceiptController,
        () => new PromotionReceiptController(params.id ?? "", params.orderId),
        {
          lazy: true,
        },
      ),
    ],
  }),
  screenRoute({
    path: "/promotion/:id",
    page: () => import("@/features/promotion/detail/item_detail_promotion_page"),
    code: () => import("@/features/promotion/detail/super_item_detail_controller"),
    controllers: ({ SuperItemDetailController }, { params, key }) => [
      controller(
        SuperItemDetailController,
        () => new SuperItemDetailController(params.id ?? "", params, { routeKey: key }),
        { lazy: true },
      ),
    ],
  }),
];
