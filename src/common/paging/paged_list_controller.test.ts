/*
 * Checks the controller's paging rules without any view: page order, the stop after the last page,
 * one request at a time, refreshes that overtake a running load, and retries after a failure. The
 * `list` helper keeps unanswered requests in `pending`, oldest first, and a test settles them in
 * whatever order it needs. After an answer a test awaits `flush`, so that the controller has taken
 * it in before its state is read.
 */
import { describe, expect, it, vi } from "vitest";
import type { ListModel } from "@/models/list_model";
import { ApiResult } from "@/services/api_result";
import { type PageAnswer, PagedListController } from "./paged_list_controller";

/**
 * One request that waits for its answer; resolving it with undefined makes the load fail.
 */
interface Pending {
  page: number;
  resolve: (answer: ListModel<string> | undefined) => void;
}

/** A list whose pages the test answers one by one. */
function list(pageSize = 2) {
  const pending: Pending[] = [];
  const fetchPage = vi.fn(
    (page: number) =>
      new Promise<PageAnswer<string>>((resolve) => {
        // A page, or none for a failed load.
        pending.push({
          page,
          resolve: (answer) => resolve(answer ? ApiResult.ok(answer) : ApiResult.failed("offline")),
        });
      }),
  );
  const controller = new PagedListController<string>({ pageSize, fetchPage });
  const answer = (rows: string[], totalPages: number | "none" = 3) => {
    // The cast holds only while a request is waiting, so a load must be started before `answer` is
    // called.
    const next = pending.shift() as Pending;
    // "none" stands for a missing page count, because passing undefined would select the default
    // of 3.
    const pages = totalPages === "none" ? undefined : totalPages;
    next.resolve({ rows, page: next.page, totalPages: pages, isLastPage: false });
  };
  return { controller, fetchPage, pending, answer };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a settled page has reached
 * the controller by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PagedListController", () => {
  it("asks for page 1 first, then each next page, and stops at the last page", async () => {
    const { controller, fetchPage, answer } = list();
    void controller.start();
    answer(["a", "b"]);
    await flush();
    void controller.loadMore();
    answer(["c", "d"]);
    await flush();
    void controller.loadMore();
    answer(["e"]);
    await flush();
    // The answers all say `isLastPage: false`, so the end comes from the count: page 3 of 3. The
    // `loadMore` that follows must add no fourth call.
    expect(controller.isLastPage).toBe(true);
    await controller.loadMore();
    expect(fetchPage.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ]);
    expect(controller.rows).toEqual(["a", "b", "c", "d", "e"]);
  });

  it.each([
    ["page 1 of 1", 1, true],
    ["page 1 of 2", 2, false],
    ["an empty list (0 pages)", 0, true],
    ["no page count", "none" as const, true],
  ])("%s: last page %s", async (_name, totalPages, last) => {
    const { controller, answer } = list();
    void controller.start();
    answer(["a"], totalPages);
    await flush();
    expect(controller.isLastPage).toBe(last);
  });

  it("starts no second request while one runs", async () => {
    const { controller, fetchPage, answer } = list();
    void controller.start();
    void controller.loadMore();
    void controller.start();
    // Page 1 is still unanswered, so the later `loadMore` and `start` are both ignored.
    expect(fetchPage).toHaveBeenCalledOnce();
    answer(["a", "b"]);
    await flush();
  });

  it("a refresh during a page load replaces the rows and drops the late page: no duplicates", async () => {
    const { controller, pending, answer } = list();
    void controller.start();
    answer(["a", "b"]);
    await flush();
    void controller.loadMore();
    void controller.refresh();
    expect(pending.map((p) => p.page)).toEqual([2, 1]);
    // The refresh's page 1 lands first, then the page 2 that was asked before it.
    const [late] = pending.splice(0, 1) as Pending[];
    // Page 2 was taken out of `pending` above, so this settles the refresh's page 1.
    answer(["a", "b"]);
    await flush();
    late?.resolve({ rows: ["c", "d"], page: 2, totalPages: 3, isLastPage: false });
    await flush();
    expect(controller.rows).toEqual(["a", "b"]);
    expect(controller.page).toBe(1);
    // The late page 2 was dropped and not counted, so the next request is for page 2 again.
    void controller.loadMore();
    expect(pending.map((p) => p.page)).toEqual([2]);
  });

  it("a refresh after the last page starts again from page 1", async () => {
    const { controller, fetchPage, answer } = list();
    void controller.start();
    answer(["a"], 1);
    await flush();
    void controller.refresh();
    answer(["z"], 2);
    await flush();
    expect(controller.rows).toEqual(["z"]);
    expect(controller.isLastPage).toBe(false);
    expect(fetchPage.mock.calls.map((call) => call[0])).toEqual([1, 1]);
  });

  it("a failed page keeps the rows, reports an error and may be asked again", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { controller, pending, answer } = list();
    void controller.start();
    answer(["a", "b"]);
    await flush();
    void controller.loadMore();
    pending.shift()?.resolve(undefined);
    await flush();
    expect(controller.rows).toEqual(["a", "b"]);
    expect(controller.errorMessage).toBeTruthy();
    void controller.loadMore();
    // A failed page does not advance the count, so the retry asks for page 2, not 3.
    expect(pending.map((p) => p.page)).toEqual([2]);
  });

  it("reports a failed load with the list's own message when it names one", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const controller = new PagedListController<string>({
      fetchPage: async () => ApiResult.failed("offline"),
      failureMessage: "An Error Occurred !",
    });
    await controller.start();
    // The list's own message replaces the "offline" of the failed result.
    expect(controller.errorMessage).toBe("An Error Occurred !");
  });
});
