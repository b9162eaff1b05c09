/*
 * Exercises the inbox controller against the real registry, navigator and loading overlay, with
 * only the repositories and the app controller faked. Each test sets how a page is answered,
 * creates the inbox, taps rows through `toDetail` and then looks at the navigation stack, the read
 * flags and the calls the fakes received. Setup order matters: creating the inbox requests page 1
 * at once, so the answer has to be chosen first.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { AppController } from "@/biz/app_controller";
import { redirectToNotiDetail } from "@/biz/notification_routing";
import { ROUTED_IDS, ROUTING_CASES } from "@/biz/notification_routing.fixtures";
import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import type { NoticeBoardModel } from "@/models/notice_board_model";
import { type ListNotificationModel, NotificationModel } from "@/models/notification_model";
import { INoticeBoardRepository } from "@/repositories/notice_board_repository";
import type { IUserRepository } from "@/repositories/user_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import { EXPIRED_NOTIFICATION_TEXT, NotificationController } from "./notification_controller";

/**
 * Passed to the controller as its clock, so that whether a notice has ended does not depend on the
 * day the tests run.
 */
const NOW = new Date("2026-12-21T04:00:00.000Z");

/** Every screen an entry may open, as the route table holds them. */
const PATHS = [
  "/",
  "/main",
  "/notification",
  "/event/:id",
  "/promotion/:id",
  "/feedback/detail/:id",
  "/eform/detail/:id",
  "/notice_board/detail/:id",
  "/notification/detail/:id",
];

/** The repository's answer to a page: a promise that settles when the test answers it. */
type PageAnswer = (page: number) => Promise<ApiResult<ListNotificationModel>>;

/**
 * Ids count up from `from`, so `entries(100, 2)` yields n100 and n101. `fields` is spread last and
 * can replace any default, including the type.
 */
function entries(from: number, count: number, fields: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) =>
    NotificationModel.fromJson({ _id: `n${from + i}`, type: "info", itemId: `i${from + i}`, ...fields }),
  );
}

/**
 * `isLastPage` is false even for a final page, so a test that expects the controller to report the
 * last page shows that it works this out from the rest of the answer.
 */
function pageOf(rows: NotificationModel[], totalPages: number): ListNotificationModel {
  return { rows, totalPages, isLastPage: false };
}

/**
 * The repository fake reads this variable on every call, so a test can replace it without
 * rebuilding the fake.
 */
let answerPage: PageAnswer;
type Repository = Pick<IUserRepository, "fetchNotifications" | "fetchNotificationDetail">;
let repository: { [K in keyof Repository]: Mock<Repository[K]> };
let app: { fetchNotiUnread: Mock<() => Promise<void>>; reduceReadNoti: Mock<() => void> };
let notice: { getNoticeBoard: Mock<INoticeBoardRepository["getNoticeBoard"]> };

/**
 * Registering the controller runs its `onInit`, which fetches page 1 straight away; the paging
 * test relies on that by checking the call right after this returns.
 */
function inbox(): NotificationController {
  const controller = new NotificationController({ repository, now: () => NOW });
  registry.put(NotificationController, () => controller);
  return controller;
}

/**
 * Serves the rows as a one-page inbox and waits for the load, since `toDetail` ignores an index
 * that has no row yet.
 */
async function inboxWith(rows: NotificationModel[]): Promise<NotificationController> {
  answerPage = async () => ApiResult.ok(pageOf(rows, 1));
  const controller = inbox();
  await vi.waitFor(() => expect(controller.hasLoaded).toBe(true));
  return controller;
}

const stack = () => navigator.stack.map((entry) => entry.location);

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  resetRuntime(PATHS, "/");
  // Puts the shell above the root, which is why the stack checks below start with "/" and "/main".
  void navigator.toNamed("/main");
  // By default a page never arrives, so an inbox whose test sets no answer stays in its loading
  // state.
  answerPage = () => new Promise(() => {});
  repository = {
    fetchNotifications: vi.fn((page: number) => answerPage(page)),
    fetchNotificationDetail: vi.fn(async () => ApiResult.ok(NotificationModel.fromJson({}))),
  };
  app = { fetchNotiUnread: vi.fn(async () => {}), reduceReadNoti: vi.fn() };
  registry.put(AppController, () => app as unknown as AppController);
  // The default notice ends on 31 January 2027, after `NOW`, so it counts as still on the board
  // unless a test answers otherwise.
  notice = {
    getNoticeBoard: vi.fn(async () =>
      ApiResult.ok({ id: "i9", endDate: new Date("2027-01-31T00:00:00.000Z") } as NoticeBoardModel),
    ),
  };
  registry.put(INoticeBoardRepository, () => notice as unknown as INoticeBoardRepository);
});

// The overlay is shared state, and a test that leaves it showing would affect the next one.
afterEach(() => LoadingOverlay.reset());

describe("paging", () => {
  it("loads pages of 20 until the last, three placeholder rows before the first", async () => {
    let pending: Array<() => void> = [];
    answerPage = (page) =>
      new Promise((resolve) => {
        // Pages 1 and 2 hold 20 rows and page 3 holds 5, numbered on from the page before: page 2
        // starts at n20. The answer is parked in `pending` so that the test decides when it
        // arrives.
        pending.push(() => resolve(ApiResult.ok(pageOf(entries((page - 1) * 20, page === 3 ? 5 : 20), 3))));
      });
    const controller = inbox();
    expect(controller.getItemCount).toBe(3);
    expect(repository.fetchNotifications).toHaveBeenLastCalledWith(1, 20);
    expect(app.fetchNotiUnread).toHaveBeenCalledOnce();

    // The counts include one extra row while pages remain: 20 + 1 = 21, then 40 + 1 = 41. After
    // page 3 the extra row goes, leaving 20 + 20 + 5 = 45.
    for (const [page, count] of [
      [1, 21],
      [2, 41],
      [3, 45],
    ] as const) {
      if (page > 1) void controller.loadData();
      expect(repository.fetchNotifications).toHaveBeenLastCalledWith(page, 20);
      pending.shift()?.();
      await vi.waitFor(() => expect(controller.getItemCount).toBe(count));
    }
    expect(controller.isLastPage).toBe(true);
    // A further request after the last page must not reach the repository, so the number of
    // fetches stays at three.
    await controller.loadData();
    expect(repository.fetchNotifications).toHaveBeenCalledTimes(3);
    pending = [];
  });

  it("a refresh during a load drops the older answer", async () => {
    const answers: Array<(rows: NotificationModel[]) => void> = [];
    answerPage = () =>
      new Promise((resolve) => {
        answers.push((rows) => resolve(ApiResult.ok(pageOf(rows, 2))));
      });
    const controller = inbox();
    void controller.setupData();
    // The newer request is answered first and the older one second. If the late answer were
    // applied, n0 to n19 would appear among the rows.
    answers[1]?.(entries(100, 2));
    answers[0]?.(entries(0, 20));
    await vi.waitFor(() => expect(controller.hasLoaded).toBe(true));
    expect(controller.rows.map((row) => row.id)).toEqual(["n100", "n101"]);
    // Each load of page 1 asks for the unread count again: once on creation and once for the
    // refresh.
    expect(app.fetchNotiUnread).toHaveBeenCalledTimes(2);
  });

  it("an empty inbox has no rows and no more pages", async () => {
    const controller = await inboxWith([]);
    expect(controller.getItemCount).toBe(0);
    expect(controller.isLastPage).toBe(true);
  });
});

describe("opening an entry", () => {
  // Cases without a type are left out because they open nothing; the "no type" entry further down
  // covers them.
  const routed = ROUTING_CASES.filter(([type]) => type !== undefined) as Array<[string, string]>;

  it.each(routed)("type %s opens %s, as a tapped push message does", async (type, location) => {
    const controller = await inboxWith([NotificationModel.fromJson({ ...ROUTED_IDS, type })]);
    controller.toDetail(0);
    await vi.waitFor(() => expect(stack().at(-1)).toBe(location));

    // Starting again from a bare stack and sending the same payload through the push-message path
    // proves that both ways lead to the same location.
    resetRuntime(PATHS, "/");
    redirectToNotiDetail({ ...ROUTED_IDS, type });
    expect(stack().at(-1)).toBe(location);
  });

  // The last case has an `itemId` but no `_id`. An info entry's detail is addressed by its own id,
  // so without one there is no location to open.
  it.each([
    ["no type", { ...ROUTED_IDS, type: undefined }],
    ["no itemId", { ...ROUTED_IDS, type: "info", itemId: undefined }],
    ["an empty itemId", { ...ROUTED_IDS, type: "event", itemId: "" }],
    ["an itemId of ..", { ...ROUTED_IDS, type: "feedback", itemId: ".." }],
    ["an info entry without id", { type: "info", itemId: "i9" }],
  ])("an entry with %s only turns read", async (_name, json) => {
    const controller = await inboxWith([NotificationModel.fromJson({ ...json, isRead: false })]);
    controller.toDetail(0);
    // Gives work queued by the tap a turn to run, so that a navigation started just after it would
    // show up in the stack check.
    await Promise.resolve();
    expect(controller.rows[0]?.isRead).toBe(true);
    expect(stack()).toEqual(["/", "/main"]);
  });

  it("an unread entry turns read at once and lowers the count; the backend learns it", async () => {
    // The first two entries are explicitly unread. The third gives no `isRead`, and the last check
    // relies on the model treating it as read: tapping it leaves the count at two calls.
    const controller = await inboxWith([
      ...entries(1, 1, { type: "event", isRead: false }),
      ...entries(2, 1, { type: "info", isRead: false }),
      ...entries(3, 1, { type: "info" }),
    ]);
    controller.toDetail(0);
    expect(controller.rows[0]?.isRead).toBe(true);
    expect(app.reduceReadNoti).toHaveBeenCalledOnce();
    // The event opens elsewhere: the entry is read here so that the backend marks it.
    expect(repository.fetchNotificationDetail).toHaveBeenCalledWith("n1");

    // The inbox has to be on top again before the next tap, since taps are ignored while another
    // screen covers it.
    navigator.back();
    controller.toDetail(1);
    expect(app.reduceReadNoti).toHaveBeenCalledTimes(2);
    // The detail page reads the entry itself.
    expect(repository.fetchNotificationDetail).toHaveBeenCalledTimes(1);
    // The path ends in the entry's own id, n2, and not in its `itemId`, i2.
    expect(stack().at(-1)).toBe("/notification/detail/n2");

    navigator.back();
    controller.toDetail(2);
    expect(app.reduceReadNoti).toHaveBeenCalledTimes(2);
  });

  it("a second tap while the first entry opens does nothing", async () => {
    const controller = await inboxWith(entries(1, 2));
    controller.toDetail(0);
    // Both taps happen without a pause between them, so the first must block the second at once
    // and not only when the new screen has been drawn.
    controller.toDetail(1);
    expect(stack()).toEqual(["/", "/main", "/notification/detail/n1"]);
  });
});

describe("the notice-board check", () => {
  const noticeEntry = () => [NotificationModel.fromJson({ _id: "n1", type: "noticeboard", itemId: "i9" })];

  it("a notice still on the board opens its detail and closes the overlay", async () => {
    const controller = await inboxWith(noticeEntry());
    controller.toDetail(0);
    // Checked without waiting: the overlay must be up before the repository answers, because the
    // check is asynchronous and the screen would otherwise seem not to react.
    expect(LoadingOverlay.isShow).toBe(true);
    await vi.waitFor(() => expect(stack().at(-1)).toBe("/notice_board/detail/i9"));
    expect(LoadingOverlay.isShow).toBe(false);
    expect(notice.getNoticeBoard).toHaveBeenCalledWith("i9");
  });

  // Three different outcomes lead to one dialog: an answer whose end date, 10 December, lies
  // before `NOW`, a refusal by the backend, and a request that failed. Only a successful answer
  // that has not ended may open the notice.
  it.each([
    ["an ended notice", ApiResult.ok({ endDate: new Date("2026-12-10T00:00:00.000Z") } as NoticeBoardModel)],
    ["a notice that is gone", ApiResult.refused<NoticeBoardModel>(404, "NOT_FOUND", {})],
    ["no answer", ApiResult.failed<NoticeBoardModel>("offline")],
  ])("%s shows the no-longer-available dialog", async (_name, answer) => {
    notice.getNoticeBoard.mockResolvedValue(answer);
    // The spy still calls the real method, so the dialog really opens and the navigator checks
    // below are meaningful.
    const dialog = vi.spyOn(DialogUtils, "openDialog");
    const controller = await inboxWith(noticeEntry());
    controller.toDetail(0);
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledOnce());
    expect(dialog.mock.calls[0]?.[0]).toMatchObject({
      description: EXPIRED_NOTIFICATION_TEXT,
      actionButtonTitle: "Close",
    });
    expect(LoadingOverlay.isShow).toBe(false);
    expect(navigator.isDialogOpen).toBe(true);
    // The open dialog takes a stack entry of its own; its location is generated, so only its being
    // a string is checked.
    expect(stack()).toEqual(["/", "/main", expect.any(String)]);
    // The dialog's button closes it; the inbox is on top again.
    dialog.mock.calls[0]?.[0]?.onTap?.();
    expect(navigator.isDialogOpen).toBe(false);
  });
});
