import { ListOverlay } from "@/common/paging/list_overlay";
import { PagedListController } from "@/common/paging/paged_list_controller";
import { debugPrint } from "@/common/utils/debug_print";
import type { SuperItemModel } from "@/models/super_item_model";
import { IPromotionRepository, type MyPromotionType } from "@/repositories/promotion_repository";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { pathSegment } from "@/services/path_segment";

/**
 * The detail route of a bought promotion: "/promotion/<id>" with the order's mode ("collectable" or
 * "isPast" = "true") and "orderId" (the order's "_id", "" when it has none); none without a usable id.
 */
export function orderDetailLocation(
  item: SuperItemModel,
  mode: "collectable" | "isPast",
): string | undefined {
  const segment = pathSegment(item.id);
  if (segment === undefined) return undefined;
  const query = new URLSearchParams({ [mode]: "true", orderId: item.order?.id ?? "" });
  return `/promotion/${segment}?${query.toString()}`;
}

/**
 * The My Orders tab: the first page (30) of the user's active and of their past orders, each a
 * promotion with its "order", each a shared paged list of its own. The two lists load one after the
 * other under the overlay; each keeps its rows when its own request fails, and `errorMessage` then
 * says that the orders could not all be loaded (a failure never looks like having no orders). Only
 * each list's latest load applies, so a reload started during another never lets the older answers
 * overwrite the newer ones.
 */
export class PromotionTabMyOrderController extends Controller {
  readonly active: PagedListController<SuperItemModel>;
  readonly past: PagedListController<SuperItemModel>;

  private readonly overlay = new ListOverlay();
  private readonly repository: () => IPromotionRepository;

  constructor(
    deps: {
      repository?: () => IPromotionRepository;
      /** The route entry of the promotions page: taps open a detail only while it is on top. */
      routeKey?: string;
    } = {},
  ) {
    super();
    this.repository = deps.repository ?? (() => registry.find(IPromotionRepository));
    this.bindRoute(deps.routeKey);
    this.active = this.ordersOf("active");
    this.past = this.ordersOf("past");
    this.refreshPage = this.refreshPage.bind(this);
    this.viewCollectablePromotionDetail = this.viewCollectablePromotionDetail.bind(this);
    this.viewPastPromotionDetail = this.viewPastPromotionDetail.bind(this);
  }

  get activePromotions(): SuperItemModel[] {
    return this.active.rows;
  }

  get pastPromotions(): SuperItemModel[] {
    return this.past.rows;
  }

  /** Set when a list of the latest load failed; cleared when it loads again. */
  get errorMessage(): string | undefined {
    return this.active.errorMessage ?? this.past.errorMessage;
  }

  override onInit(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.overlay.close();
  }

  /** Both lists again, active first. */
  async loadData(): Promise<void> {
    this.overlay.forget();
    await this.overlay.during(async () => {
      await this.active.refresh();
      await this.past.refresh();
    });
  }

  /** Pull-to-refresh. */
  refreshPage(): Promise<void> {
    return this.loadData();
  }

  viewCollectablePromotionDetail(item: SuperItemModel): void {
    this.openDetail(item, "collectable");
  }

  viewPastPromotionDetail(item: SuperItemModel): void {
    this.openDetail(item, "isPast");
  }

  private openDetail(item: SuperItemModel, mode: "collectable" | "isPast"): void {
    const location = orderDetailLocation(item, mode);
    if (location === undefined) {
      debugPrint("order tile opens nothing: the promotion has no id");
      return;
    }
    void this.navigator.toNamed(location);
  }

  /** The orders of one kind: the one page the backend lists. */
  private ordersOf(type: MyPromotionType): PagedListController<SuperItemModel> {
    return new PagedListController({ fetchPage: () => this.repository().getMyPromotions(type) });
  }
}
