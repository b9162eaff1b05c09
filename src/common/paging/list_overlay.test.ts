/*
 * Checks when a paged list holds the shared loading overlay: during page 1, across a refresh that
 * overtakes it, and up to the screen's close. `Rows` parks each page request in a queue and a test
 * settles them oldest first with `answer`, so it can look at the overlay between request and
 * answer. The overlay is global state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import type { ListModel } from "@/models/list_model";
import { ApiResult } from "@/services/api_result";
import { OverlayPagedListController } from "./list_overlay";
import type { PageAnswer } from "./paged_list_controller";

/** A list whose pages the test answers one by one. */
class Rows extends OverlayPagedListController<string> {
  readonly pending: Array<(answer: ListModel<string>) => void> = [];

  protected override fetchListPage(page: number): Promise<PageAnswer<string>> {
    return new Promise((resolve) => {
      // The requested page number overwrites the 0 that `answer` passes.
      this.pending.push((answer) => resolve(ApiResult.ok({ ...answer, page })));
    });
  }

  answer(rows: string[]): void {
    this.pending.shift()?.({ rows, page: 0, totalPages: 3, isLastPage: false });
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => LoadingOverlay.reset());

describe("OverlayPagedListController", () => {
  it("loads page 1 under the overlay and the next pages without it", async () => {
    const list = new Rows();
    const first = list.loadMore();
    expect(LoadingOverlay.isShow).toBe(true);
    list.answer(["a", "b"]);
    await first;
    expect(LoadingOverlay.isShow).toBe(false);

    const second = list.loadMore();
    expect(LoadingOverlay.isShow).toBe(false);
    list.answer(["c"]);
    await second;
    expect(list.rows).toEqual(["a", "b", "c"]);
  });

  it("a refresh during a slow page 1 keeps the overlay until its own answer", async () => {
    const list = new Rows();
    void list.loadMore();
    const refreshed = list.refresh();
    // This settles the superseded page 1. The refresh raised the overlay's epoch from 1 to 2, so
    // the old load's `finally` skips its release and the refresh still holds the overlay.
    list.answer(["old"]);
    await flush();
    expect(LoadingOverlay.isShow).toBe(true);
    list.answer(["new"]);
    await refreshed;
    expect(LoadingOverlay.isShow).toBe(false);
    expect(list.rows).toEqual(["new"]);
  });

  it("a stalled page 1 may be left: its overlay is leavable, the close takes it down and drops the answer", async () => {
    const list = new Rows();
    void list.loadMore();
    expect(LoadingOverlay.isLeavable).toBe(true);
    // As the registry closes a controller when its route closes.
    list._markClosed();
    list.onClose();
    expect(LoadingOverlay.isShow).toBe(false);
    // The screen below shows a submission's overlay; the late answer neither ends it nor lands.
    LoadingOverlay.show();
    // The close raised the epoch, so this load's `finally` leaves the newer overlay alone.
    list.answer(["late"]);
    await flush();
    expect(LoadingOverlay.isShow).toBe(true);
    expect(LoadingOverlay.isLeavable).toBe(false);
    expect(list.rows).toEqual([]);
  });
});
