import { TabController } from "@/common/widgets/kestro_tab_bar";
import type { IPromotionTabs } from "@/features/shared/promotion_screens";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { PromotionTabMyOrderController } from "./tabs/my_order/promotion_tab_myorder_controller";
import { PromotionTabOngoingController } from "./tabs/ongoing/promotion_tab_ongoing_controller";
import { PromotionTabSavedController } from "./tabs/saved/promotion_tab_saved_controller";

/** The three tab labels, in order (plain texts, not translated). */
export const PROMOTION_TAB_LABELS = ["All", "My Orders", "Favorites"] as const;

/**
 * The promotions page ("/promotion"): the tabs All, My Orders and Favorites and the search. Each tab
 * registers its controller by type the first time it is shown; they all go when the page closes, so
 * the next visit starts from empty lists.
 */
export class PromotionController extends Controller {
  labels: readonly string[] = [];
  tabController = new TabController(PROMOTION_TAB_LABELS.length);

  /** `routeKey`: the page's own route entry; its taps act only while it is on top. */
  constructor(routeKey?: string) {
    super();
    this.bindRoute(routeKey);
    this.openSearch = this.openSearch.bind(this);
  }

  override onInit(): void {
    this.labels = [...PROMOTION_TAB_LABELS];
  }

  override onClose(): void {
    registry.delete(PromotionTabOngoingController, undefined, { force: true });
    registry.delete(PromotionTabMyOrderController, undefined, { force: true });
    registry.delete(PromotionTabSavedController, undefined, { force: true });
  }

  ongoingTab(): PromotionTabOngoingController {
    return (
      registry.maybeFind(PromotionTabOngoingController) ??
      registry.put(PromotionTabOngoingController, () => new PromotionTabOngoingController())
    );
  }

  myOrderTab(): PromotionTabMyOrderController {
    return (
      registry.maybeFind(PromotionTabMyOrderController) ??
      registry.put(
        PromotionTabMyOrderController,
        () => new PromotionTabMyOrderController({ routeKey: this.routeKey }),
      )
    );
  }

  savedTab(): PromotionTabSavedController {
    return (
      registry.maybeFind(PromotionTabSavedController) ??
      registry.put(PromotionTabSavedController, () => new PromotionTabSavedController())
    );
  }

  openSearch(): void {
    void this.navigator.toNamed("/promotion/search");
  }
}

/** What the detail and the payment success page ask of the tabs (registered by the route). */
export const promotionTabs: IPromotionTabs = {
  refreshSaved() {
    void registry.maybeFind(PromotionTabSavedController)?.refreshPage();
  },
  reloadMyOrders() {
    void registry.maybeFind(PromotionTabMyOrderController)?.loadData();
  },
};
