import { computed, makeObservable } from "mobx";
import { type DaySection, groupByDay } from "@/common/paging/day_groups";
import { PagedListController } from "@/common/paging/paged_list_controller";
import type { FeedbackModel } from "@/models/feedback_model";
import type { ListModel } from "@/models/list_model";
import {
  FEEDBACK_PAGE_SIZE,
  FeedbackRepository,
  type IFeedbackRepository,
} from "@/repositories/feedback_repository";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import { IApiService } from "@/services/api_service";
import { pathSegment } from "@/services/path_segment";
import { FEEDBACK_UNKNOWN_ERROR } from "../widgets/feedback_texts";

/** The two tabs of the feedback page: the open group and the closed group. */
export type FeedbackTabType = "pending" | "closed";

/**
 * The list of one tab of the feedback page: pages of 10 of its status group, newest first, grouped by
 * the local day they were filed. It loads page 1 when it is registered (its tab was shown); a pull or
 * a reload from another screen starts again from page 1, whose answer replaces the rows. Only the
 * latest request's answers apply, so a page still on its way when a reload starts is dropped.
 */
export class FeedbackTabController extends PagedListController<FeedbackModel> {
  private readonly repository: IFeedbackRepository;

  constructor(
    readonly tabType: FeedbackTabType,
    options: {
      /** Each tab has its own repository, on the registered service, unless one is given. */
      repository?: IFeedbackRepository;
      /** The feedback page's route entry: its cards open a detail only while it is on top. */
      routeKey?: string;
    } = {},
  ) {
    super({ pageSize: FEEDBACK_PAGE_SIZE, failureMessage: FEEDBACK_UNKNOWN_ERROR });
    this.repository = options.repository ?? new FeedbackRepository(registry.find(IApiService), "/auth");
    this.bindRoute(options.routeKey);
    makeObservable(this, { groupedFeedbacks: computed });
    this.goToDetail = this.goToDetail.bind(this);
  }

  override onInit(): void {
    void this.refreshData();
  }

  /** The rows received so far under their days (a row without a submission time under "-"). */
  get groupedFeedbacks(): DaySection<FeedbackModel>[] {
    return groupByDay(this.rows, (row) => row.createdAt);
  }

  /** The next page; nothing while one loads or after the last. */
  loadData(): Promise<void> {
    return this.loadMore();
  }

  /** Back to page 1; the rows shown stay until its answer replaces them. */
  refreshData(): Promise<void> {
    return this.refresh();
  }

  protected override fetchPage(page: number): Promise<ApiResult<ListModel<FeedbackModel>>> {
    return this.tabType === "pending"
      ? this.repository.getPendingFeedbacks(page)
      : this.repository.getCompletedFeedbacks(page);
  }

  goToDetail(feedback: FeedbackModel): void {
    const id = pathSegment(feedback.id);
    if (id !== undefined) void this.navigator.toNamed(`/feedback/detail/${id}`);
  }
}
