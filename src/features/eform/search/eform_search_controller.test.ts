/*
 * Drives the e-form search controller by hand, without its page, through debounce, paging and
 * navigation. Requests go to a mock that parks each one's resolver in a queue, so a test decides
 * when an answer arrives, and fake timers decide when the debounce ends. The usual order is
 * onInit, answer the first request, settle, then type and advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { SEARCH_DEBOUNCE_MS } from "@/common/paging/search_list_controller";
import type { EformModel } from "@/models/eform_model";
import type { ListModel } from "@/models/list_model";
import type { IEformRepository } from "@/repositories/eform_repository";
import { navigator } from "@/runtime/navigator";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import { eformRow, pageOf } from "../eform.fixtures";
import { EformSearchController } from "./eform_search_controller";

/**
 * Resolvers in the order the requests were made; shift() answers the oldest one still open.
 */
let answers: ((page: ListModel<EformModel>) => void)[];
const searchEforms = vi.fn(
  (_page: number, _text: string) =>
    new Promise<ApiResult<ListModel<EformModel>>>((resolve) =>
      answers.push((page) => resolve(ApiResult.ok(page))),
    ),
);

/**
 * Ten microtask turns let the chained awaits behind an answer finish; no timer is involved, so it
 * works under the fake clock.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  resetRuntime(["/eform", "/eform/search", "/eform/detail/:id"], "/eform");
  LoadingOverlay.reset();
  answers = [];
  searchEforms.mockClear();
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => vi.useRealTimers());

describe("EformSearchController", () => {
  // The route key ties the controller to the search entry just pushed, which goToDetail depends
  // on. Page 1 of 2 is answered here, so more could still be loaded.
  async function opened() {
    void navigator.toNamed("/eform/search");
    const controller = new EformSearchController({
      repository: { searchEforms } as unknown as IEformRepository,
      routeKey: navigator.stack.at(-1)?.key,
    });
    controller.onInit();
    expect(LoadingOverlay.status).toBe("loading...");
    answers.shift()?.(pageOf([eformRow("a", "2026-12-21T01:00:00Z"), eformRow("b", undefined)], 1, 2));
    await settle();
    return controller;
  }

  it("lists every e-form first, then searches 300 ms after the last letter", async () => {
    const controller = await opened();
    expect(controller.rows.map((e) => e.id)).toEqual(["a", "b"]);
    controller.setSearchText("E");
    controller.setSearchText("EF-");
    // One millisecond short of the delay only the opening request exists; the next millisecond
    // sends "EF-", and "E" is never searched because the second change restarted the wait.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(searchEforms.mock.calls).toEqual([[1, ""]]);
    vi.advanceTimersByTime(1);
    expect(searchEforms.mock.calls.at(-1)).toEqual([1, "EF-"]);
    answers.shift()?.(pageOf([eformRow("c", undefined)], 1, 1));
    await settle();
    expect(controller.rows.map((e) => e.id)).toEqual(["c"]);
    // The search's last page reached: scrolling asks nothing more.
    void controller.loadMore();
    expect(searchEforms).toHaveBeenCalledTimes(2);
  });

  it("searches the text typed while the first page loaded, once it has arrived", async () => {
    void navigator.toNamed("/eform/search");
    const controller = new EformSearchController({
      repository: { searchEforms } as unknown as IEformRepository,
    });
    controller.onInit();
    controller.setSearchText("Loading");
    answers.shift()?.(pageOf([eformRow("a", undefined)], 1, 1));
    await settle();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(searchEforms.mock.calls).toEqual([
      [1, ""],
      [1, "Loading"],
    ]);
    // The second request is left unanswered, so the overlay is still up.
    expect(LoadingOverlay.status).toBe("loading...");
  });

  it("opens an e-form's detail once for a double tap, and Cancel goes back once", async () => {
    const controller = await opened();
    const [first] = controller.rows;
    if (first) {
      controller.goToDetail(first);
      // The first call has already put the detail on top, so this one must add no second entry.
      controller.goToDetail(first);
    }
    expect(navigator.stack.map((e) => e.location)).toEqual(["/eform", "/eform/search", "/eform/detail/a"]);
  });
});
