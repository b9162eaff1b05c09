import { action, makeObservable, observable } from "mobx";
import { debugError } from "@/common/utils/debug_print";
import { tr } from "@/language/localization_service";
import type { ListModel } from "@/models/list_model";
import { Controller } from "@/runtime/controller";
import { ApiResult } from "@/services/api_result";

/** One page's answer: the repository's result; a page that is not ok shows the list's failure. */
export type PageAnswer<T> = ApiResult<ListModel<T>>;

/** Asks the server for one page (from 1). */
export type FetchPage<T> = (page: number, pageSize: number) => Promise<PageAnswer<T>>;

export interface PagedListOptions<T> {
  /** Records per page; 30 unless the list gives another. */
  pageSize?: number;
  /** How a page is fetched, when the subclass does not override `fetchPage`. */
  fetchPage?: FetchPage<T>;
  /** The message of a failed load; the general error text unless the list names its own. */
  failureMessage?: string;
}

export const DEFAULT_PAGE_SIZE = 30;

function present<T>(value: T | undefined): value is T {
  return value !== undefined;
}

/**
 * The paging behaviour every list shares: page 1 first, the next page on demand (the list view asks
 * when the user scrolls to within 200 px of the end), no more requests once the page loaded reaches
 * the answer's `totalPages`, and a refresh that starts again from page 1 and replaces the rows.
 *
 * No request starts while one runs, except a refresh: it wins over a page that is still loading,
 * whose answer is then dropped, so rows are never duplicated.
 *
 * Extend it and override `fetchPage`, or pass `fetchPage` to the constructor.
 */
export class PagedListController<T> extends Controller {
  /** The rows of the pages loaded so far, in order. */
  rows: T[] = [];
  /** The number of the last page loaded; 0 before the first answer and after a reset. */
  page = 0;
  total: number | undefined = undefined;
  totalPages: number | undefined = undefined;
  isLastPage = false;
  isLoading = false;
  /** True once a first page has arrived. */
  hasLoaded = false;
  /** The message of the last failed load; cleared when a load starts. */
  errorMessage: string | undefined = undefined;
  readonly pageSize: number;

  private readonly fetcher: FetchPage<T> | undefined;
  private readonly failureMessage: string | undefined;
  /** Bumped by every refresh: answers of loads started before it are dropped. */
  private generation = 0;

  constructor(options: PagedListOptions<T> = {}) {
    super();
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
    this.fetcher = options.fetchPage;
    this.failureMessage = options.failureMessage;
    makeObservable<PagedListController<T>, "begin" | "finish" | "fail">(this, {
      rows: observable.shallow,
      page: observable,
      total: observable,
      totalPages: observable,
      isLastPage: observable,
      isLoading: observable,
      hasLoaded: observable,
      errorMessage: observable,
      begin: action,
      finish: action,
      fail: action,
      reset: action,
    });
  }

  /** Fetches one page. */
  protected fetchPage(page: number, pageSize: number): Promise<PageAnswer<T>> {
    if (!this.fetcher) throw new Error("PagedListController needs fetchPage");
    return this.fetcher(page, pageSize);
  }

  /** Loads page 1 unless the list has loaded or is loading already (a list view calls it when shown). */
  start(): Promise<void> {
    if (this.hasLoaded || this.isLoading) return Promise.resolve();
    return this.refresh();
  }

  /** The next page; nothing while a load runs or after the last page. */
  loadMore(): Promise<void> {
    if (this.isLoading || this.isLastPage) return Promise.resolve();
    return this.load(this.page + 1);
  }

  /** Pull-to-refresh and every full reload: back to page 1, whose answer replaces the rows. */
  refresh(): Promise<void> {
    this.reset();
    return this.load(1);
  }

  /** Clears the last-page mark and the page counter; the rows stay until page 1 replaces them. */
  reset(): void {
    this.generation++;
    this.page = 0;
    this.isLastPage = false;
    this.isLoading = false;
  }

  private async load(page: number): Promise<void> {
    const generation = this.generation;
    this.begin();
    let answer: ListModel<T> | undefined;
    try {
      answer = ApiResult.valueOf(await this.fetchPage(page, this.pageSize));
    } catch (error) {
      debugError("page not loaded", error);
      answer = undefined;
    }
    if (generation !== this.generation || this.isClosed) return;
    if (answer) this.finish(page, answer);
    else this.fail();
  }

  private begin(): void {
    this.isLoading = true;
    this.errorMessage = undefined;
  }

  private finish(page: number, answer: ListModel<T>): void {
    const rows = (answer.rows ?? []).filter(present);
    this.rows = page === 1 ? rows : [...this.rows, ...rows];
    this.page = page;
    this.total = answer.total ?? this.total;
    this.totalPages = answer.totalPages ?? this.totalPages;
    // Without a page count the list cannot know of more pages: it stops here.
    this.isLastPage = answer.totalPages === undefined || page >= answer.totalPages;
    this.hasLoaded = true;
    this.isLoading = false;
  }

  private fail(): void {
    this.isLoading = false;
    this.errorMessage = this.failureMessage ?? tr("textError");
  }
}
