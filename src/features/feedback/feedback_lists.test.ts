/*
 * Runs the tab list controller and the page controller against an in-memory repository whose two
 * fetch methods are spies, so a test can count requests and read the page numbers asked. The `tab`
 * helper registers a controller under its tag, which starts its first load, and returns once that
 * load has ended. The runtime is reset to "/main" before each test because the registry and the
 * navigator are shared by the tests. The last test registers the page itself and follows a reload
 * and the closing through to the tab lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeedbackModel } from "@/models/feedback_model";
import type { ListModel } from "@/models/list_model";
import type { IFeedbackRepository } from "@/repositories/feedback_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import { FEEDBACK_TAB_TAGS, FeedbackController, reloadFeedbackLists } from "./feedback_controller";
import { FeedbackTabController } from "./tab/feedback_tab_controller";

const ROUTES = ["/main", "/feedback", "/feedback/app_update", "/feedback/detail/:id"];

/** A page of `totalPages` whose rows were filed at the given local times. */
function page(totalPages: number, times: Date[], page = 1): ListModel<FeedbackModel> {
  // The flag stays false even on the last page, so a controller that relied on it would never
  // stop; the paging test thereby checks that the end is found without it.
  return {
    rows: times.map((at, index) =>
      FeedbackModel.fromJson({ _id: `p${page}-${index}`, title: `T${index}`, createdAt: at.toISOString() }),
    ),
    page,
    totalPages,
    isLastPage: false,
  };
}

/**
 * Both groups answer with the same rows, and the answer carries the page number that was asked, so
 * row ids differ between pages: "p1-0", then "p2-0". Months count from 0, so 11 is December.
 */
function fakeRepository(totalPages: number, times: Date[] = [new Date(2026, 11, 21, 9)]) {
  const getPendingFeedbacks = vi.fn(
    async (n: number): Promise<ApiResult<ListModel<FeedbackModel>>> =>
      ApiResult.ok(page(totalPages, times, n)),
  );
  const getCompletedFeedbacks = vi.fn(
    async (n: number): Promise<ApiResult<ListModel<FeedbackModel>>> =>
      ApiResult.ok(page(totalPages, times, n)),
  );
  // The cast is needed because just the two methods `fetchPage` calls exist here; calling another
  // repository method would throw.
  const repo = { getPendingFeedbacks, getCompletedFeedbacks } as unknown as IFeedbackRepository;
  return { repo, getPendingFeedbacks, getCompletedFeedbacks };
}

async function tab(type: "pending" | "closed", repo: IFeedbackRepository): Promise<FeedbackTabController> {
  const controller = registry.put(
    FeedbackTabController,
    () => new FeedbackTabController(type, { repository: repo }),
    {
      tag: FEEDBACK_TAB_TAGS[type],
    },
  );
  // `loadData` does nothing while a page loads, so a test that scrolled before this point would
  // lose its calls.
  await vi.waitFor(() => expect(controller.hasLoaded).toBe(true));
  return controller;
}

beforeEach(() => {
  resetRuntime(ROUTES, "/main");
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe("FeedbackTabController", () => {
  // A total of 0 still costs one request, since the total is known only from the first answer.
  it.each([
    [1, [1]],
    [3, [1, 2, 3]],
    [0, [1]],
  ])("with %s pages asks for pages %j as the user scrolls, and no more", async (totalPages, asked) => {
    const { repo, getPendingFeedbacks } = fakeRepository(totalPages);
    const controller = await tab("pending", repo);
    // Four calls are more than the longest case needs. With 3 pages, registering asked for page 1,
    // the first two calls ask for 2 and 3, and the last two must ask for nothing.
    for (let i = 0; i < 4; i++) await controller.loadData();
    expect(getPendingFeedbacks.mock.calls.map(([n]) => n)).toEqual(asked);
    expect(controller.isLastPage).toBe(true);
  });

  it("puts reports of 23:50 and 00:10 local time under two days, newest day first", async () => {
    // The two reports are 20 minutes apart. At UTC+8 they are 15:50 and 16:10 UTC of the same day,
    // so grouping by the UTC date would merge them there.
    const times = [new Date(2026, 11, 21, 0, 10), new Date(2026, 11, 20, 23, 50), new Date(2026, 11, 20, 9)];
    const controller = await tab("closed", fakeRepository(1, times).repo);
    expect(controller.groupedFeedbacks.map((day) => [day.label, day.rows.length])).toEqual([
      ["Mon, 21 Dec 2026", 1],
      ["Sun, 20 Dec 2026", 2],
    ]);
  });

  it("asks the closed group for the Closed tab and fails with the screen's text", async () => {
    const { repo, getCompletedFeedbacks } = fakeRepository(1);
    // The answers are used up in order: the empty page by the load that registering starts, the
    // refusal by `refreshData`. They must be queued before the controller is registered.
    getCompletedFeedbacks
      .mockResolvedValueOnce(ApiResult.ok(page(1, [])))
      .mockResolvedValueOnce(ApiResult.refused(500, "Something went wrong"));
    const controller = await tab("closed", repo);
    await controller.refreshData();
    expect(controller.errorMessage).toBe("Unknown error!");
  });

  it("opens a card's detail once, only while the list is on top", async () => {
    void navigator.toNamed("/feedback");
    const key = navigator.stack.at(-1)?.key;
    // The controller is built directly, not registered, because `goToDetail` needs the route key
    // and a record but no loaded rows.
    const controller = new FeedbackTabController("pending", {
      repository: fakeRepository(1).repo,
      routeKey: key,
    });
    // The slash in the id must reach the path as %2F; left as it is, it would split the id into
    // two segments and miss the detail route.
    const record = FeedbackModel.fromJson({ _id: "f/1" });
    controller.goToDetail(record);
    controller.goToDetail(record);
    await vi.waitFor(() => expect(navigator.stack.at(-1)?.location).toBe("/feedback/detail/f%2F1"));
    // The entries are "/main", "/feedback" and one detail; the second tap finds the detail on top
    // and adds nothing.
    expect(navigator.stack).toHaveLength(3);
  });
});

describe("FeedbackController", () => {
  it("builds a tab's list when it is first shown, reloads the shown ones and removes them when it closes", async () => {
    const list = registry.put(FeedbackController, () => new FeedbackController());
    const { repo, getPendingFeedbacks, getCompletedFeedbacks } = fakeRepository(1);
    // Registered ahead of `tabList`, so that call finds this list with the fake repository instead
    // of building one on the real service.
    registry.put(FeedbackTabController, () => new FeedbackTabController("pending", { repository: repo }), {
      tag: FEEDBACK_TAB_TAGS.pending,
    });
    expect(list.tabList(list.tabs[0] as never)).toBe(
      registry.find(FeedbackTabController, FEEDBACK_TAB_TAGS.pending),
    );
    // The Closed tab was never shown: a reload asks only the Pending tab.
    reloadFeedbackLists("both");
    // One call comes from registering the list, the other from the reload.
    expect(getPendingFeedbacks).toHaveBeenCalledTimes(2);
    expect(getCompletedFeedbacks).not.toHaveBeenCalled();
    // Deleting the page runs its `onClose`, which removes the lists under both tags.
    registry.delete(FeedbackController, undefined, { force: true });
    expect(registry.maybeFind(FeedbackTabController, FEEDBACK_TAB_TAGS.pending)).toBeUndefined();
    // Without the page nothing happens and nothing fails.
    expect(() => reloadFeedbackLists("pending")).not.toThrow();
  });
});
