/*
 * Checks push routing in two layers: notificationTarget, which turns a message's data into a
 * target without touching the navigator, and redirectToNotiDetail, which acts on that target
 * through the navigator and the registry. The second layer is judged by the stack left behind and
 * by the debug lines, since its no-ops show only there.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationType } from "@/models/notification_model";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { AppBannerController } from "./app_banner_controller";
import { fromRawValue, IMainTabs, notificationTarget, redirectToNotiDetail } from "./notification_routing";
import { ROUTED_IDS, ROUTING_CASES } from "./notification_routing.fixtures";

const page = () => null;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Registry and navigator are shared by all tests, so controllers and pages from an earlier one
  // have to go before the routes are set.
  registry.reset();
  navigator.clear();
  // The screens built so far: the feedback and e-form details are not among them.
  navigator.configure([
    { path: "/", page },
    { path: "/main", page },
    { path: "/event/checkin", page },
    { path: "/event/:id", page },
    { path: "/promotion/:id", page },
    { path: "/notice_board/detail/:id", page },
    { path: "/notification/detail/:id", page },
  ]);
  navigator.start("/");
});

const stack = () => navigator.stack.map((entry) => entry.location);
const printed = () => vi.mocked(console.debug).mock.calls.flat().join("\n");

describe("the routing table", () => {
  // Includes feedback and e-form types although their screens are not configured above: the table
  // gives a location whether or not a screen exists.
  it.each(ROUTING_CASES)("type %s opens %s", (type, location) => {
    expect(notificationTarget({ ...ROUTED_IDS, type })).toMatchObject({ kind: "route", location });
  });

  // The "_id" is checked before everything else, so without it even a complete event message leads
  // to the tab. After that the itemId must form one path segment: ".." is refused, while "a/b" is
  // kept as "a%2Fb".
  it.each([
    ["an empty _id", { _id: "", type: "event", itemId: "i9" }, { kind: "notificationTab" }],
    ["no _id", { type: "event", itemId: "i9" }, { kind: "notificationTab" }],
    ["an empty itemId", { _id: "n1", type: "event", itemId: "" }, { kind: "nothing" }],
    ["an itemId of ..", { _id: "n1", type: "feedback", itemId: ".." }, { kind: "nothing" }],
    ["an id with a slash", { _id: "n1", type: "event", itemId: "a/b" }, { location: "/event/a%2Fb" }],
  ])("%s", (_name, data, target) => {
    expect(notificationTarget(data)).toMatchObject(target);
  });

  it("reads a type by its exact wire text, info otherwise", () => {
    expect(fromRawValue("ticket-cancel")).toBe(NotificationType.ticketCancel);
    expect(fromRawValue("Ticket-Cancel")).toBe(NotificationType.info);
    expect(fromRawValue(undefined)).toBe(NotificationType.info);
  });
});

describe("redirectToNotiDetail", () => {
  it("opens the route on top and closes the splash banner first", () => {
    const closeSplashScreenDialog = vi.fn();
    // Registered under the real controller's key with just the one method the routing calls.
    registry.put(AppBannerController, () => ({ closeSplashScreenDialog }) as unknown as AppBannerController);
    void navigator.toNamed("/main");
    redirectToNotiDetail({ _id: "n1", type: "ticket-cancel", itemId: "e7", orderId: "o1" });
    // The message has no eventSessionId, so that key is left out of the query instead of appearing
    // empty; pastEvent is true because the type is ticket-cancel.
    expect(stack()).toEqual(["/", "/main", "/event/e7?myEvent=true&pastEvent=true&orderId=o1"]);
    expect(navigator.params).toMatchObject({ id: "e7", myEvent: "true", pastEvent: "true", orderId: "o1" });
    expect(closeSplashScreenDialog).toHaveBeenCalledOnce();
  });

  it("a message without _id goes back to the main shell and selects the Notification tab", () => {
    const tabs = { changeToNotiTab: vi.fn() };
    void navigator.toNamed("/main");
    // Registered while "/main" is on top, so the tabs belong to that page and survive when the
    // pages above it are closed.
    registry.put(IMainTabs, () => tabs);
    void navigator.toNamed("/event/e1");
    // A dialog lies above the event page, so going back has to close both to reach the shell.
    void navigator.openDialog(() => null);
    redirectToNotiDetail({ type: "event", itemId: "e2" });
    expect(stack()).toEqual(["/", "/main"]);
    expect(tabs.changeToNotiTab).toHaveBeenCalledOnce();
  });

  it("without the main shell a message without _id does nothing", () => {
    void navigator.toNamed("/event/e1");
    redirectToNotiDetail({ _id: "" });
    // The tabs are looked for before going back; in the other order the event page would already
    // be closed when the lookup fails.
    expect(stack()).toEqual(["/", "/event/e1"]);
    expect(printed()).toContain("Instance MainController not found");
  });

  // The first case yields a route that has no screen, the second yields no route at all; they are
  // logged by different branches that share the words "opens nothing".
  it.each([
    ["a screen that is not built yet", { _id: "n1", type: "feedback", itemId: "f1" }],
    ["an empty itemId", { _id: "n1", type: "event", itemId: "" }],
  ])("%s opens nothing and says so", (_name, data) => {
    redirectToNotiDetail(data);
    expect(stack()).toEqual(["/"]);
    expect(printed()).toContain("opens nothing");
  });
});
