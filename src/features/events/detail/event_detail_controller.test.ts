/*
 * Drives the event detail's controller without its page: loading, the save heart, the action
 * button and the cancellation of a free booking. A fake repository records the requests and
 * supplies the answers, stub dialogs count or keep what they are given, and the real navigator
 * shows which page is on top. `opened` puts the detail's page on the stack first and then starts
 * the controller, since its moves and dialogs depend on that page being on top. The stubs of the
 * two list tabs are registered just in the tests that expect a refresh.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { EventModel } from "@/models/event_model";
import { installFakePlatform } from "@/platform/fake_platform";
import type { FakeUrlLauncher } from "@/platform/url_launcher";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import { FakeEventRepository, SESSION, settle } from "../events.fixtures";
import { EventTabMyEventsController } from "../tabs/event_tab_my_events_controller";
import { EventTabSavedController } from "../tabs/event_tab_saved_controller";
import { EventDetailController, type EventDetailParams } from "./event_detail_controller";

/**
 * "/event/:id" comes last because its pattern also fits paths such as "/event/sessions".
 */
const ROUTES = ["/event", "/event/sessions", "/event/checkin", "/event/receipt/:id", "/event/:id"];
/**
 * Falls between the sample event's start on 15 December and its end on 29 December, so the event
 * is not over.
 */
const NOW = new Date("2026-12-21T10:00:00");

let repository: FakeEventRepository;
let launcher: FakeUrlLauncher;
let savedDialogs: { open: number; closed: number };
let removeDialogs: { name: string; proceed: () => void }[];
let myEvents: { refreshPage: ReturnType<typeof vi.fn> };
let favourites: { refreshPage: ReturnType<typeof vi.fn> };

// The overlay is reset as well as the runtime, because some tests expect no toast and one left by
// an earlier test would fail them.
beforeEach(() => {
  resetRuntime(ROUTES, "/event");
  LoadingOverlay.reset();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  launcher = installFakePlatform().urlLauncher;
  repository = new FakeEventRepository();
  savedDialogs = { open: 0, closed: 0 };
  removeDialogs = [];
  myEvents = { refreshPage: vi.fn(async () => {}) };
  favourites = { refreshPage: vi.fn(async () => {}) };
});

const event = (json: Record<string, unknown> = {}) =>
  EventModel.fromJson({
    _id: "e1",
    name: "Tech Talk Friday",
    eventType: "free",
    startAt: "2026-12-15T12:30:00",
    endAt: "2026-12-29T13:30:00",
    ...json,
  });

/**
 * By default a ticket is confirmed and unused, so a cancellation would send it; tests override
 * `status` or `attendanceStatus` to take it out.
 */
const ticket = (id: string, json: Record<string, unknown> = {}) => ({
  _id: id,
  ticketId: `TK-${id}`,
  name: `Holder ${id}`,
  eventSessionId: "s1",
  status: "confirmed",
  attendanceStatus: "unknown",
  ...json,
});

/**
 * The `order` is what makes cancelling possible: `cancelEvent` returns at once for an event
 * without one.
 */
const booking = (tickets: object[], json: Record<string, unknown> = {}) =>
  event({ orderId: "o1", order: { _id: "o1", guests: [{ name: "Alex Tan" }] }, tickets, ...json });

/** Opens "/event/e1" with the parameters and lets its load finish. */
async function opened(
  params: EventDetailParams = {},
  ...answers: EventModel[]
): Promise<EventDetailController> {
  // Overwrites the repository's answers, so a test passes its events here; a second one serves a
  // reload.
  repository.events = answers.length > 0 ? answers : [event()];
  void navigator.toNamed("/event/e1");
  // The key is read after the navigation, so it belongs to the detail's own entry. Bound to
  // another entry, the controller's moves would be ignored.
  const controller = new EventDetailController("e1", params, {
    repository,
    routeKey: navigator.currentPage?.key,
    clock: () => NOW,
    showSavedDialog: () => {
      savedDialogs.open++;
      return () => savedDialogs.closed++;
    },
    showRemoveDialog: (name, proceed) => removeDialogs.push({ name, proceed }),
  });
  // The controller is not in the registry, so the test starts it itself. `onInit` does not hand
  // back the load's promise, hence the `settle`.
  controller.onInit();
  await settle();
  return controller;
}

/**
 * The flags are texts, as route parameters are: the controller compares them with "true".
 */
const mine = { myEvent: "true", pastEvent: "false", orderId: "o1" };

describe("EventDetailController: loading", () => {
  // The last two columns are the session id asked for and the order id sent. A booking takes the
  // session from its first ticket ("s1"), browsing from the event itself ("s9"), and without an id
  // no session request goes out.
  it.each([
    ["browsing, the event's own session", {}, { eventSessionId: "s9" }, "s9", undefined],
    ["a booking, its first ticket's session", mine, { tickets: [ticket("t1")] }, "s1", "o1"],
    ["browsing without a session id", {}, {}, undefined, undefined],
  ])("%s", async (_name, params, json, session, orderId) => {
    repository.session = SESSION;
    const controller = await opened(params, event(json));
    expect(repository.gets).toEqual([{ id: "e1", options: { query: { orderId }, populate: ["tower"] } }]);
    expect(repository.sessionRequests).toEqual(session ? [session] : []);
    expect(controller.event?.eventSession).toEqual(session ? [SESSION] : []);
  });

  it("no event: the error state with an empty message", async () => {
    repository.events = [undefined];
    // The cast passes `undefined` as an answer. It still counts as one argument, so `opened` does
    // not fall back to its default event.
    const controller = await opened({}, undefined as unknown as EventModel);
    expect(controller.state).toEqual({ kind: "error", message: "" });
  });

  it("an event that cannot be read: the error state; a session that cannot be read: the event alone", async () => {
    const get = vi.spyOn(repository, "get").mockResolvedValueOnce(ApiResult.failed("unreadable"));
    expect((await opened()).state).toEqual({ kind: "error", message: "" });
    // Restored so that the second `opened` loads its event from the fake again and just the
    // session request fails.
    get.mockRestore();
    vi.spyOn(repository, "getEventSession").mockResolvedValue(ApiResult.failed("unreadable"));
    const controller = await opened({}, event({ eventSessionId: "s1" }));
    expect(controller.state.kind).toBe("content");
    expect(controller.event?.eventSession).toEqual([]);
  });

  it("a booking goes by its session's times; browsing by the event's own", async () => {
    repository.session = SESSION;
    const booked = await opened(mine, booking([ticket("t1")]));
    expect(booked.startAt).toEqual(SESSION.startAt);
    // This event has a session too, so the end expected below shows that browsing ignores the
    // session's times even when they are loaded.
    const browsed = await opened({}, event({ eventSessionId: "s1" }));
    expect(browsed.endAt).toEqual(new Date("2026-12-29T13:30:00"));
  });
});

describe("EventDetailController: the heart", () => {
  it("a save that succeeds shows Added to Saved; an unsave shows nothing", async () => {
    const controller = await opened();
    await controller.switchSaved();
    expect([controller.isSaved, repository.saves, savedDialogs.open]).toEqual([true, ["e1"], 1]);
    await controller.switchSaved();
    // The dialog count is still 1: the unsave added none.
    expect([controller.isSaved, repository.unsaves, savedDialogs.open]).toEqual([false, ["e1"], 1]);
  });

  it.each([
    ["save", false],
    ["unsave", true],
  ])(
    "a refused %s puts the heart back, sends nothing more and shows the error toast",
    async (_name, saved) => {
      repository.saveResult = false;
      const controller = await opened({}, event({ isSaved: saved }));
      // Not awaited, so the next line sees the heart flipped before the server has answered.
      const sent = controller.switchSaved();
      expect(controller.isSaved).toBe(!saved);
      // A tap while the change is on its way is ignored.
      void controller.switchSaved();
      await sent;
      expect(controller.isSaved).toBe(saved);
      // Saves and unsaves are added up because an accepted second tap would have sent the opposite
      // request, not a repeat of the first.
      expect(repository.saves.length + repository.unsaves.length).toBe(1);
      expect(LoadingOverlay.toast?.text).toBe("An error occurred");
      expect(savedDialogs.open).toBe(0);
    },
  );

  it("a reload that brings another saved value sets the heart without sending anything", async () => {
    const controller = await opened({}, event(), event({ isSaved: true }));
    await controller.getEventById();
    expect(controller.isSaved).toBe(true);
    expect(repository.saves.length + repository.unsaves.length).toBe(0);
  });

  // The controller compares the heart on leaving with its value at the first load, not the number
  // of taps. Two taps go from false to true and back to false, which equals the first value, so
  // nothing is refreshed.
  it.each([
    ["changed", 1, 1],
    ["changed and changed back", 2, 0],
    ["unchanged", 0, 0],
  ])("leaving with the heart %s refreshes the Favourites tab %i times", async (_name, taps, refreshes) => {
    registry.put(EventTabSavedController, () => favourites as unknown as EventTabSavedController);
    const controller = await opened();
    // Each tap is awaited, since one made while a change is still being sent would be ignored.
    for (let i = 0; i < taps; i++) await controller.switchSaved();
    controller.onClose();
    expect(favourites.refreshPage).toHaveBeenCalledTimes(refreshes);
  });
});

describe("EventDetailController: the action button", () => {
  // The second press adds no second sessions page: after the first the detail is no longer on top,
  // and its navigator takes moves only while it is.
  it("browsing a free event opens the booking road with the event", async () => {
    const controller = await opened();
    controller.buttonPressed();
    controller.buttonPressed();
    expect(navigator.stack.map((entry) => entry.pathname)).toEqual([
      "/event",
      "/event/e1",
      "/event/sessions",
    ]);
    expect(navigator.currentPage?.arguments).toEqual({ detail: controller.event });
  });

  it.each([
    ["https://www.example.com/charity-run", undefined],
    ["javascript:alert(1)", "Invalid Event Link !"],
    ["www.example.com", "Invalid Event Link !"],
  ])("an external event's link %s", async (link, toast) => {
    const controller = await opened({}, event({ eventType: "external", link }));
    controller.buttonPressed();
    await settle();
    expect(launcher.launched).toEqual(toast ? [] : [link]);
    expect(LoadingOverlay.toast?.text).toBe(toast);
  });

  // A single ticket skips the chooser. Going back ends the wait on the check-in screen, and that
  // starts the second load counted below.
  it("a booking checks in; the event loads again once the check-in screen closes", async () => {
    const controller = await opened(mine, booking([ticket("t1")]));
    controller.buttonPressed();
    await settle();
    expect(navigator.currentPage?.pathname).toBe("/event/checkin");
    navigator.back();
    await settle();
    expect(repository.gets).toHaveLength(2);
  });
});

describe("EventDetailController: cancelling a free booking", () => {
  // Runs after the outer `beforeEach`, so the runtime reset does not remove this registration and
  // `myEvents` is the new stub.
  beforeEach(() => {
    registry.put(EventTabMyEventsController, () => myEvents as unknown as EventTabMyEventsController);
  });

  // Of the four tickets t2 is used and t3 is cancelled, which leaves t1 and t4 to send.
  it("sends only the confirmed tickets not yet used; all accepted: My Events refreshes and the detail closes", async () => {
    const tickets = [
      ticket("t1"),
      ticket("t2", { attendanceStatus: "present" }),
      ticket("t3", { status: "cancelled" }),
      ticket("t4"),
    ];
    const controller = await opened(mine, booking(tickets));
    controller.askCancel();
    expect(removeDialogs.map((d) => d.name)).toEqual(["Tech Talk Friday"]);
    removeDialogs[0]?.proceed();
    // The second tap comes while the first cancellation is still waiting for its answers.
    // `isCancelling` was set before that wait, so the tap sends nothing and t1 and t4 appear once
    // each.
    removeDialogs[0]?.proceed();
    await settle();
    expect(repository.cancels).toEqual(["t1", "t4"]);
    expect(myEvents.refreshPage).toHaveBeenCalledTimes(1);
    expect(navigator.currentPage?.pathname).toBe("/event");
    expect(LoadingOverlay.isShow).toBe(false);
  });

  // With no tickets to send, `every` on the empty answers is true, so the controller also checks
  // the number of tickets; without that check this case would close the detail as a success.
  it("every ticket used or cancelled: the error toast without a request", async () => {
    const tickets = [ticket("t1", { attendanceStatus: "present" }), ticket("t2", { status: "cancelled" })];
    const controller = await opened(mine, booking(tickets));
    await controller.cancelEvent();
    expect(repository.cancels).toEqual([]);
    expect(LoadingOverlay.toast?.text).toBe("An error occurred");
    expect(navigator.currentPage?.pathname).toBe("/event/e1");
  });

  // One refusal is enough even though t1 was accepted. The toast is shown after the reload, whose
  // overlay would otherwise take it away, so it is still there at the end.
  it("a refusal of any ticket: the error toast, and the event and My Events load again", async () => {
    repository.cancelResults = { t2: false };
    const controller = await opened(mine, booking([ticket("t1"), ticket("t2")]));
    await controller.cancelEvent();
    await settle();
    expect(repository.cancels).toEqual(["t1", "t2"]);
    expect(LoadingOverlay.toast?.text).toBe("An error occurred");
    expect(repository.gets).toHaveLength(2);
    expect(myEvents.refreshPage).toHaveBeenCalledTimes(1);
    expect(navigator.currentPage?.pathname).toBe("/event/e1");
  });

  // The ticket itself could be cancelled; the missing order stops the call before any overlay or
  // toast.
  it("an event without an order cancels nothing", async () => {
    const controller = await opened(mine, event({ tickets: [ticket("t1")] }));
    await controller.cancelEvent();
    expect(repository.cancels).toEqual([]);
    expect(LoadingOverlay.toast).toBeUndefined();
  });
});
