import { OverlayPagedListController } from "@/common/paging/list_overlay";
import type { EventModel } from "@/models/event_model";
import type { ListModel } from "@/models/list_model";
import { IEventRepository, SAVED_EVENT_PATH } from "@/repositories/event_repository";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";

/**
 * The Favourites tab: the events the user saved, in pages of 30, page 1 under the overlay. The event
 * detail refreshes it when the user changed the heart there.
 */
export class EventTabSavedController extends OverlayPagedListController<EventModel> {
  constructor(private readonly repository: IEventRepository = registry.find(IEventRepository)) {
    super();
  }

  get events(): EventModel[] {
    return this.rows;
  }

  override onInit(): void {
    void this.loadMore();
  }

  /** Page 1 again; its answer replaces the tiles. */
  refreshPage(): Promise<void> {
    return this.refresh();
  }

  protected override fetchListPage(page: number): Promise<ApiResult<ListModel<EventModel>>> {
    return this.repository.find({ overridePath: SAVED_EVENT_PATH, page, populate: ["tower"] });
  }
}
