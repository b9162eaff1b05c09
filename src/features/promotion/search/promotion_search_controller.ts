import { action, makeObservable, observable } from "mobx";
import { OverlayPagedListController } from "@/common/paging/list_overlay";
import { TextEditingController } from "@/common/widgets/text_editing_controller";
import type { ListModel } from "@/models/list_model";
import type { SuperItemModel } from "@/models/super_item_model";
import { IPromotionRepository } from "@/repositories/promotion_repository";
import { registry } from "@/runtime/registry";

/** The search runs once the keyword has been still this long. */
export const PROMOTION_SEARCH_DEBOUNCE_MS = 300;
export const PROMOTION_SEARCH_FIELDS: readonly string[] = ["name", "keywords"];

/**
 * The promotion search ("/promotion/search"): promotions listed already (by "activeAt" only, so an
 * ended one can be found), matched by name and keywords 300 ms after the last change of the keyword,
 * page by page. The keyword is sent as typed; one that is blank clears the results without a request.
 * Every page of one search asks the keyword its page 1 asked, and only the latest search's answers
 * apply: an answer that arrives after a newer keyword (or a clearing) was taken is dropped. A search
 * that gives nothing keeps the results shown.
 */
export class PromotionSearchController extends OverlayPagedListController<SuperItemModel> {
  readonly textController = new TextEditingController();
  keyword = "";

  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The keyword of the search being paged: fixed when its page 1 is asked. */
  private activeKeyword = "";

  constructor(
    private readonly repository: () => IPromotionRepository = () => registry.find(IPromotionRepository),
    private readonly clock: () => Date = () => new Date(),
    /** The page's route entry: "Cancel" goes back only while the page is on top. */
    routeKey?: string,
  ) {
    super();
    this.bindRoute(routeKey);
    makeObservable<PromotionSearchController, "clearResults">(this, {
      keyword: observable,
      setKeyword: action.bound,
      clearResults: action,
    });
    this.cancel = this.cancel.bind(this);
  }

  get promotions(): SuperItemModel[] {
    return this.rows;
  }

  override onClose(): void {
    clearTimeout(this.timer);
    super.onClose();
  }

  /** Every change of the field's text; the search follows 300 ms after the last one. */
  setKeyword(text: string): void {
    this.keyword = text;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this._performSearch(this.keyword), PROMOTION_SEARCH_DEBOUNCE_MS);
  }

  /** A new search from page 1 for `keyword`; a blank one only clears the results. */
  _performSearch(keyword: string): Promise<void> {
    if (keyword.trim() === "") {
      this.clearResults();
      return Promise.resolve();
    }
    this.activeKeyword = keyword;
    return this.refresh();
  }

  /** "Cancel": back to where the search was opened from. */
  cancel(): void {
    this.navigator.back();
  }

  /** No results and no search waiting: answers still on their way are dropped. */
  private clearResults(): void {
    this.reset();
    this.overlay.close();
    this.rows = [];
    this.hasLoaded = false;
    this.errorMessage = undefined;
  }

  protected override fetchListPage(page: number): Promise<ListModel<SuperItemModel> | undefined> {
    const query = { query: { activeAt: { $lte: this.clock().toISOString() } } };
    return this.repository().find({
      populate: ["tower"],
      query,
      search: this.activeKeyword,
      searchFields: PROMOTION_SEARCH_FIELDS,
      page,
    });
  }
}
