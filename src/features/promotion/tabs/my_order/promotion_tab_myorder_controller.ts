import { action, makeObservable, observable } from "mobx";
import { ListOverlay } from "@/common/paging/list_overlay";
import { debugError, debugPrint } from "@/common/utils/debug_print";
import { tr } from "@/language/localization_service";
import type { ListModel } from "@/models/list_model";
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
 * promotion with its "order". The two lists load one after the other under the overlay; each keeps
 * its rows when its own request gives nothing, and `errorMessage` then says that the orders could not
 * all be loaded (a failure never looks like having no orders). Only the latest load's answers apply,
 * so a reload started during another never lets the older answers overwrite the newer ones.
 */
export class PromotionTabMyOrderController extends Controller {
  activePromotions: SuperItemModel[] = [];
  pastPromotions: SuperItemModel[] = [];
  /** Set when a list of the latest load failed; cleared when a load starts. */
  errorMessage: string | undefined = undefined;

  private readonly overlay = new ListOverlay();
  private generation = 0;

  constructor(
    private readonly repository: () => IPromotionRepository = () => registry.find(IPromotionRepository),
    /** The route entry of the promotions page: taps open a detail only while it is on top. */
    routeKey?: string,
  ) {
    super();
    this.bindRoute(routeKey);
    makeObservable<PromotionTabMyOrderController, "setList" | "setError">(this, {
      activePromotions: observable.ref,
      pastPromotions: observable.ref,
      errorMessage: observable,
      setList: action,
      setError: action,
    });
    this.refreshPage = this.refreshPage.bind(this);
    this.viewCollectablePromotionDetail = this.viewCollectablePromotionDetail.bind(this);
    this.viewPastPromotionDetail = this.viewPastPromotionDetail.bind(this);
  }

  override onInit(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.overlay.close();
  }

  /** Both lists again, active first. */
  async loadData(): Promise<void> {
    const generation = ++this.generation;
    this.setError(undefined);
    this.overlay.forget();
    await this.overlay.during(async () => {
      await this.loadList("active", generation);
      await this.loadList("past", generation);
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

  private async loadList(type: MyPromotionType, generation: number): Promise<void> {
    let page: ListModel<SuperItemModel> | undefined;
    try {
      page = await this.repository().getMyPromotions(type);
    } catch (error) {
      debugError(`${type} orders not loaded`, error);
    }
    if (generation !== this.generation || this.isClosed) return;
    if (page) this.setList(type, page);
    else this.setError(tr("textError"));
  }

  private setError(message: string | undefined): void {
    this.errorMessage = message;
  }

  private setList(type: MyPromotionType, page: ListModel<SuperItemModel>): void {
    const rows = (page.rows ?? []).filter((row): row is SuperItemModel => row !== undefined);
    if (type === "active") this.activePromotions = rows;
    else this.pastPromotions = rows;
  }
}
