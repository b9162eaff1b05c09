/*
 * Fills in what the shared list controller leaves open: pages are fetched without a search text,
 * and the loaded rows are shown unfiltered. Paging, placeholders and opening a card come from the
 * base class.
 */
import type { ListModel } from "@/models/list_model";
import type { NoticeBoardModel } from "@/models/notice_board_model";
import { INoticeBoardRepository } from "@/repositories/notice_board_repository";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import { fetchNoticePage, NoticeListController } from "./notice_board_list";

/** The notice board (route "/notice_board"): every row, newest first. */
export class NoticeBoardController extends NoticeListController {
  constructor(repository: INoticeBoardRepository = registry.find(INoticeBoardRepository)) {
    super(repository);
    // Bound because the page hands this method to its button as a bare function.
    this.openSearch = this.openSearch.bind(this);
  }

  protected fetchPage(page: number): Promise<ApiResult<ListModel<NoticeBoardModel>>> {
    return fetchNoticePage(this.repository, page);
  }

  /** All rows. */
  get listFilter(): readonly NoticeBoardModel[] {
    return this.paging.rows;
  }

  openSearch(): void {
    void this.navigator.toNamed("/notice_board/search");
  }
}
