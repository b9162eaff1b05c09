/*
 * Drives NoticeBoardController against a fake repository whose answers the tests release by hand,
 * so one request can stay open while another starts. `beforeEach` builds a new runtime, repository
 * and counter stub, and `loaded` brings a controller to the state after page 1. Loads are mostly
 * started without await, because their promises cannot end before the fake answers; `flush` then
 * lets the callbacks run. The first group covers paging and late answers, the second opening a
 * card and sending its read mark.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppController } from "@/biz/app_controller";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import type { ListModel } from "@/models/list_model";
import type { NoticeBoardModel } from "@/models/notice_board_model";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { resetRuntime } from "@/test/runtime";
import { FakeNoticeBoardRepository, flush, noticeRow, pageOf } from "./notice_board.fixtures";
import { NoticeBoardController } from "./notice_board_controller";

const ROUTES = ["/notice_board", "/notice_board/search", "/notice_board/detail/:id"];

let repository: FakeNoticeBoardRepository;
let reduceReadNoti: ReturnType<typeof vi.fn>;

beforeEach(() => {
  resetRuntime(ROUTES, "/notice_board");
  LoadingOverlay.reset();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  repository = new FakeNoticeBoardRepository();
  reduceReadNoti = vi.fn();
  // `markNoticeRead` looks this controller up in the registry and calls only `reduceReadNoti`, so
  // a stub with that one method is enough.
  registry.put(AppController, () => ({ reduceReadNoti }) as unknown as AppController);
});

/** The controller with page 1 of `total` rows loaded. */
async function loaded(total = 45): Promise<NoticeBoardController> {
  const controller = new NoticeBoardController(repository);
  void controller.setupData();
  // `answer` throws when nothing is pending, so this relies on `setupData` sending its request
  // before it returns.
  repository.answer(pageOf(1, total));
  await flush();
  return controller;
}

const ids = (rows: readonly NoticeBoardModel[]) => rows.map((row) => row.id);

describe("NoticeBoardController paging", () => {
  it("loads 45 rows in three pages of 20 with the board's query, then asks for nothing more", async () => {
    const controller = await loaded(45);
    for (const page of [2, 3]) {
      void controller.loadMore();
      repository.answer(pageOf(page, 45));
      await flush();
    }
    // Awaited without an answer: page 3 brought rows 41 to 45, so a fourth request would leave
    // this promise open and the test would time out.
    await controller.loadMore();
    expect(repository.finds).toEqual(
      [1, 2, 3].map((page) => ({ page, pageSize: 20, query: { homepage: "true", sort: "-createAt" } })),
    );
    expect(controller.listNoticeBoard).toHaveLength(45);
    expect(controller.itemCount).toBe(45);
    expect(controller.paging.isLastPage).toBe(true);
  });

  it("a refresh during a page load drops that page's answer: no doubled rows", async () => {
    const controller = await loaded();
    void controller.loadMore();
    void controller.setupData();
    // Answers go to the oldest request first: page 2 of the abandoned load, then page 1 of the
    // refresh.
    repository.answer(pageOf(2, 45));
    repository.answer(pageOf(1, 45));
    await flush();
    expect(ids(controller.listNoticeBoard)).toEqual(ids(pageOf(1, 45).rows as NoticeBoardModel[]));
    // Asking page 2 again shows that the dropped answer did not move the page count on.
    void controller.loadMore();
    expect(repository.pending.map((p) => p.options.page)).toEqual([2]);
  });

  it("an older refresh answering after a newer one changes nothing", async () => {
    const controller = new NoticeBoardController(repository);
    void controller.setupData();
    void controller.setupData();
    // Both requests are held here because calling `resolve` directly, unlike `answer`, leaves them
    // in the queue and allows any order.
    const older = repository.pending[0];
    const newer = repository.pending[1];
    // Row n100 lies outside `pageOf(1, 45)`, which ends at n20, so the final check tells the two
    // answers apart.
    newer?.resolve({ ...pageOf(1, 45), rows: [noticeRow(100)] });
    await flush();
    older?.resolve(pageOf(1, 45));
    await flush();
    expect(ids(controller.listNoticeBoard)).toEqual(["n100"]);
  });

  it("holds no rows after an empty answer and shows two placeholders, asking nothing more", async () => {
    const controller = await loaded(0);
    // With no rows, `itemCount` gives the number of placeholder cards, while the list itself stays
    // empty.
    expect(controller.itemCount).toBe(2);
    await controller.loadMore();
    expect(repository.finds).toHaveLength(1);
  });

  // The first case is a failed result from the repository; the second is an ok result that
  // `fetchNoticePage` turns into a failed one.
  it.each<[string, ListModel<NoticeBoardModel> | undefined]>([
    ["a refused or unreadable page", undefined],
    ["a page without totalPages", { rows: [noticeRow(1)], isLastPage: false }],
  ])("reports %s with the board's error text", async (_name, answer) => {
    const controller = new NoticeBoardController(repository);
    void controller.setupData();
    repository.answer(answer);
    await flush();
    expect(controller.paging.errorMessage).toBe("An Error Occurred !");
    expect(controller.paging.hasLoaded).toBe(false);
  });
});

describe("NoticeBoardController.goToDetail", () => {
  it("opens the detail, marks the unread row read and sends the read mark once", async () => {
    const controller = await loaded(3);
    const row = controller.listFilter[1];
    controller.goToDetail(row);
    expect(navigator.currentRoute).toBe("/notice_board/detail/n2");
    // Checked before `flush`: the row turns read in the same call, without waiting for the
    // repository.
    expect(controller.listFilter[1]?.isRead).toBe(true);
    await flush();
    expect(reduceReadNoti).toHaveBeenCalledTimes(1);
    expect(repository.readMarks).toEqual(["n2"]);

    navigator.back();
    // Read from the list again, because marking replaced the row with a copy; `row` still says
    // unread.
    controller.goToDetail(controller.listFilter[1]);
    await flush();
    expect(navigator.currentRoute).toBe("/notice_board/detail/n2");
    expect(reduceReadNoti).toHaveBeenCalledTimes(1);
    expect(repository.readMarks).toEqual(["n2"]);
  });

  it("a double tap opens one detail and sends one read mark", async () => {
    const controller = await loaded(3);
    const row = controller.listFilter[0];
    controller.goToDetail(row);
    // The same unread object is passed twice. The second call stops in `openNoticeDetail`, as the
    // board is no longer on top.
    controller.goToDetail(row);
    await flush();
    expect(navigator.stack.map((entry) => entry.pathname)).toEqual([
      "/notice_board",
      "/notice_board/detail/n1",
    ]);
    expect(repository.readMarks).toEqual(["n1"]);
  });

  it.each([
    ["refused", false],
    ["failing", new Error("offline")],
  ])("a %s read mark keeps the card read and the count lowered", async (_name, result) => {
    // `false` gives a failed result, while an Error makes `setRead` throw, which `markNoticeRead`
    // catches.
    repository.readResult = result;
    const controller = await loaded(3);
    controller.goToDetail(controller.listFilter[0]);
    await flush();
    expect(controller.listFilter[0]?.isRead).toBe(true);
    // The count is lowered before the mark is sent, so neither outcome can take it back.
    expect(reduceReadNoti).toHaveBeenCalledTimes(1);
  });

  it("a read row only opens the detail", async () => {
    const controller = await loaded(0);
    controller.paging.rows = [noticeRow(5, { isRead: true })];
    controller.goToDetail(controller.listFilter[0]);
    await flush();
    expect(navigator.currentRoute).toBe("/notice_board/detail/n5");
    expect(repository.readMarks).toEqual([]);
    expect(reduceReadNoti).not.toHaveBeenCalled();
  });

  // A placeholder returns before the id is looked at, hence no toast; the other two fail in
  // `pathSegment`, which shows the error.
  it.each([
    ["a placeholder", undefined, undefined],
    ["a row whose id cannot be a path", noticeRow(1, { _id: ".." }), "Unknown error!"],
    ["a row without an id", noticeRow(1, { _id: null }), "Unknown error!"],
  ])("%s opens nothing", async (_name, row, toast) => {
    const controller = await loaded(0);
    controller.goToDetail(row);
    await flush();
    expect(navigator.stack).toHaveLength(1);
    expect(repository.readMarks).toEqual([]);
    expect(LoadingOverlay.toast?.text).toBe(toast);
  });
});
