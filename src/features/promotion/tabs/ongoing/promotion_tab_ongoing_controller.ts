import { action, type IReactionDisposer, makeObservable, observable, reaction } from "mobx";
import { refreshHomePromotions } from "@/biz/home_sections";
import { OverlayPagedListController } from "@/common/paging/list_overlay";
import type { ListModel } from "@/models/list_model";
import type { SuperItemModel } from "@/models/super_item_model";
import { IPromotionRepository } from "@/repositories/promotion_repository";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import {
  CATEGORY_CHOICES,
  FILTER_CHOICES,
  PROMOTION_LIST_SORT,
  PromotionCategory,
  PromotionFilterBy,
  promotionListFilter,
} from "./promotion_filters";

/**
 * The All tab: the building's running promotions in pages of 30, narrowed by the featured and
 * category filters. Page 1 loads under the overlay when the tab is first shown; each filter change
 * loads page 1 afresh, and its answer replaces the tiles. Only the latest request's answers apply, so
 * a filter change or a refresh during a load never mixes the rows of two filters (a change made while
 * a page loads is not lost: it starts its own page 1).
 */
export class PromotionTabOngoingController extends OverlayPagedListController<SuperItemModel> {
  readonly filterChoices = FILTER_CHOICES;
  readonly categoryChoices = CATEGORY_CHOICES;
  filterBy: PromotionFilterBy = PromotionFilterBy.byAll;
  category: PromotionCategory = PromotionCategory.all;

  private filterWorker: IReactionDisposer | undefined;
  /** The filter of the pages being loaded: fixed when their page 1 is asked. */
  private seriesFilter: Record<string, unknown> = {};

  constructor(
    private readonly repository: () => IPromotionRepository = () => registry.find(IPromotionRepository),
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
    makeObservable(this, {
      filterBy: observable,
      category: observable,
      setFilterBy: action.bound,
      setCategory: action.bound,
    });
    this.onRefresh = this.onRefresh.bind(this);
  }

  /** What the grid shows. */
  get promotions(): SuperItemModel[] {
    return this.rows;
  }

  override onInit(): void {
    this.filterWorker = reaction(
      () => [this.filterBy, this.category],
      () => this.reloadForFilter(),
    );
    void this.loadMore();
  }

  override onClose(): void {
    this.filterWorker?.();
    super.onClose();
  }

  setFilterBy(filterBy: PromotionFilterBy): void {
    this.filterBy = filterBy;
  }

  setCategory(category: PromotionCategory): void {
    this.category = category;
  }

  /** Pull-to-refresh: page 1 again, and the home's featured promotions too. */
  override refresh(): Promise<void> {
    const loaded = super.refresh();
    void refreshHomePromotions();
    return loaded;
  }

  onRefresh(): Promise<void> {
    return this.refresh();
  }

  /** Page 1 for the current filters; the home's section stays as it is. */
  private reloadForFilter(): void {
    this.reset();
    void this.loadMore();
  }

  protected override fetchListPage(page: number): Promise<ApiResult<ListModel<SuperItemModel>>> {
    if (page === 1) this.seriesFilter = promotionListFilter(this.filterBy, this.category, this.clock());
    const query = { query: this.seriesFilter, sort: PROMOTION_LIST_SORT };
    return this.repository().find({ populate: ["tower"], query, page });
  }
}
