/*
 * Checks the event search from typed text to the request asked of the repository. The first test
 * sends a real `EventRepository` through a fake backend to pin the request's exact text; the
 * others use a fake repository that records each `find` and holds it until `answer` is called.
 * Fake timers drive the debounce, so a test moves the clock by hand and then awaits `settle` for
 * the answers to take effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { setBuildingTowerId } from "@/envs/build_settings";
import { EventRepository } from "@/repositories/event_repository";
import { fakeBackend } from "@/test/fake_backend";
import { requestLine } from "@/test/request_line";
import { eventPage, FakeEventRepository, settle } from "../events.fixtures";
import { EventSearchController } from "./event_search_controller";

/**
 * One fixed instant for the injected clock, so the times in the filter can be compared as exact
 * text.
 */
const NOW = new Date("2026-12-21T02:00:00.000Z");
const AT = NOW.toISOString();
const clock = () => NOW;

let repository: FakeEventRepository;
let controller: EventSearchController;

beforeEach(() => {
  // Only the two timer functions are faked; `Date` stays real, which is why the controller gets
  // its time from `clock`.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // The overlay is shared by all tests, so a load left unanswered in one could otherwise still
  // show in the next.
  LoadingOverlay.reset();
  repository = new FakeEventRepository();
  controller = new EventSearchController({ repository, clock });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Leaves one recorded `find` behind, the opening page 1. The counts in the tests below include it.
 */
async function opened(): Promise<void> {
  controller.onInit();
  repository.answer(eventPage(1, 45));
  await settle();
}

/**
 * Sets the text, then lets `pauseMs` pass: a pause under 300 leaves the search waiting, 300 fires
 * it.
 */
function type(text: string, pauseMs: number): void {
  controller.setSearchText(text);
  vi.advanceTimersByTime(pauseMs);
}

const searches = () => repository.finds.map((find) => [find.search, find.page]);

describe("EventSearchController", () => {
  it("opens with page 1 of the running events: the filter, the tower, no search", async () => {
    setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
    const backend = fakeBackend().on("GET", "/auth/event", { body: { rows: [], page: 1, totalPages: 1 } });
    const real = new EventSearchController({ repository: new EventRepository(backend.service()), clock });
    real.onInit();
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    // The query is compared as text, so the key order in `eventSearchFilter` matters here, and all
    // three bounds carry the same instant.
    expect(requestLine(backend.requests[0])).toBe(
      `GET /auth/event?query={"activeAt":{"$lte":"${AT}"},"startAt":{"$lte":"${AT}"},"endAt":{"$gte":"${AT}"}}` +
        "&populate[]=tower&page=1&pageSize=30",
    );
  });

  it("types a word with short pauses: one search, 300 ms after the last key, in the name and keywords", async () => {
    await opened();
    type("j", 120);
    type("ja", 120);
    type("jaz", 299);
    // By now 539 ms have passed since the first key but only 299 since the last, so the sole
    // `find` is still the opening one. The next millisecond starts the search.
    expect(repository.finds).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(repository.finds.at(-1)).toMatchObject({
      search: "jaz",
      searchFields: ["name", "keywords"],
      page: 1,
      populate: ["tower"],
    });
    repository.answer(eventPage(1, 2, "jazz"));
    await settle();
    expect(controller.events.map((e) => e.id)).toEqual(["jazz1", "jazz2"]);
  });

  it("deleting the whole text searches once more without a text", async () => {
    await opened();
    type("run", 300);
    repository.answer(eventPage(1, 1, "run"));
    await settle();
    type("", 300);
    // The three are the opening load, "run" and the emptied text. An empty text drops both
    // `search` and `searchFields` instead of sending an empty string.
    expect(repository.finds).toHaveLength(3);
    expect(repository.finds.at(-1)?.search).toBeUndefined();
    expect(repository.finds.at(-1)?.searchFields).toBeUndefined();
  });

  it("a slow answer of an older text never replaces the newer text's results", async () => {
    await opened();
    type("yoga", 300);
    type("jazz", 300);
    // The index 1 picks the second waiting request, "jazz"; the "yoga" one stays open and is
    // answered afterwards.
    repository.answer(eventPage(1, 1, "jazz"), 1);
    await settle();
    repository.answer(eventPage(1, 3, "yoga"));
    await settle();
    expect(controller.events.map((e) => e.id)).toEqual(["jazz1"]);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it("later pages keep the text of their page 1; after ten pages a change still starts one search", async () => {
    await opened();
    for (let page = 2; page <= 10; page++) {
      void controller.loadMore();
      // `totalPages: 20` keeps page 10 from being the last, so the list could still load more when
      // the text changes.
      repository.answer({ ...eventPage(page, 400), totalPages: 20 });
      await settle();
    }
    type("forum", 300);
    expect(searches().slice(-2)).toEqual([
      [undefined, 10],
      ["forum", 1],
    ]);
  });

  it("a text typed while the first page loads is searched once that page is in", async () => {
    controller.onInit();
    controller.setSearchText("wreath");
    // The debounce runs out while page 1 is still unanswered, and no second request may start
    // then. The text must not be lost either: it is searched after the answer, once.
    vi.advanceTimersByTime(300);
    expect(repository.finds).toHaveLength(1);
    repository.answer(eventPage(1, 45));
    await settle();
    vi.advanceTimersByTime(300);
    expect(searches()).toEqual([
      [undefined, 1],
      ["wreath", 1],
    ]);
  });
});
