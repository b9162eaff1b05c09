/*
 * Runs the promotion search controller against a fake backend and checks which requests go out,
 * when they go, and which answers reach its rows. A test queues its answers with `backend.on`,
 * opens a controller through `search()`, then either types with `setSearchText` and lets the
 * debounce run or skips the wait with `searchFor`. `backend` is shared by the helpers and replaced
 * before each test, so `search()` works only after that setup has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { PromotionRepository } from "@/repositories/promotion_repository";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { requestLine } from "@/test/request_line";
import { PromotionSearchController } from "./promotion_search_controller";

/**
 * Fixed, so that the `activeAt` bound in the expected request can be compared exactly.
 */
const NOW = new Date("2026-12-21T06:00:00.000Z");
let backend: FakeBackend;

/**
 * With the defaults an answer is page 1 of 1, so there is nothing more to load. Ids restart at p0
 * in each answer, so tests tell rows apart by name.
 */
function results(names: string[], number = 1, totalPages = 1) {
  return { body: { rows: names.map((name, i) => ({ _id: `p${i}`, name })), page: number, totalPages } };
}

/** The search as its route opens it: nothing is asked until a keyword is typed. */
function search(): PromotionSearchController {
  const service = backend.service();
  const controller = new PromotionSearchController({
    repository: () => new PromotionRepository(service),
    clock: () => NOW,
  });
  controller.onInit();
  return controller;
}

/** The search for `keyword` at once, as the debounce would start it. */
function searchFor(controller: PromotionSearchController, keyword: string): Promise<void> {
  // The keyword has to be set first, because `performSearch` takes none and reads what the
  // controller holds.
  controller.setSearchText(keyword);
  return controller.performSearch();
}

const names = (controller: PromotionSearchController) => controller.promotions.map((row) => row.name);

beforeEach(() => {
  // The overlay's state outlives a controller, so one left showing would spoil the next test's
  // `isShow` check.
  LoadingOverlay.reset();
  backend = fakeBackend();
});
afterEach(() => {
  // Needed even though the debounce test restores the timers itself: a failed expectation there
  // would skip that step.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("PromotionSearchController", () => {
  it("searches once, 300 ms after the last key, with the keyword as typed", async () => {
    vi.useFakeTimers();
    backend.on("GET", "/auth/promotion", results(["Kopi & Co. 1-for-1 Coffee"]));
    const controller = search();
    controller.setSearchText("cof");
    vi.advanceTimersByTime(200);
    // The second key, at 200 ms, restarts the wait: 299 ms later is 499 ms after the first key and
    // still nothing is sent, and one more millisecond starts the search.
    controller.setSearchText("coffee ");
    vi.advanceTimersByTime(299);
    expect(backend.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(names(controller)).toEqual(["Kopi & Co. 1-for-1 Coffee"]));
    expect(backend.requests).toHaveLength(1);
    expect(requestLine(backend.requests[0])).toBe(
      `GET /auth/promotion?query=${JSON.stringify({ activeAt: { $lte: NOW.toISOString() } })}` +
        "&populate[]=tower&page=1&pageSize=30&searchFields=name&searchFields=keywords&search=coffee ",
    );
  });

  it.each(["", "   "])("a blank keyword (%j) clears the results without a request", async (blank) => {
    backend.on("GET", "/auth/promotion", results(["Festive Cookie Bag"]));
    const controller = search();
    expect(backend.requests).toHaveLength(0);
    await searchFor(controller, "cookie");
    expect(names(controller)).toEqual(["Festive Cookie Bag"]);
    await searchFor(controller, blank);
    expect(names(controller)).toEqual([]);
    expect(backend.requests).toHaveLength(1);
  });

  it("the latest keyword wins over an answer that comes late", async () => {
    // Holds the resolvers in request order, so the test decides which answer arrives first.
    const answers: ((value: ReturnType<typeof results>) => void)[] = [];
    backend.on("GET", "/auth/promotion", () => new Promise((resolve) => answers.push(resolve)));
    const controller = search();
    void searchFor(controller, "tea");
    void searchFor(controller, "yoga");
    // Both requests must be pending before they are answered; otherwise `answers[1]?.` would
    // silently do nothing.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer search is answered first, so a controller that applied every answer would end up
    // with the tea row.
    answers[1]?.(results(["Trial Class at Lotus Yoga Studio"]));
    answers[0]?.(results(["Teh Tarik Set"]));
    await vi.waitFor(() => expect(LoadingOverlay.isShow).toBe(false));
    expect(names(controller)).toEqual(["Trial Class at Lotus Yoga Studio"]);
  });

  it("an answer that comes after the field was cleared is dropped", async () => {
    let answer: (value: ReturnType<typeof results>) => void = () => {};
    backend.on("GET", "/auth/promotion", () => new Promise((resolve) => (answer = resolve)));
    const controller = search();
    void searchFor(controller, "gift");
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    await searchFor(controller, "");
    answer(results(["Christmas Bouquet"]));
    // Gives the late answer real time to arrive; without the pause the empty list would be seen
    // before a wrong update could show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names(controller)).toEqual([]);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it("pages through one keyword: page 1 replaces, page 2 appends, nothing after the last", async () => {
    // One answer per request: A and B as page 1 of 2, C as page 2 of 2, D for the next keyword.
    backend.on("GET", "/auth/promotion", results(["A", "B"], 1, 2), results(["C"], 2, 2), results(["D"]));
    const controller = search();
    await searchFor(controller, "gift");
    await controller.loadMore();
    // Page 2 of 2 is already loaded, so this must ask nothing; a request here would use up the
    // answer meant for "hamper" and add D to the rows.
    await controller.loadMore();
    expect(names(controller)).toEqual(["A", "B", "C"]);
    expect(backend.requests.map((request) => request.query.get("search"))).toEqual(["gift", "gift"]);
    await searchFor(controller, "hamper");
    expect(names(controller)).toEqual(["D"]);
  });

  it("a failed search keeps the results shown", async () => {
    backend.on("GET", "/auth/promotion", results(["A"]), { networkError: true });
    const controller = search();
    await searchFor(controller, "a");
    // This search gets the network error, so A can only be the row left from the first one.
    await searchFor(controller, "ab");
    expect(names(controller)).toEqual(["A"]);
    expect(LoadingOverlay.isShow).toBe(false);
  });
});
