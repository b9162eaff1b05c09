import { computed, makeObservable } from "mobx";
import { type DaySection, groupByDay as groupRowsByDay } from "@/common/paging/day_groups";
import { PagedListController } from "@/common/paging/paged_list_controller";
import { EformModel } from "@/models/eform_model";
import type { ListModel } from "@/models/list_model";
import {
  EFORM_PAGE_SIZE,
  EFORM_TAB_STATUSES,
  EformRepository,
  type IEformRepository,
} from "@/repositories/eform_repository";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import { IApiService } from "@/services/api_service";
import { pathSegment } from "@/services/path_segment";
import { type EformChange, reloadAfterEformChanges } from "../widgets/eform_changes";
import { UNKNOWN_ERROR } from "../widgets/eform_texts";

/** The three tabs of the e-form page, by the status key each tab's controller is built with. */
export type EformTabKey = "pending" | "processing" | "completed";

/** One day's heading and the e-forms submitted on it, in the order they arrived. */
export type EformDaySection = DaySection<EformModel>;

/**
 * The e-forms grouped by the local day of their submission, in the order the days first appear (the
 * server sends newest first); a day whose e-forms arrive on two pages has one section. An e-form
 * without a submission time goes under "-" instead of failing the list.
 */
export function groupByDay(rows: readonly EformModel[]): EformDaySection[] {
  return groupRowsByDay(rows, (row) => row.createdAt);
}

/**
 * The list of one tab of the e-form page: pages of 10 of its statuses, newest first, grouped by day.
 * It loads page 1 when it is first built (its tab was shown); a pull starts again from page 1, whose
 * answer replaces the rows; only the latest request's answers apply. An e-form submitted, edited or
 * cancelled meanwhile that it shows (before or after the change) makes it load page 1 again once the
 * e-form page is on top again.
 */
export class EformTabController extends PagedListController<EformModel> {
  private stopFollowingChanges: (() => void) | undefined;

  private readonly repository: IEformRepository;

  constructor(
    readonly statusKey: EformTabKey,
    options: {
      repository?: IEformRepository;
      /** The e-form page's route entry: its cards open a detail only while it is on top. */
      routeKey?: string;
    } = {},
  ) {
    super({ pageSize: EFORM_PAGE_SIZE, failureMessage: UNKNOWN_ERROR });
    this.repository =
      options.repository ?? new EformRepository(registry.find(IApiService), EformModel.toJson);
    this.bindRoute(options.routeKey);
    makeObservable(this, { sections: computed });
    this.goToDetail = this.goToDetail.bind(this);
  }

  override onInit(): void {
    this.stopFollowingChanges = reloadAfterEformChanges(
      this.routeKey,
      (change) => this.shows(change),
      () => void this.refreshData(),
    );
    void this.refreshData();
  }

  override onClose(): void {
    this.stopFollowingChanges?.();
    super.onClose();
  }

  /** Whether a change moved an e-form into or out of this tab (an unknown status may have). */
  shows(change: EformChange): boolean {
    const statuses: readonly string[] = EFORM_TAB_STATUSES[this.statusKey];
    return change.some((status) => status === undefined || statuses.includes(status));
  }

  get sections(): EformDaySection[] {
    return groupByDay(this.rows);
  }

  /** The next page; nothing while one loads or after the last. */
  loadData(): Promise<void> {
    return this.loadMore();
  }

  /** Back to page 1; the rows shown stay until its answer replaces them. */
  refreshData(): Promise<void> {
    return this.refresh();
  }

  protected override fetchPage(page: number): Promise<ApiResult<ListModel<EformModel>>> {
    switch (this.statusKey) {
      case "pending":
        return this.repository.getPendingTabEforms(page);
      case "processing":
        return this.repository.getProcessingTabEforms(page);
      default:
        return this.repository.getCompletedTabEforms(page);
    }
  }

  goToDetail(eform: EformModel): void {
    const id = pathSegment(eform.id);
    if (id !== undefined) void this.navigator.toNamed(`/eform/detail/${id}`);
  }
}
