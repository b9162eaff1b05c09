import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef } from "@/runtime/route";
import { page } from "../../routes/route_binding";

const list = page(() => import("@/features/promotion/promotion_page"));
const search = page(() => import("@/features/promotion/search/promotion_search_page"));
const collect = page(() => import("@/features/promotion/collect/promotion_collect_page"));
const receipt = page(() => import("@/features/promotion/receipt/promotion_receipt_page"));
const detail = page(() => import("@/features/promotion/detail/item_detail_promotion_page"));

const listCode = () =>
  Promise.all([
    import("@/features/promotion/promotion_controller"),
    import("@/features/shared/promotion_screens"),
    list.load(),
  ] as const);
const searchCode = () =>
  Promise.all([import("@/features/promotion/search/promotion_search_controller"), search.load()] as const);
const receiptCode = () =>
  Promise.all([import("@/features/promotion/receipt/promotion_receipt_controller"), receipt.load()] as const);
const detailCode = () =>
  Promise.all([import("@/features/promotion/detail/super_item_detail_controller"), detail.load()] as const);

/**
 * The promotions page, its search, the collection page, the receipt and one promotion's detail. The
 * fixed paths come before "/promotion/:id", so "search", "collect" and "receipt" never open a detail.
 * Controllers are tagged by the opening, so two openings (of one promotion in two modes, say) each
 * keep their own.
 */
export const promotionRoutes: readonly RouteDef[] = [
  defineRoute({
    path: "/promotion",
    page: list.page,
    transition: "native",
    preload: listCode,
    bindings: async ({ key }) => {
      const [{ PromotionController, promotionTabs }, { IPromotionTabs }] = await listCode();
      registry.put(PromotionController, () => new PromotionController(key), { tag: key });
      // What the detail and the payment success page ask of the tabs, for as long as this page lives.
      registry.put(IPromotionTabs, () => promotionTabs);
    },
  }),
  defineRoute({
    path: "/promotion/search",
    page: search.page,
    preload: searchCode,
    bindings: async ({ key }) => {
      const [{ PromotionSearchController }] = await searchCode();
      registry.put(
        PromotionSearchController,
        () => new PromotionSearchController(undefined, undefined, key),
        {
          tag: key,
        },
      );
    },
  }),
  defineRoute({
    path: "/promotion/collect",
    page: collect.page,
    preload: () => collect.load(),
    bindings: () => collect.load(),
  }),
  defineRoute({
    path: "/promotion/receipt",
    page: receipt.page,
    preload: receiptCode,
    bindings: async ({ params, key }) => {
      const [{ PromotionReceiptController }] = await receiptCode();
      registry.lazyPut(
        PromotionReceiptController,
        () => new PromotionReceiptController(params.id ?? "", params.orderId),
        {
          tag: key,
        },
      );
    },
  }),
  defineRoute({
    path: "/promotion/:id",
    page: detail.page,
    preload: detailCode,
    bindings: async ({ params, key }) => {
      const [{ SuperItemDetailController }] = await detailCode();
      registry.lazyPut(
        SuperItemDetailController,
        () => new SuperItemDetailController(params.id ?? "", params, { routeKey: key }),
        { tag: key },
      );
    },
  }),
];
