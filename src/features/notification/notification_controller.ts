import { runInAction } from "mobx";
import { AppController } from "@/biz/app_controller";
import { openIfAvailable } from "@/biz/in_app_link";
import { notificationTarget } from "@/biz/notification_routing";
import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { PagedListController } from "@/common/paging/paged_list_controller";
import { debugPrint } from "@/common/utils/debug_print";
import { isNotEmpty } from "@/common/utils/utils";
import type { ListModel } from "@/models/list_model";
import type { NoticeBoardModel } from "@/models/notice_board_model";
import { type NotificationModel, NotificationType } from "@/models/notification_model";
import { INoticeBoardRepository } from "@/repositories/notice_board_repository";
import { type IUserRepository, UserRepository } from "@/repositories/user_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { IApiService } from "@/services/api_service";

/** Entries per inbox page. */
export const NOTIFICATION_PAGE_SIZE = 20;
/** Placeholder rows while the first page loads. */
export const NOTIFICATION_SHIMMER_ROWS = 3;

export const EXPIRED_NOTIFICATION_TEXT =
  "Oops. This Notification Item is no longer available. Please contact Building Admin";

/** Where the inbox shows: the Notification tab of the shell, or its own route. */

type InboxCalls = Pick<IUserRepository, "fetchNotifications" | "fetchNotificationDetail">;

export interface NotificationControllerOptions {
  /** The inbox's own repository; by default one on the registered `IApiService` under "/auth". */
  repository?: InboxCalls;
  /** The present moment (tests fix it). */
  now?: () => Date;
}

/**
 * The notification inbox: pages of 20, newest first, and the tap that opens the screen an entry's
 * type names (the same table as a tapped push message).
 */
export class NotificationController extends PagedListController<NotificationModel> {
  private readonly repository: InboxCalls;
  private readonly now: () => Date;
  /** A notice-board check is running: further taps wait for it. */
  private checkingNotice = false;

  constructor(options: NotificationControllerOptions = {}) {
    super({ pageSize: NOTIFICATION_PAGE_SIZE });
    this.repository = options.repository ?? new UserRepository(registry.find(IApiService), "/auth");
    this.now = options.now ?? (() => new Date());
  }

  override onInit(): void {
    super.onInit();
    void this.setupData();
  }

  /** Page 1 again (also the pull-to-refresh); only this load's answers apply from now on. */
  setupData(): Promise<void> {
    return this.refresh();
  }

  /** The next page; nothing while a page loads or after the last page. */
  loadData(): Promise<void> {
    return this.loadMore();
  }

  /**
   * Loading page 1 also fetches the unread count again, so that the Notification tab's count is the
   * inbox's.
   */
  override refresh(): Promise<void> {
    void registry.maybeFind(AppController)?.fetchNotiUnread();
    return super.refresh();
  }

  /** The rows the list draws: three placeholders before the first page, then one more while pages remain. */
  get getItemCount(): number {
    if (!this.hasLoaded) return NOTIFICATION_SHIMMER_ROWS;
    return this.rows.length + (this.isLastPage ? 0 : 1);
  }

  protected override fetchPage(
    page: number,
    pageSize: number,
  ): Promise<ApiResult<ListModel<NotificationModel>>> {
    return this.repository.fetchNotifications(page, pageSize);
  }

  /** A tap on the row at `index`: it turns read, then its screen opens. */
  toDetail(index: number): void {
    const entry = this.rows[index];
    // Only while the inbox may open something (a second tap during an opening does nothing).
    if (!entry || !this.navigator.mayAct || this.checkingNotice) return;
    const target = isNotEmpty(entry.itemId) && entry.type !== undefined ? this.targetOf(entry) : undefined;
    const opensDetail =
      target !== undefined &&
      (entry.type === NotificationType.info || entry.type === NotificationType.campaign);
    // The detail page's own fetch tells the backend; any other tap tells it here.
    if (!entry.isRead) this.markRead(index, entry, !opensDetail);
    if (target === undefined) return;
    if (entry.type === NotificationType.broadcast || entry.type === NotificationType.noticeboard) {
      void this.openNotice(entry.itemId as string, target);
      return;
    }
    this.navigator.act(() => openIfAvailable(target, `notification of type "${entry.type}"`));
  }

  /** Closes the loading overlay and says that the entry's record is gone; "Close" closes that dialog. */
  showExpiredNotification(): void {
    LoadingOverlay.dismiss();
    let key: string | undefined;
    key = this.navigator.act(
      () =>
        DialogUtils.openDialog({
          description: EXPIRED_NOTIFICATION_TEXT,
          actionButtonTitle: "Close",
          onTap: () => {
            if (key !== undefined) navigator.closeDialog(key);
          },
        }).key,
    );
  }

  /** The location of the entry's screen from the routing table; none for an id that cannot be a segment. */
  private targetOf(entry: NotificationModel): string | undefined {
    const target = notificationTarget({
      _id: entry.id,
      itemId: entry.itemId,
      type: entry.type,
      orderId: entry.orderId,
      eventSessionId: entry.eventSessionId,
    });
    if (target.kind === "route") return target.location;
    debugPrint(`notification ${entry.id ?? ""} opens nothing`);
    return undefined;
  }

  private markRead(index: number, entry: NotificationModel, tellBackend: boolean): void {
    runInAction(() => {
      this.rows[index] = { ...entry, isRead: true };
    });
    registry.maybeFind(AppController)?.reduceReadNoti();
    const id = entry.id;
    if (!tellBackend || !isNotEmpty(id)) return;
    // Reading the entry marks it read on the backend; the answer itself is not needed.
    void this.repository
      .fetchNotificationDetail(id)
      .then((result) => debugPrint(`notification ${id} marked read: ${result.kind}`));
  }

  /** A notice or broadcast opens only while it is still on the board. */
  private async openNotice(itemId: string, location: string): Promise<void> {
    this.checkingNotice = true;
    LoadingOverlay.show();
    try {
      const repository = registry.maybeFind(INoticeBoardRepository);
      const result = repository
        ? await repository.getNoticeBoard(itemId)
        : ApiResult.failed<NoticeBoardModel>("no notice board");
      const ended =
        result.kind === "ok" && result.value.endDate !== undefined && result.value.endDate < this.now();
      if (result.kind !== "ok" || ended) {
        this.showExpiredNotification();
        return;
      }
      LoadingOverlay.dismiss();
      this.navigator.act(() => openIfAvailable(location, "notice-board notification"));
    } catch (error) {
      debugPrint(`notice check failed: ${error instanceof Error ? error.message : String(error)}`);
      this.showExpiredNotification();
    } finally {
      this.checkingNotice = false;
    }
  }
}
