import { computed, makeObservable } from "mobx";
import { type DaySection, groupByDay } from "@/common/paging/day_groups";
import { PagedListController } from "@/common/paging/paged_list_controller";
import type { InvitationModel, InvitationStatus } from "@/models/invitation_model";
import type { ListModel } from "@/models/list_model";
import { type IVisitorRepository, VisitorRepository } from "@/repositories/visitor_repository";
import { ApiResult } from "@/services/api_result";

/** The heading of a day: "Monday, 21 December 2026" (local time). */
export const DAY_HEADING_PATTERN = "EEEE, dd MMMM yyyy";

/**
 * One tab of the Visitor tab: the user's invitations of one status, page by page from 1, by day. It
 * loads page 1 when built; a refresh starts again from page 1 and keeps the rows on screen until that
 * page replaces them; only the latest request's answers apply. A page that is refused, fails or cannot
 * be read ends the load with the list's error (the first page's error replaces the spinner).
 */
export class ListInvitationController extends PagedListController<InvitationModel> {
  constructor(
    readonly status: InvitationStatus,
    private readonly repository: IVisitorRepository = new VisitorRepository(),
  ) {
    super();
    makeObservable(this, { days: computed });
    this.openDetail = this.openDetail.bind(this);
  }

  override onInit(): void {
    void this.refreshData();
  }

  /**
   * The invitations under the heading of their local start day ("-" without one), days in the order
   * their first invitation arrived, so a later page adds to a day already shown.
   */
  get days(): DaySection<InvitationModel>[] {
    return groupByDay(this.rows, (invitation) => invitation.date, DAY_HEADING_PATTERN);
  }

  /** The next page; nothing while one loads or after the last. */
  loadData(): Promise<void> {
    return this.loadMore();
  }

  /** Back to page 1. */
  refreshData(): Promise<void> {
    return this.refresh();
  }

  protected override async fetchPage(page: number): Promise<ApiResult<ListModel<InvitationModel>>> {
    const result = await this.repository.getVisitor(page, this.status);
    if (result.kind !== "ok") return result;
    // An answer without rows is an empty page, not a list still loading.
    return ApiResult.ok(
      { rows: result.value.rows ?? [], totalPages: result.value.totalPages, isLastPage: false },
      result.status,
    );
  }

  openDetail(invitation: InvitationModel): void {
    void this.navigator.toNamed("/visitor_management/detail", { arguments: invitation });
  }
}
