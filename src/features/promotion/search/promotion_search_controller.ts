import { SearchListController } from "@/common/paging/search_list_controller";
import type { ListModel } from "@/models/list_model";
import type { SuperItemModel } from "@/models/super_item_model";
import { IPromotionRepository } from "@/repositories/promotion_repository";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";

export const PROMOTION_SEARCH_FIELDS: readonly string[] = ["name", "keywords"];
export const PROMOTION_SEARCH_PAGE_SIZE = 30;

export interface PromotionSearchDeps {
  repository?: () => IPromotionRepository;
  clock?: () => Date;
  /** The page's route entry: "Cancel" goes back only while the page is on top. */
  routeKey?: string;
}

/**
 * The promotion search ("/promotion/search"): promotions listed already (by "activeAt" only, so an
 * ended one can be found), matched by name and keywords after the keyword has been still for the
 * shared debounce, page by page, page 1 under the overlay. The keyword is sent as typed; one that is
 * blank clears the results without a request (the screen opens without one). A search that gives
 * nothing keeps the results shown.
 */
export class PromotionSearchController extends SearchListController<SuperItemModel> {
  private readonly repository: () => IPromotionRepository;
  private readonly clock: () => Date;

  constructor(deps: PromotionSearchDeps = {}) {
    super({ pageSize: PROMOTION_SEARCH_PAGE_SIZE, routeKey: deps.routeKey, blankListsNothing: true });
    this.repository = deps.repository ?? (() => registry.find(IPromotionRepository));
    this.clock = deps.clock ?? (() => new Date());
    this.cancel = this.cancel.bind(this);
  }

  get promotions(): SuperItemModel[] {
    return this.rows;
  }

  protected override search(page: number, text: string): Promise<ApiResult<ListModel<SuperItemModel>>> {
    const query = { query: { activeAt: { $lte: this.clock().toISOString() } } };
    return this.repository().find({
      populate: ["tower"],
      query,
      search: text,
      searchFields: PROMOTION_SEARCH_FIELDS,
      page,
      pageSize: this.pageSize,
    });
  }
}
