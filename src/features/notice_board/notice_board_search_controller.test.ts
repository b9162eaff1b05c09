/*
 * Runs the search controller on fake timers, a repository answered by hand and a key-value store
 * whose data the tests can read. `opened` must finish the first load before `search` is used,
 * since typed text starts the 300 ms wait only after that load has ended. `search` sends the
 * request but leaves its answer to the test, unless `answerWith` is set. The groups cover the
 * searches and their late answers, the stored recent searches, and marking a tapped row read in
 * two lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppController } from "@/biz/app_controller";
import { StoredKeys } from "@/envs/stored_keys";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { resetRuntime } from "@/test/runtime";
import { FakeNoticeBoardRepository, noticeRow, pageOf } from "./notice_board.fixtures";
import { NoticeBoardController } from "./notice_board_controller";
import { NoticeBoardSearchController, readRecentSearches } from "./notice_board_search_controller";

const ROUTES = ["/notice_board", "/notice_board/search", "/notice_board/detail/:id"];

let repository: FakeNoticeBoardRepository;
let store: FakeKeyValueStore;

/** Lets the awaited steps of a load run (timers are fake here). */
async function settle(): Promise<void> {
  // A `setTimeout` flush would hang on the fake timers, so this yields to the promise queue
  // instead. One turn is not enough, because a load passes through several nested async calls.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  // Only the two functions behind the search wait are faked; promises go on running as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // The stack starts on the search route, so a screen pushed by `visit` lies above this entry.
  resetRuntime(ROUTES, "/notice_board/search");
  vi.spyOn(console, "debug").mockImplementation(() => {});
  repository = new FakeNoticeBoardRepository();
  store = new FakeKeyValueStore();
  registry.put(AppController, () => ({ reduceReadNoti: vi.fn() }) as unknown as AppController);
});

afterEach(() => {
  vi.useRealTimers();
});

/** The search screen's controller after its first load (page 1 of the board, no search). */
async function opened(): Promise<NoticeBoardSearchController> {
  const controller = new NoticeBoardSearchController({ repository, store });
  void controller.setupData();
  repository.answer(pageOf(1, 45));
  await settle();
  return controller;
}

/** Types `text` and lets the 300 ms wait pass. */
async function search(controller: NoticeBoardSearchController, text: string): Promise<void> {
  controller.setTextSearch(text);
  vi.advanceTimersByTime(300);
  await settle();
}

const stored = () => readRecentSearches(store.data.get(StoredKeys.recentSearchNoticeBoard) ?? null);

describe("NoticeBoardSearchController: searching", () => {
  it("asks once, 300 ms after the last change, for the title on page 1", async () => {
    const controller = await opened();
    controller.setTextSearch("l");
    // The second change restarts the wait: 200 + 299 = 499 ms after "l" nothing has been asked,
    // and one more millisecond completes the 300 ms after "lift".
    vi.advanceTimersByTime(200);
    controller.setTextSearch("lift");
    vi.advanceTimersByTime(299);
    expect(repository.pending).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(repository.pending.map((p) => p.options)).toEqual([
      {
        page: 1,
        pageSize: 20,
        query: { homepage: "true", sort: "-createAt" },
        search: "lift",
        searchFields: ["title"],
      },
    ]);
  });

  it("keeps showing the recent searches until the search is answered, then its rows", async () => {
    const controller = await opened();
    expect(controller.shownSearch).toBe("");
    controller.setTextSearch("water");
    vi.advanceTimersByTime(300);
    // The request is out, but `shownSearch` changes only when page 1 has been answered
    // successfully.
    expect(controller.shownSearch).toBe("");
    repository.answer({ ...pageOf(1, 1), rows: [noticeRow(9, { title: "Water cut on Level 7" })] });
    await settle();
    expect(controller.shownSearch).toBe("water");
    expect(controller.listFilter.map((r) => r.title)).toEqual(["Water cut on Level 7"]);
  });

  it("asks the next page with the same search even when the text changed meanwhile", async () => {
    const controller = await opened();
    await search(controller, "lift");
    // A total of 30 rows leaves a second page to ask for.
    repository.answer(pageOf(1, 30));
    await settle();
    // The timer for "water" never fires here, so page 2 takes the text that was fixed when page 1
    // of "lift" was asked.
    controller.setTextSearch("water");
    void controller.loadMore();
    expect(repository.pending.at(-1)?.options).toMatchObject({ page: 2, search: "lift" });
  });

  it("an older search answering after a newer one changes nothing", async () => {
    const controller = await opened();
    await search(controller, "fire");
    await search(controller, "fire drill");
    // Neither search has been answered, and the first load has already left the queue, so these
    // two are "fire" and "fire drill".
    const [older, newer] = repository.pending;
    newer?.resolve({ ...pageOf(1, 1), rows: [noticeRow(2, { title: "Fire drill on 14 January" })] });
    await settle();
    // This late answer must change neither the rows nor `shownSearch`: its text "fire" no longer
    // equals the active "fire drill".
    older?.resolve({ ...pageOf(1, 2), rows: [noticeRow(3), noticeRow(4)] });
    await settle();
    expect(controller.listNoticeBoard.map((r) => r.id)).toEqual(["n2"]);
    expect(controller.shownSearch).toBe("fire drill");
  });

  it("clearing the field runs the search without text", async () => {
    const controller = await opened();
    await search(controller, "lift");
    repository.answer(pageOf(1, 3));
    await settle();
    await search(controller, "");
    // An empty text is passed on as no search at all, which asks the whole board.
    expect(repository.pending.at(-1)?.options.search).toBeUndefined();
    repository.answer(pageOf(1, 45));
    await settle();
    expect(controller.shownSearch).toBe("");
  });

  it("a chosen recent search fills the field and runs after the wait", async () => {
    const controller = await opened();
    controller.chooseRecentSearch("festive");
    expect(controller.textController.text).toBe("festive");
    vi.advanceTimersByTime(300);
    expect(repository.pending.at(-1)?.options.search).toBe("festive");
  });

  // The first page is given as a function, so that each case builds its answer when the test runs.
  it.each([
    ["arrived", () => pageOf(1, 1)],
    ["failed", () => undefined],
  ])("text typed while the first page loaded is searched once that page has %s", async (_name, first) => {
    const controller = new NoticeBoardSearchController({ repository, store });
    void controller.setupData();
    controller.setTextSearch("lift");
    // During the first load a change only stores the text and starts no timer, so even 300 ms
    // later just the first request is pending.
    vi.advanceTimersByTime(300);
    expect(repository.pending).toHaveLength(1);
    repository.answer(first());
    await settle();
    // The end of the first load finds "lift" where it had asked for the empty text and starts a
    // full wait then, after a failure too.
    vi.advanceTimersByTime(300);
    expect(repository.pending.map((call) => call.options.search)).toEqual(["lift"]);
  });

  it("filters the loaded rows by title or body, any case, with the committed word", async () => {
    const controller = await opened();
    controller.paging.rows = [
      noticeRow(1, { title: "Lift maintenance", body: "Lift B" }),
      noticeRow(2, { title: "Water cut", body: "Pantry taps closed; use the LIFT lobby tap" }),
      noticeRow(3, { title: "Fire drill", body: "Assembly point" }),
    ];
    // Set directly rather than through `filterSearch`, which would also record a recent search.
    // Row 2 matches by the "LIFT" in its body.
    controller.keyword = "lift";
    expect(controller.listFilter.map((r) => r.id)).toEqual(["n1", "n2"]);
  });
});

describe("NoticeBoardSearchController: recent searches", () => {
  /** Opens the search screen as its route does, searches `text` and leaves by `leave`. */
  async function visit(
    text: string,
    leave: "back" | "cancel" = "back",
  ): Promise<NoticeBoardSearchController> {
    // Pushed first so that the stack holds an entry for this visit, whose removal the controller
    // can notice.
    void navigator.toNamed("/notice_board/search");
    const controller = registry.put(
      NoticeBoardSearchController,
      () => new NoticeBoardSearchController({ repository, store }),
    );
    // Finds are answered at once from here on, so `setupData` can be awaited without a call to
    // `answer`.
    repository.answerWith = (options) => pageOf(options.page ?? 1, 3);
    await controller.setupData();
    await search(controller, text);
    // `cancel` goes back by itself; a second `back` would leave one screen too many.
    if (leave === "cancel") controller.cancel();
    else navigator.back();
    // After `back` alone the controller is not closed yet, as the test on leaving the stack shows.
    navigator.flushClosing();
    await settle();
    return controller;
  }

  it("keeps the text on back, newest first, without exact duplicates", async () => {
    await visit("lift");
    await visit("fire drill");
    await visit("lift");
    await visit("Lift");
    // The third visit changes nothing: "lift" is already listed and is not moved to the front.
    // "Lift" differs in case, so it counts as a new text.
    expect(stored()).toEqual(["Lift", "fire drill", "lift"]);
  });

  it("records the text as soon as the screen leaves the stack, before it has closed", async () => {
    void navigator.toNamed("/notice_board/search");
    const controller = registry.put(
      NoticeBoardSearchController,
      () => new NoticeBoardSearchController({ repository, store }),
    );
    repository.answerWith = (options) => pageOf(options.page ?? 1, 3);
    await controller.setupData();
    await search(controller, "water cut");
    navigator.back();
    await settle();
    // `onClose` has not run yet, so the text was recorded by the reaction that watches the
    // navigator's stack.
    expect(controller.isClosed).toBe(false);
    expect(stored()).toEqual(["water cut"]);
  });

  it("records nothing on Cancel, nor for a blank text", async () => {
    // `cancel` marks the screen as left before going back, so the leave step that follows no
    // longer commits "lift".
    await visit("lift", "cancel");
    await visit("   ");
    expect(stored()).toEqual([]);
    // Each visit removed only the entry it had pushed, which leaves the search route the stack
    // began with.
    expect(navigator.currentRoute).toBe("/notice_board/search");
  });

  it("a removal is kept when the screen opens again", async () => {
    // Stored before the controller exists, because its constructor starts reading the list.
    store.data.set(StoredKeys.recentSearchNoticeBoard, JSON.stringify(["water cut", "lift", "fire drill"]));
    const controller = await opened();
    expect(controller.listRecentSearches).toEqual(["water cut", "lift", "fire drill"]);
    await controller.removeRecentSearch(1);
    expect(stored()).toEqual(["water cut", "fire drill"]);
    // A second controller on the same store: it can know of the removal only from what was
    // written.
    const again = await opened();
    expect(again.listRecentSearches).toEqual(["water cut", "fire drill"]);
  });

  // Elements that are not strings take their JSON form, so 7 becomes "7". A value that fails to
  // parse or is not an array gives an empty list.
  it.each([
    ["a list with other values", '["lift", 7, true]', ["lift", "7", "true"]],
    ["text that is not JSON", "lift", []],
    ["an object", '{"lift": 1}', []],
    ["nothing", null, []],
  ])("reads %s", (_name, text, list) => {
    expect(readRecentSearches(text)).toEqual(list);
  });
});

describe("NoticeBoardSearchController.goToDetail", () => {
  it("marks the tapped row by its id, not by its text, here and on the board below", async () => {
    // Registered because the search controller looks the board up in the registry to mark the row
    // there as well.
    const board = registry.put(NoticeBoardController, () => new NoticeBoardController(repository));
    const twins = [
      noticeRow(1, { title: "Lift maintenance", body: "Lift B, 9 am to 12 pm" }),
      noticeRow(2, { title: "Lift maintenance", body: "Lift B, 9 am to 12 pm" }),
    ];
    // Spread so that each list is given an array of its own; the board's row must turn read by
    // being marked itself.
    board.paging.rows = [...twins];
    const controller = await opened();
    controller.paging.rows = [...twins];
    controller.goToDetail(controller.listFilter[1]);
    await settle();
    expect(navigator.currentRoute).toBe("/notice_board/detail/n2");
    // Two lists are changed but one mark is sent, as only the first list, the search's own,
    // decides about sending.
    expect(repository.readMarks).toEqual(["n2"]);
    expect(controller.listFilter.map((r) => r.isRead)).toEqual([false, true]);
    expect(board.listFilter.map((r) => r.isRead)).toEqual([false, true]);
  });
});
