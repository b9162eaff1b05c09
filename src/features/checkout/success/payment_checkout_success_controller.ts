import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { IPromotionTabs } from "@/features/shared/promotion_screens";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { pathSegment } from "@/services/path_segment";
import type { CheckoutModel } from "../../shared/checkout_model";

/** How long the overlay shows before "View Order" opens the bought promotion. */
export const VIEW_ORDER_DELAY_MS = 1000;

/** The promotions list the success screen returns to. */
const PROMOTION_LIST = "/promotion";

/** The bought promotion in collectable mode: "/promotion/<id>?collectable=true&orderId=<the order's id>". */
export function boughtPromotionLocation(model: CheckoutModel): string | undefined {
  const segment = pathSegment(model.promotionId);
  if (segment === undefined) return undefined;
  const query = new URLSearchParams({ collectable: "true", orderId: model.order?.id ?? "" });
  return `/promotion/${segment}?${query.toString()}`;
}

/**
 * The payment success screen ("/checkout/success"). It is left only through "View Order" or "View
 * More", both of which clear the purchase screens (detail, checkout, this one) from the stack; a
 * second tap while leaving does nothing.
 */
export class PaymentCheckoutSuccessController extends Controller {
  private leaving = false;

  constructor(
    readonly checkoutModel: CheckoutModel | undefined,
    private readonly delay: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super();
    this.goToDetail = this.goToDetail.bind(this);
    this.viewMore = this.viewMore.bind(this);
  }

  /** The screen refuses the back key and the browser's back while it shows a paid order. */
  get holdsOrder(): boolean {
    return this.checkoutModel?.order !== undefined;
  }

  /** "View More". */
  viewMore(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.backToList();
  }

  /**
   * Back to the promotions list: the one under the purchase (its My Orders then shows the new order),
   * or a new one over the tab shell.
   */
  backToList(): void {
    if (this.navigator.backToList(PROMOTION_LIST)) this._reloadMyOrder();
  }

  /** "View Order": back to the list, a moment's overlay, then the bought promotion to collect. */
  async goToDetail(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const model = this.checkoutModel;
    this.backToList();
    // This page is gone now: the order opens from the list, while the list is still on top.
    const list = navigator.from(navigator.currentPage?.key);
    LoadingOverlay.show();
    await this.delay(VIEW_ORDER_DELAY_MS);
    LoadingOverlay.dismiss();
    const location = model && boughtPromotionLocation(model);
    if (location) void list.toNamed(location);
  }

  /** My Orders shows the new order, when that tab was shown. */
  _reloadMyOrder(): void {
    registry.maybeFind(IPromotionTabs)?.reloadMyOrders();
  }
}
