import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  reaction,
  runInAction,
} from "mobx";
import type { PagedListController } from "@/common/paging/paged_list_controller";
import { SEARCH_DEBOUNCE_MS } from "@/common/paging/search_list_controller";
import { debugPrint } from "@/common/utils/debug_print";
import { isEmpty } from "@/common/utils/utils";
import { TextEditingController } from "@/common/widgets/text_editing_controller";
import { StoredKeys } from "@/envs/stored_keys";
import type { ListModel } from "@/models/list_model";
import type { NoticeBoardModel } from "@/models/notice_board_model";
import type { KeyValueStore } from "@/platform/key_value_store";
import { platform } from "@/platform/platform";
import { INoticeBoardRepository } from "@/repositories/notice_board_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import { NoticeBoardController } from "./notice_board_controller";
import { fetchNoticePage, NoticeListController } from "./notice_board_list";

export interface NoticeBoardSearchDeps {
  repository?: INoticeBoardRepository;
  store?: KeyValueStore;
}

/** The stored recent searches: a JSON list; every element in its text form, anything else none. */
export function readRecentSearches(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value)
      ? value.map((element) => (typeof element === "string" ? element : JSON.stringify(element)))
      : [];
  } catch {
    return [];
  }
}

/**
 * The notice-board search (route "/notice_board/search"): the title searched on the server 300 ms
 * after the last change of the text, pages of 20, and the recent searches kept on the device, most
 * recent first and without exact duplicates.
 *
 * One search's pages all ask the text that its page 1 asked, and only the latest search's answers
 * apply, so typing while a page loads never mixes the rows of two searches.
 */
export class NoticeBoardSearchController extends NoticeListController {
  /** The text last committed with `filterSearch`; also the word of the local filter. */
  keyword = "";
  /** The text in the search field. */
  textSearch = "";
  readonly textController = new TextEditingController();
  /** Most recent first. */
  listRecentSearches: string[] = [];
  /** The text whose answer the result list shows; blank shows the recent searches. */
  shownSearch = "";
  private readonly store: KeyValueStore;
  private readonly recentLoaded: Promise<void>;
  /** The text of the search being paged: fixed when its page 1 is asked. */
  private activeSearch = "";
  /**
   * Set once the first page's load has ended: from then on a change of the text starts a search, and
   * text typed while it loaded is searched for then.
   */
  private searchWorker = false;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** The screen was left (by "Cancel" or otherwise): nothing more is recorded. */
  private left = false;
  private readonly leaveWatch: IReactionDisposer;

  constructor(deps: NoticeBoardSearchDeps = {}) {
    super(deps.repository ?? registry.find(INoticeBoardRepository));
    this.store = deps.store ?? platform().keyValue;
    makeObservable<NoticeBoardSearchController, "setRecentSearches">(this, {
      keyword: observable,
      textSearch: observable,
      listRecentSearches: observable.ref,
      shownSearch: observable,
      listFilter: computed,
      setTextSearch: action.bound,
      filterSearch: action,
      setRecentSearches: action,
    });
    this.cancel = this.cancel.bind(this);
    this.recentLoaded = this.readStoredSearches();
    // Leaving is noticed when the page leaves the navigator's stack, not when it has left the screen:
    // a search screen opened again right away then already finds the text among the recent searches.
    this.leaveWatch = reaction(
      () => this.routeKey !== undefined && navigator.stack.some((entry) => entry.key === this.routeKey),
      (onStack) => {
        if (!onStack) this.leave();
      },
    );
  }

  override onClose(): void {
    this.leaveWatch();
    this.leave();
    super.onClose();
  }

  /** Leaving by any way but "Cancel" (the back arrow, the back key, the browser) records the text first. */
  private leave(): void {
    clearTimeout(this.searchTimer);
    if (this.left) return;
    this.left = true;
    if (!isEmpty(this.textSearch)) this.filterSearch(this.textSearch);
  }

  /** The rows the result list shows: those whose title or body holds `keyword`, any case; all when it is blank. */
  get listFilter(): readonly NoticeBoardModel[] {
    const rows = this.paging.rows;
    if (isEmpty(this.keyword)) return rows;
    const word = this.keyword.toLowerCase();
    return rows.filter(
      (row) => row.title.toLowerCase().includes(word) || row.body.toLowerCase().includes(word),
    );
  }

  /** Every change of the field's text; the search starts once the text has been still for 300 ms. */
  setTextSearch(text: string): void {
    this.textSearch = text;
    if (this.searchWorker) this.scheduleSearch();
  }

  private scheduleSearch(): void {
    clearTimeout(this.searchTimer);
    const text = this.textSearch;
    this.searchTimer = setTimeout(() => this._performSearch(text), SEARCH_DEBOUNCE_MS);
  }

  /** A recent search chosen: it becomes the field's text, and its search runs as if typed. */
  chooseRecentSearch(text: string): void {
    this.textController.text = text;
    this.setTextSearch(text);
  }

  /** A new search from page 1 with the current text; the rows shown stay until its answer arrives. */
  _performSearch(_text: string): void {
    void this.paging.refresh();
  }

  filterSearch(text: string): void {
    this.keyword = text;
    void this.addRecentSearch();
  }

  async addRecentSearch(): Promise<void> {
    await this.recentLoaded;
    const keyword = this.keyword;
    if (isEmpty(keyword) || this.listRecentSearches.includes(keyword)) return;
    this.setRecentSearches([keyword, ...this.listRecentSearches]);
    await this.updateStorageSearch();
  }

  async removeRecentSearch(index: number): Promise<void> {
    await this.recentLoaded;
    if (index < 0 || index >= this.listRecentSearches.length) return;
    this.setRecentSearches(this.listRecentSearches.filter((_, i) => i !== index));
    await this.updateStorageSearch();
  }

  /** Writes the whole list; a failed write is not reported. */
  async updateStorageSearch(): Promise<void> {
    try {
      await this.store.set(StoredKeys.recentSearchNoticeBoard, JSON.stringify(this.listRecentSearches));
    } catch (error) {
      debugPrint(`recent searches not stored: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** "Cancel": leaves without recording the text. */
  cancel(): void {
    if (!this.navigator.mayAct) return;
    this.left = true;
    clearTimeout(this.searchTimer);
    this.filterSearch("");
    this.navigator.back();
  }

  /** A tapped row turns read here and on the notice board below. */
  protected override readLists(): PagedListController<NoticeBoardModel>[] {
    const board = registry.maybeFind(NoticeBoardController)?.paging;
    return board ? [this.paging, board] : [this.paging];
  }

  /** One page of the current search; page 1 fixes the text that the later pages ask. */
  protected async fetchPage(page: number): Promise<ApiResult<ListModel<NoticeBoardModel>>> {
    if (page === 1) this.activeSearch = this.textSearch;
    const search = this.activeSearch;
    // White space is a search text too; only the empty text asks the whole board.
    let answer: ApiResult<ListModel<NoticeBoardModel>>;
    try {
      answer = await fetchNoticePage(this.repository, page, search === "" ? undefined : search);
    } finally {
      if (!this.searchWorker && !this.isClosed) {
        this.searchWorker = true;
        if (!this.left && this.textSearch !== search) this.scheduleSearch();
      }
    }
    if (answer.kind !== "ok") return answer;
    if (page === 1 && search === this.activeSearch) runInAction(() => (this.shownSearch = search));
    return answer;
  }

  private setRecentSearches(list: string[]): void {
    this.listRecentSearches = list;
  }

  private async readStoredSearches(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.store.get(StoredKeys.recentSearchNoticeBoard);
    } catch {
      stored = null;
    }
    const list = readRecentSearches(stored);
    if (list.length > 0) this.setRecentSearches(list);
  }
}
