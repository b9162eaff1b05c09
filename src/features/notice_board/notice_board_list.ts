import { runInAction } from "mobx";
import { AppController } from "@/biz/app_controller";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { PagedListController } from "@/common/paging/paged_list_controller";
import { SharedTexts } from "@/common/shared_texts";
import { debugPrint } from "@/common/utils/debug_print";
import { tr } from "@/language/localization_service";
import type { ListModel } from "@/models/list_model";
import type { NoticeBoardModel } from "@/models/notice_board_model";
import {
  type INoticeBoardRepository,
  NOTICE_BOARD_PAGE_SIZE,
  noticeBoardPage,
} from "@/repositories/notice_board_repository";
import { Controller } from "@/runtime/controller";
import type { RouteNavigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { pathSegment } from "@/services/path_segment";

/** The message of a page that could not be loaded. */
export const NOTICE_BOARD_LOAD_FAILURE = "An Error Occurred !";

/** The message of a row that cannot be opened, as the detail screen words it. */
export const NOTICE_UNKNOWN_ERROR = SharedTexts.unknownError;

/**
 * Opens a row's detail screen (not awaited) through the navigator of the screen that shows the row.
 * A row whose id cannot be a path segment opens nothing and shows the error toast; false then, and
 * false when that screen may not open anything now (it is no longer on top).
 */
export function openNoticeDetail(
  row: NoticeBoardModel,
  from: Pick<RouteNavigator, "toNamed" | "mayAct">,
): boolean {
  const segment = pathSegment(row.id);
  if (segment === undefined) {
    debugPrint("notice opens nothing: the row has no usable id");
    LoadingOverlay.showError(NOTICE_UNKNOWN_ERROR);
    return false;
  }
  if (!from.mayAct) return false;
  void from.toNamed(`/notice_board/detail/${segment}`);
  return true;
}

/**
 * One page of the notice board, searched by title when `search` is given. An answer without
 * "totalPages" cannot be paged and counts as a failed load.
 */
export async function fetchNoticePage(
  repository: INoticeBoardRepository,
  page: number,
  search?: string,
): Promise<ApiResult<ListModel<NoticeBoardModel>>> {
  const answer = await repository.find(noticeBoardPage(page, search));
  if (answer.kind === "ok" && answer.value.totalPages === undefined) {
    debugPrint("unreadable answer /auth/noticeboard: no totalPages");
    return ApiResult.failed(tr("textError"));
  }
  return answer;
}

/**
 * Marks the row with `id` read in each list that holds it unread (its card turns at once). When the
 * first list held it unread, the unread count goes down by one and the read mark is sent; a failure of
 * either is ignored and the card stays read. A row that is read already sends nothing.
 */
export async function markNoticeRead(
  lists: readonly PagedListController<NoticeBoardModel>[],
  id: string,
  repository: INoticeBoardRepository,
): Promise<void> {
  const [primary] = lists;
  const wasUnread = primary?.rows.some((row) => row.id === id && !row.isRead) ?? false;
  runInAction(() => {
    for (const list of lists) {
      list.rows.forEach((row, index) => {
        if (row.id === id && !row.isRead) list.rows[index] = { ...row, isRead: true };
      });
    }
  });
  if (!wasUnread || id === "") return;
  try {
    registry.maybeFind(AppController)?.reduceReadNoti();
    const done = await repository.setRead(id);
    debugPrint(`indexAll markread oke: ${done.kind === "ok"}`);
  } catch (error) {
    debugPrint(`indexAll markread failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Placeholder cards shown while a list holds no rows. */
export const NOTICE_BOARD_PLACEHOLDERS = 2;

/**
 * What the notice board and its search share: pages of 20 rows on the shared paging piece (only the
 * latest request's answers apply), two placeholder cards while there are no rows, and opening a card,
 * which marks it read.
 */
export abstract class NoticeListController extends Controller {
  readonly pageSize = NOTICE_BOARD_PAGE_SIZE;
  readonly paging: PagedListController<NoticeBoardModel>;
  constructor(protected readonly repository: INoticeBoardRepository) {
    super();
    this.paging = new PagedListController<NoticeBoardModel>({
      pageSize: this.pageSize,
      failureMessage: NOTICE_BOARD_LOAD_FAILURE,
      fetchPage: (page) => this.fetchPage(page),
    });
    // Handed to every card: one function, so the cards need not redraw when the list grows.
    this.goToDetail = this.goToDetail.bind(this);
  }

  /** One page of this list. */
  protected abstract fetchPage(page: number): Promise<ApiResult<ListModel<NoticeBoardModel>>>;

  /** The rows the screen shows. */
  abstract get listFilter(): readonly NoticeBoardModel[];

  get repoNoticeBoard(): INoticeBoardRepository {
    return this.repository;
  }

  override onReady(): void {
    super.onReady();
    void this.setupData();
  }

  /** From page 1 again; its answer replaces the rows (pull-to-refresh). */
  setupData(): Promise<void> {
    return this.paging.refresh();
  }

  loadMore(): Promise<void> {
    return this.paging.loadMore();
  }

  /** Every row loaded so far. */
  get listNoticeBoard(): readonly NoticeBoardModel[] {
    return this.paging.rows;
  }

  /** The cards to show: the rows, or the placeholders while there are none. */
  get itemCount(): number {
    const count = this.listFilter.length;
    return count === 0 ? NOTICE_BOARD_PLACEHOLDERS : count;
  }

  /** The lists in which a tapped row turns read; the first decides whether the read mark is sent. */
  protected readLists(): PagedListController<NoticeBoardModel>[] {
    return [this.paging];
  }

  /** Opens the row's detail and marks it read; nothing for a placeholder. */
  goToDetail(row?: NoticeBoardModel): void {
    if (!row || !openNoticeDetail(row, this.navigator)) return;
    // The row is known by its id: two notices with the same text are two rows.
    void markNoticeRead(this.readLists(), row.id ?? "", this.repository);
  }
}
