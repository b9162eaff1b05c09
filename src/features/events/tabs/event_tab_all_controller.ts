import { action, type IReactionDisposer, makeObservable, observable, reaction } from "mobx";
import { refreshHomeEvents } from "@/biz/home_sections";
import { OverlayPagedListController } from "@/common/paging/list_overlay";
import type { EventModel } from "@/models/event_model";
import type { ListModel } from "@/models/list_model";
import { IEventRepository } from "@/repositories/event_repository";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";

/** The choices of the type filter ("Filter By"). */
export const EVENT_TYPE_OPTIONS: readonly string[] = ["All", "Paid", "Free", "External"];

/** The choices of the category filter. */
export const EVENT_CATEGORY_OPTIONS: readonly string[] = [
  "All",
  "Festival",
  "Meeting",
  "Business",
  "Development",
  "Webinar",
  "Workshop",
  "Networking",
  "CSR",
  "Inauguration",
];

/** Featured events first, then the building's own order, then the latest changed. */
export const EVENT_LIST_SORT = "-isFeatured position -updatedAt";

/**
 * The All tab's filter object, in the order sent: listed, active and not ended events, narrowed by the
 * category and the type (lower case) unless a selection is one of the "All" choices.
 */
export function eventListFilter(type: string, category: string, now: Date): Record<string, unknown> {
  const at = now.toISOString();
  const filter: Record<string, unknown> = { status: "active", activeAt: { $lte: at }, endAt: { $gte: at } };
  if (!category.includes("All")) filter.category = category;
  if (!type.includes("All")) filter.eventType = type.toLowerCase();
  return filter;
}

/**
 * The All tab: the building's current events in pages of 30, filtered by type and category. Page 1
 * loads under the overlay when the tab is first built; the filters take effect once that first load
 * has ended, and each change then loads page 1 afresh, whose answer replaces the tiles. Only the
 * latest request's answers apply, so a filter change or a refresh during a load never mixes rows.
 */
export class EventTabAllController extends OverlayPagedListController<EventModel> {
  readonly typeOptions = EVENT_TYPE_OPTIONS;
  readonly categoryOptions = EVENT_CATEGORY_OPTIONS;
  selectedType = "All";
  selectedCategory = "All";

  private filterWorker: IReactionDisposer | undefined;
  /** The filter of the pages being loaded: fixed when their page 1 is asked. */
  private seriesFilter: Record<string, unknown> = {};
  /** The selections that page 1 was asked with. */
  private seriesSelection = "";

  constructor(
    private readonly repository: IEventRepository = registry.find(IEventRepository),
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
    makeObservable(this, {
      selectedType: observable,
      selectedCategory: observable,
      setSelectedType: action.bound,
      setSelectedCategory: action.bound,
    });
  }

  get events(): EventModel[] {
    return this.rows;
  }

  override onInit(): void {
    void this.loadMore().finally(() => this.registerFilterWorker());
  }

  override onClose(): void {
    this.filterWorker?.();
    super.onClose();
  }

  setSelectedType(type: string): void {
    this.selectedType = type;
  }

  setSelectedCategory(category: string): void {
    this.selectedCategory = category;
  }

  /** Pull-to-refresh and a return to the tab: page 1 again, and the home's featured events too. */
  override refresh(): Promise<void> {
    const loaded = super.refresh();
    void refreshHomeEvents();
    return loaded;
  }

  refreshPage(): Promise<void> {
    return this.refresh();
  }

  private get selection(): string {
    return `${this.selectedType}\n${this.selectedCategory}`;
  }

  /** Page 1 for the current selections; only the tiles, not the home's section. */
  private reloadForFilter(): void {
    this.reset();
    void this.loadMore();
  }

  private registerFilterWorker(): void {
    if (this.filterWorker || this.isClosed) return;
    this.filterWorker = reaction(
      () => this.selection,
      () => this.reloadForFilter(),
    );
    // A choice made while the first page was loading would otherwise show under tiles it did not pick.
    if (this.selection !== this.seriesSelection) this.reloadForFilter();
  }

  protected override fetchListPage(page: number): Promise<ApiResult<ListModel<EventModel>>> {
    if (page === 1) {
      this.seriesSelection = this.selection;
      this.seriesFilter = eventListFilter(this.selectedType, this.selectedCategory, this.clock());
    }
    const query = { query: this.seriesFilter, sort: EVENT_LIST_SORT };
    return this.repository.find({ query, page, populate: ["tower"] });
  }
}
