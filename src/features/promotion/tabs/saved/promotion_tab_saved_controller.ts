import { OverlayPagedListController } from "@/common/paging/list_overlay";
import type { ListModel } from "@/models/list_model";
import type { SuperItemModel } from "@/models/super_item_model";
import { IPromotionRepository, SAVED_PROMOTION_PATH } from "@/repositories/promotion_repository";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";

/**
 * The Favorites tab: the promotions the user saved, in pages of 30, page 1 under the overlay. The
 * promotion detail reloads it when the user changed the heart there; a reload from page 1 always goes
 * ahead, and only its answers apply.
 */
export class PromotionTabSavedController extends OverlayPagedListController<SuperItemModel> {
  constructor(
    private readonly repository: () => IPromotionRepository = () => registry.find(IPromotionRepository),
  ) {
    super();
  }

  get promotions(): SuperItemModel[] {
    return this.rows;
  }

  override onInit(): void {
    void this.loadMore();
  }

  /** Page 1 again; its answer replaces the tiles. */
  refreshPage(): Promise<void> {
    return this.refresh();
  }

  protected override fetchListPage(page: number): Promise<ApiResult<ListModel<SuperItemModel>>> {
    return this.repository().find({ populate: ["tower"], overridePath: SAVED_PROMOTION_PATH, page });
  }
}
