/*
 * Drives the My Events and Favourites controllers directly against a fake repository, which
 * records each find and, unless a test presets an answer, keeps it pending until the test answers
 * it. That lets a test look at the moment between request and answer, when the overlay is up or an
 * older page is still out. The check-in tests go through the shared navigator and dialog host
 * instead, and read the result from the page stack. Each answer has to be followed by a settle
 * before rows or overlay are checked, since the controllers apply it asynchronously.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { EventModel } from "@/models/event_model";
import { MY_EVENT_PATH, SAVED_EVENT_PATH } from "@/repositories/event_repository";
import { navigator } from "@/runtime/navigator";
import { DialogHost } from "@/runtime/router_outlet";
import { resetRuntime } from "@/test/runtime";
import { eventPage, FakeEventRepository, settle } from "../events.fixtures";
import { EventTabMyEventsController } from "./event_tab_my_events_controller";
import { EventTabSavedController } from "./event_tab_saved_controller";

let repository: FakeEventRepository;

// Navigator and overlay are shared by all tests, so both start afresh here. The stack begins with
// "/event" alone, which the stack lengths below count on.
beforeEach(() => {
  resetRuntime(["/event", "/event/checkin", "/event/:id"], "/event");
  LoadingOverlay.reset();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  repository = new FakeEventRepository();
});

/** Answers the pending finds of the active and the past list with pages of those sizes. */
function answerBoth(active: [number, number], past: [number, number]): void {
  // Walks a copy and looks each index up anew, because an answered request leaves the pending
  // list: once index 0 is answered, the request that was at 1 is at 0.
  for (const pending of [...repository.pending]) {
    const { type } = pending.options.query as { type: string };
    const [page, total] = type === "active" ? active : past;
    repository.answer(eventPage(page, total, type), repository.pending.indexOf(pending));
  }
}

describe("EventTabMyEventsController: two lists", () => {
  it("asks both lists' first pages, without populate, and pages them together", async () => {
    const controller = new EventTabMyEventsController({ repository });
    controller.onInit();
    // No settle is needed before this check: refreshPage starts both lists before its first await,
    // the active one first.
    expect(repository.finds).toEqual([
      { overridePath: MY_EVENT_PATH, query: { type: "active" }, page: 1 },
      { overridePath: MY_EVENT_PATH, query: { type: "past" }, page: 1 },
    ]);
    expect(LoadingOverlay.isShow).toBe(true);
    // 90 active events make three pages of 30, while the 2 past ones fit on page 1, so the past
    // list is finished at once.
    answerBoth([1, 90], [1, 2]);
    await settle();
    expect(LoadingOverlay.isShow).toBe(false);
    // Each round must settle before the next, as loadData returns without asking while either list
    // is loading.
    for (const page of [2, 3]) {
      void controller.loadData();
      // Only the active list has more pages.
      expect(repository.pending.map((p) => [p.options.query, p.options.page])).toEqual([
        [{ type: "active" }, page],
      ]);
      repository.answer(eventPage(page, 90, "active"));
      await settle();
    }
    // Ids running from 1 to 90 without a gap or repeat show that pages 2 and 3 were appended in
    // order.
    expect(controller.activeEvents.map((e) => e.id)).toEqual(
      Array.from({ length: 90 }, (_, i) => `active${i + 1}`),
    );
    expect(controller.pastEvents).toHaveLength(2);
    void controller.loadData();
    expect(repository.pending).toHaveLength(0);
  });

  it("a refresh starts again at page 1 and its answers replace the rows; a late older page is dropped", async () => {
    const controller = new EventTabMyEventsController({ repository });
    controller.onInit();
    answerBoth([1, 60], [1, 1]);
    await settle();
    // With 60 active events this asks for active page 2; the past list has no second page. The
    // refresh then adds two requests, so three are pending when the answers come.
    void controller.loadData();
    void controller.refreshPage();
    // The page-2 request is still out when the refresh's two come.
    answerBoth([1, 1], [1, 1]);
    await settle();
    expect(controller.activeEvents.map((e) => e.id)).toEqual(["active1"]);
    // The overtaken request must not hold the overlay up; refreshPage makes the overlay forget
    // earlier requests before it asks again.
    expect(LoadingOverlay.isShow).toBe(false);
  });
});

describe("EventTabMyEventsController: the check-in road", () => {
  // The times carry no zone and are read as local, so the formatted range below is the same on any
  // machine.
  const booking = (tickets: object[]) =>
    EventModel.fromJson({
      _id: "e1",
      name: "Year-End Jazz Night",
      startAt: "2026-12-27T19:30:00",
      endAt: "2026-12-27T22:00:00",
      tickets,
    });
  const ann = { _id: "t1", ticketId: "TK-1", name: "Ann" };
  const ben = { _id: "t2", ticketId: "TK-2", name: "Ben" };

  it("one ticket opens its check-in with the event's name and time, and the tab refreshes once it closes", async () => {
    // The key is read while the events page is on top. Once the check-in page covers it, the key
    // no longer names the top page and a further tap does nothing.
    const controller = new EventTabMyEventsController({ repository, routeKey: navigator.currentPage?.key });
    // onInit is not called in this test, so the finds counted at the end come from the refresh
    // alone.
    repository.answerWith = () => eventPage(1, 0);
    controller.checkIn(booking([ann]));
    await settle();
    const checkin = navigator.currentPage;
    expect(checkin?.pathname).toBe("/event/checkin");
    expect(checkin?.params).toEqual({
      eventName: "Year-End Jazz Night",
      startAt: "27 Dec 2026 07:30 PM - 27 Dec 2026 10:00 PM",
    });
    expect((checkin?.arguments as { ticketId?: string } | undefined)?.ticketId).toBe("TK-1");
    // A second tap while the check-in screen opens opens nothing more.
    controller.checkIn(booking([ann]));
    expect(navigator.stack).toHaveLength(2);
    // Closing the page lets goToCheckIn continue past its await and refresh: one find for page 1
    // of each list.
    navigator.back();
    await settle();
    expect(repository.finds.map((f) => f.page)).toEqual([1, 1]);
  });

  it("several tickets open the chooser; the picked one's check-in opens", async () => {
    render(<DialogHost />);
    const controller = new EventTabMyEventsController({ repository, routeKey: navigator.currentPage?.key });
    act(() => controller.checkIn(booking([ann, ben])));
    expect(screen.getByText("Guest (2):", { exact: false })).toHaveTextContent("Guest (2): Ben");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Ben" })));
    await act(settle);
    expect(navigator.currentPage?.pathname).toBe("/event/checkin");
    // Ben holds the second ticket, so TK-2 proves that the picked ticket was used and not simply
    // the first.
    expect((navigator.currentPage?.arguments as { ticketId?: string } | undefined)?.ticketId).toBe("TK-2");
  });

  it("a booking without tickets shows the error toast and stays", async () => {
    const controller = new EventTabMyEventsController({ repository, routeKey: navigator.currentPage?.key });
    controller.checkIn(booking([]));
    await settle();
    expect(LoadingOverlay.toast?.text).toBe("An error occurred");
    // One entry means that the events page is still alone on the stack.
    expect(navigator.stack).toHaveLength(1);
  });
});

describe("EventTabSavedController", () => {
  it("shows 30 of 45 saved events and all 45 after a scroll to the end", async () => {
    const controller = new EventTabSavedController(repository);
    controller.onInit();
    expect(repository.finds[0]).toEqual({ overridePath: SAVED_EVENT_PATH, page: 1, populate: ["tower"] });
    repository.answer(eventPage(1, 45));
    await settle();
    // Page 1 holds 30 of the 45; page 2 brings the other 15, which reaches the total and makes it
    // the last page.
    expect(controller.events).toHaveLength(30);
    void controller.loadMore();
    repository.answer(eventPage(2, 45));
    await settle();
    expect(controller.events).toHaveLength(45);
    expect(controller.isLastPage).toBe(true);
  });
});
