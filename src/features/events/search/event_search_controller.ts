import { SearchListController } from "@/common/paging/search_list_controller";
import type { EventModel } from "@/models/event_model";
import type { ListModel } from "@/models/list_model";
import { IEventRepository } from "@/repositories/event_repository";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";

/** The fields a search text is looked for in. */
export const EVENT_SEARCH_FIELDS: readonly string[] = ["name", "keywords"];

/** The search's filter, in the order sent: events listed, started and not ended now. */
export function eventSearchFilter(now: Date): Record<string, unknown> {
  const at = now.toISOString();
  return { activeAt: { $lte: at }, startAt: { $lte: at }, endAt: { $gte: at } };
}

export interface EventSearchOptions {
  repository?: IEventRepository;
  clock?: () => Date;
  /** The search page's route entry: "Cancel" goes back only while that page is on top. */
  routeKey?: string;
}

/**
 * The event search (route "/event/search"): the events running now in pages of 30, narrowed by the
 * typed text (in the name and the keywords; the text is sent as typed) on the shared search list's
 * debounce. Every page of one search asks for the text and the time its page 1 asked for.
 */
export class EventSearchController extends SearchListController<EventModel> {
  private readonly repository: IEventRepository;
  private readonly clock: () => Date;
  /** The filter of the search being paged: fixed when its page 1 is asked. */
  private seriesFilter: Record<string, unknown> = {};

  constructor(options: EventSearchOptions = {}) {
    super({ pageSize: 30, routeKey: options.routeKey });
    this.repository = options.repository ?? registry.find(IEventRepository);
    this.clock = options.clock ?? (() => new Date());
  }

  get events(): EventModel[] {
    return this.rows;
  }

  protected override search(page: number, text: string): Promise<ApiResult<ListModel<EventModel>>> {
    if (page === 1) this.seriesFilter = eventSearchFilter(this.clock());
    return this.repository.find({
      query: { query: this.seriesFilter },
      search: text === "" ? undefined : text,
      searchFields: text === "" ? undefined : EVENT_SEARCH_FIELDS,
      page,
      populate: ["tower"],
    });
  }
}
