import { action, makeObservable, observable } from "mobx";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { TextEditingController } from "@/common/widgets/text_editing_controller";
import { tr } from "@/language/localization_service";
import { type PageAnswer, PagedListController } from "./paged_list_controller";

/** How long after the last change of the text a search starts, unless a screen names its own. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * A search screen's list: pages of `pageSize`, the first one of every search under the overlay "loading...",
 * the search run again `debounceMs` after the last change of the text. Every page of one search asks
 * the text its page 1 asked, and only the latest search's answers apply, so typing while a page loads
 * never mixes two searches. A failed page keeps the rows held (the page shows the failure text, in
 * their place when page 1 failed: see `failureInPlace`). Text typed while the first load
 * runs is searched for once it has ended.
 */
export abstract class SearchListController<T> extends PagedListController<T> {
  readonly textController = new TextEditingController();
  searchText = "";
  /** The text of the search being paged: fixed when its page 1 is asked. */
  private activeSearch = "";
  /** Set once the first load has ended: from then on a change of the text starts a search. */
  private workerReady = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly debounceMs: number;
  private readonly blankListsNothing: boolean;
  /** Bumped by each page 1: only the latest one takes the overlay down. */
  private overlayTicket = 0;
  /** Ends the overlay of the latest page 1 (leavable: the user may leave while it loads). */
  private releaseOverlay: (() => void) | undefined;

  constructor(options: {
    pageSize: number;
    /** Default `SEARCH_DEBOUNCE_MS`. */
    debounceMs?: number;
    /** The screen's route entry: "Cancel" goes back only while it is on top. */
    routeKey?: string;
    /**
     * A blank text (empty or spaces only) lists nothing and asks nothing: the screen opens without a
     * search, and a text cleared to blank clears the results (answers still on their way are dropped).
     */
    blankListsNothing?: boolean;
  }) {
    super({ pageSize: options.pageSize });
    this.debounceMs = options.debounceMs ?? SEARCH_DEBOUNCE_MS;
    this.blankListsNothing = options.blankListsNothing ?? false;
    const routeKey = options.routeKey;
    this.bindRoute(routeKey);
    makeObservable<SearchListController<T>, "clearResults">(this, {
      searchText: observable,
      setSearchText: action.bound,
      clearResults: action,
    });
  }

  /** One page of the search for `text`. */
  protected abstract search(page: number, text: string): Promise<PageAnswer<T>>;

  override onInit(): void {
    if (this.isBlank()) {
      this.workerReady = true;
      return;
    }
    void this.loadMore().finally(() => {
      if (this.isClosed) return;
      this.workerReady = true;
      if (this.searchText !== this.activeSearch) this.schedule();
    });
  }

  override onClose(): void {
    clearTimeout(this.timer);
    if (this.overlayTicket > 0) this.releaseOverlay?.();
    super.onClose();
  }

  /** Every change of the field's text. */
  setSearchText(text: string): void {
    this.searchText = text;
    if (this.workerReady) this.schedule();
  }

  /** Starts the current text's search again from page 1; its answer replaces the results. */
  performSearch(): Promise<void> {
    if (!this.isBlank()) return this.refresh();
    this.clearResults();
    return Promise.resolve();
  }

  /** "Cancel": back; a second tap while leaving goes no further back. */
  cancel(): void {
    this.navigator.back();
  }

  /** The text lists nothing (see `blankListsNothing`). */
  private isBlank(): boolean {
    return this.blankListsNothing && this.searchText.trim() === "";
  }

  /** No results and no search on its way: its answers are dropped and its overlay goes. */
  private clearResults(): void {
    this.reset();
    if (this.overlayTicket > 0) {
      this.overlayTicket = 0;
      this.releaseOverlay?.();
    }
    this.rows = [];
    this.hasLoaded = false;
    this.errorMessage = undefined;
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.performSearch(), this.debounceMs);
  }

  protected override async fetchPage(page: number): Promise<PageAnswer<T>> {
    if (page !== 1) return this.search(page, this.activeSearch);
    this.activeSearch = this.searchText;
    const ticket = ++this.overlayTicket;
    const release = LoadingOverlay.showLeavable(tr("textLoading"));
    this.releaseOverlay = release;
    try {
      return await this.search(1, this.activeSearch);
    } finally {
      if (ticket === this.overlayTicket) {
        this.overlayTicket = 0;
        release();
      }
    }
  }
}
