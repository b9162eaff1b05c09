import { action, makeObservable, observable } from "mobx";
import { OverlayPagedListController } from "@/common/paging/list_overlay";
import { TextEditingController } from "@/common/widgets/text_editing_controller";
import type { EventModel } from "@/models/event_model";
import type { ListModel } from "@/models/list_model";
import { IEventRepository } from "@/repositories/event_repository";
import { registry } from "@/runtime/registry";

/** A search starts once the text has been still this long. */
export const EVENT_SEARCH_DEBOUNCE_MS = 300;

/** The fields a search text is looked for in. */
export const EVENT_SEARCH_FIELDS: readonly string[] = ["name", "keywords"];

/** The search's filter, in the order sent: events listed, started and not ended now. */
export function eventSearchFilter(now: Date): Record<string, unknown> {
  const at = now.toISOString();
  return { activeAt: { $lte: at }, startAt: { $lte: at }, endAt: { $gte: at } };
}

/**
 * The event search (route "/event/search"): the events running now, narrowed by the typed text 300 ms
 * after its last change (in the name and the keywords; the text is sent as typed). Every page of one
 * search asks for the text and the time its page 1 asked for, and only the latest search's answers
 * apply, so typing while a page loads never mixes two searches. A failed page keeps the results shown.
 */
export class EventSearchController extends OverlayPagedListController<EventModel> {
  readonly textController = new TextEditingController();
  searchText = "";

  /** Set once the first load has ended: from then on a change of the text starts a search. */
  private workerReady = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private seriesText = "";
  private seriesFilter: Record<string, unknown> = {};

  constructor(
    private readonly repository: IEventRepository = registry.find(IEventRepository),
    private readonly clock: () => Date = () => new Date(),
    /** The search page's route entry: "Cancel" goes back only while that page is on top. */
    routeKey?: string,
  ) {
    super();
    this.bindRoute(routeKey);
    makeObservable(this, { searchText: observable, setSearchText: action.bound });
  }

  get events(): EventModel[] {
    return this.rows;
  }

  override onInit(): void {
    void this.loadMore().finally(() => {
      if (this.isClosed) return;
      this.workerReady = true;
      // Text typed while the first page was loading is searched for now.
      if (this.searchText !== this.seriesText) this.schedule();
    });
  }

  override onClose(): void {
    clearTimeout(this.timer);
    super.onClose();
  }

  /** Every change of the field's text. */
  setSearchText(text: string): void {
    this.searchText = text;
    if (this.workerReady) this.schedule();
  }

  /** Starts the current text's search from page 1; its answer replaces the results. */
  performSearch(): Promise<void> {
    return this.refresh();
  }

  cancel(): void {
    this.navigator.back();
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.performSearch(), EVENT_SEARCH_DEBOUNCE_MS);
  }

  protected override fetchListPage(page: number): Promise<ListModel<EventModel> | undefined> {
    if (page === 1) {
      this.seriesText = this.searchText;
      this.seriesFilter = eventSearchFilter(this.clock());
    }
    const text = this.seriesText;
    return this.repository.find({
      query: { query: this.seriesFilter },
      search: text === "" ? undefined : text,
      searchFields: text === "" ? undefined : EVENT_SEARCH_FIELDS,
      page,
      populate: ["tower"],
    });
  }
}
