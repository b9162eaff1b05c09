/*
 * Runs AppController's push wiring from sign-in to opened screen, with the fake platform standing
 * for the device and a stubbed fetch for the backend. Each test prepares the fakes, builds the
 * controller with signedIn, starts the services with authenticatedLoad and advances fake time so
 * that the awaited steps finish. Messages are then delivered, tapped or held as the launch
 * message, and the outcome is read from the navigator's stack, the notifications shown, the
 * requests received and the debug lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { ProductionEnviroment } from "@/envs/enviroment";
import { type FakePlatform, installFakePlatform } from "@/platform/fake_platform";
import type { PushMessage } from "@/platform/push_service";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiConnector } from "@/services/api_connector";
import { ApiService, IApiService } from "@/services/api_service";
import { resetRuntime } from "@/test/runtime";
import { AppController } from "./app_controller";
import { IMainTabs } from "./notification_routing";
import { HIGH_IMPORTANCE_CHANNEL } from "./push_messages";
import { SessionStore } from "./session_store";

const TOWER = "65a1b2c3d4e5f60718293a4b";
const _page = () => null;

interface Received {
  path: string;
  body: string;
}

let fake: FakePlatform;
let received: Received[];
/**
 * Read at each count request, so a test can change the answer midway; undefined makes that request
 * fail as if offline.
 */
let unread: { status: number; body: unknown } | undefined;

/** A message as the device delivers it: with a visible part from Android, from iOS, or data only. */
function message(data: Record<string, unknown>, part: "android" | "ios" | "none" = "android"): PushMessage {
  // The Android form is this same part plus an "android" object, which is what decides whether a
  // local notification is shown on Android.
  const visible = { title: "New event", body: "Tap to see it" };
  return {
    messageId: `m-${JSON.stringify(data)}`,
    data,
    notification:
      part === "none" ? undefined : part === "android" ? { ...visible, android: { tag: "t1" } } : visible,
  };
}

/**
 * Initialises the session store before the controller is built on it, and registers the very
 * service the controller receives. It starts nothing: permission, token and listeners wait for
 * authenticatedLoad, so a test can still adjust the fakes in between.
 */
async function signedIn(): Promise<AppController> {
  const store = new SessionStore();
  await store.init();
  const service = new ApiService(new ApiConnector(new ProductionEnviroment("api.test")));
  registry.put(IApiService, () => service, { permanent: true });
  return new AppController(service, store);
}

const printed = () => vi.mocked(console.debug).mock.calls.flat().join("\n");
/**
 * Requests are kept without their "/api" prefix, hence the short path.
 */
const tokenRegistrations = () => received.filter((r) => r.path === "/auth/notificationtoken/");
const stack = () => navigator.stack.map((entry) => entry.location);

/** Lets the push wiring (several awaited steps and requests) finish. */
async function settle(): Promise<void> {
  // Far below the 1.5 seconds that the launch message waits, so settling after sign-in does not
  // route it early.
  await vi.advanceTimersByTimeAsync(50);
}

beforeEach(() => {
  // The launch message's delay is measured in exact milliseconds, which needs a clock the tests
  // move themselves.
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  setBuildingTowerId(TOWER);
  fake = installFakePlatform();
  resetRuntime(["/", "/main", "/login", "/event/:id", "/notification/detail/:id"]);
  received = [];
  unread = { status: 200, body: { total: 3 } };
  vi.stubGlobal(
    "fetch",
    vi.fn(async (request: Request) => {
      const path = new URL(request.url).pathname.replace(/^\/api/, "");
      // Reads a clone, which leaves the original request's body unread.
      received.push({ path, body: await request.clone().text() });
      const answer =
        path === "/auth/notificationtoken/"
          ? { status: 200, body: { success: true } }
          : path === "/auth/notification/count"
            ? unread
            : undefined;
      // A path other than the two answered above fails like a lost connection.
      if (!answer) throw new Error("offline");
      return new Response(JSON.stringify(answer.body), {
        status: answer.status,
        headers: { "content-type": "application/json" },
      });
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the signed-in services", () => {
  it("register the device token with its platform, print only the status, and fetch the unread count", async () => {
    const app = await signedIn();
    app.authenticatedLoad();
    await settle();
    expect(tokenRegistrations().map((r) => JSON.parse(r.body))).toEqual([
      { token: "fake-device-token", platform: "android" },
    ]);
    expect(printed()).toContain("User granted permission: AuthorizationStatus.authorized");
    expect(printed()).toContain("set fcm token result: 200");
    // The registration is logged by its status alone; the token itself must stay out of the
    // output.
    expect(printed()).not.toContain("fake-device-token");
    expect(app.unreadCount).toBe(3);
    expect(fake.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(fake.push.permissionAsked).toEqual({ alert: true, badge: true, sound: true });
    expect(fake.localNotifications.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
  });

  it("a refused permission registers no token and listens to no refresh; foreground messages still show", async () => {
    // Set before authenticatedLoad, which is when permission is asked.
    fake.push.permission = "denied";
    const app = await signedIn();
    app.authenticatedLoad();
    await settle();
    fake.push.refreshToken("tok-new");
    await settle();
    expect(tokenRegistrations()).toEqual([]);
    // With no token listener, the refresh sent above cannot cause a registration either. The
    // message listener does not depend on the permission.
    expect(fake.push.listenerCounts.token).toBe(0);
    fake.push.deliverForeground(message({ _id: "n1", type: "info" }));
    await settle();
    expect(fake.localNotifications.shown).toHaveLength(1);
  });

  it("a refreshed token is registered again", async () => {
    const app = await signedIn();
    app.authenticatedLoad();
    await settle();
    fake.push.refreshToken("tok-refreshed");
    await settle();
    expect(tokenRegistrations().map((r) => JSON.parse(r.body).token)).toEqual([
      "fake-device-token",
      "tok-refreshed",
    ]);
  });

  it("a second sign-in asks permission and registers again, but one tap opens one screen and one message one notification", async () => {
    const app = await signedIn();
    app.authenticatedLoad();
    await settle();
    app.authenticatedLoad();
    await settle();
    expect(fake.push.permissionRequests).toBe(2);
    expect(tokenRegistrations()).toHaveLength(2);
    // Permission and registration are repeated at each sign-in, but the listeners must not be
    // added again: with two "opened" listeners the tap below would put "/event/e1" on the stack
    // twice.
    expect(fake.push.listenerCounts).toEqual({ token: 1, message: 1, opened: 1 });

    fake.push.tapMessage(message({ _id: "n1", type: "event", itemId: "e1" }));
    expect(stack()).toEqual(["/", "/event/e1"]);
    fake.push.deliverForeground(message({ _id: "n2", type: "info" }));
    await settle();
    expect(fake.localNotifications.shown).toHaveLength(1);
    expect(fake.localNotifications.initialised).toBe(1);
  });

  it("the unread count is 0 when its request fails and never drops below 0", async () => {
    unread = { status: 500, body: { message: "SERVER_ERROR" } };
    const app = await signedIn();
    app.authenticatedLoad();
    await settle();
    expect(app.unreadCount).toBe(0);
    // The answer is now a bare number instead of an object with a total. The count goes from 1 to
    // 0 on the first reduction and stays 0 on the second.
    unread = { status: 200, body: 1 };
    await app.fetchNotiUnread();
    app.reduceReadNoti();
    app.reduceReadNoti();
    expect(app.unreadCount).toBe(0);
  });
});

describe("foreground messages and local notifications", () => {
  it("on Android a message shows a local notification whose tap opens its screen", async () => {
    const app = await signedIn();
    app.authenticatedLoad();
    await settle();
    fake.push.deliverForeground(message({ _id: "n1", type: "event", itemId: "e5" }));
    await settle();
    // The payload is the message's data as JSON text. It is all that a later tap has to go by, so
    // it must carry the id, type and itemId needed for routing.
    expect(fake.localNotifications.shown[0]).toMatchObject({
      channelId: "high_importance_channel",
      title: "New event",
      body: "Tap to see it",
      smallIcon: "@mipmap/ic_launcher",
      importance: 3,
      priority: 0,
      payload: JSON.stringify({ _id: "n1", type: "event", itemId: "e5" }),
    });
    fake.localNotifications.tap();
    expect(stack()).toEqual(["/", "/event/e5"]);
  });

  it.each([
    ["a data-only message", "android" as const, "none" as const],
    ["a visible part without its Android part", "android" as const, "ios" as const],
    ["a message on iOS (the system presents it)", "ios" as const, "ios" as const],
  ])("%s shows no local notification", async (_name, platform, part) => {
    // The platform is replaced before the services start, because the wiring depends on it: on iOS
    // no channel is created, as checked at the end.
    fake.device.deviceFacts = { platform, model: "test" };
    const app = await signedIn();
    app.authenticatedLoad();
    await settle();
    fake.push.deliverForeground(message({ _id: "n1" }, part));
    await settle();
    expect(fake.localNotifications.shown).toEqual([]);
    if (platform === "ios") expect(fake.localNotifications.channels).toEqual([]);
  });

  it("a payload that is not a JSON object opens nothing", async () => {
    const app = await signedIn();
    // Valid JSON but a list, whereas the next payload fails to parse; neither may throw or
    // navigate. The handler is called directly, so the services need not be started.
    app.onSelectNotification("[1,2]");
    app.onSelectNotification("not json");
    expect(stack()).toEqual(["/"]);
  });
});

describe("the launch message", () => {
  it("is routed 1.5 seconds after the signed-in services start, once", async () => {
    // Leaves "/" first: while that page is showing, the launch message is held back however much
    // time passes.
    void navigator.offAllNamed("/main");
    fake.push.launchWith(message({ _id: "n7", type: "info" }));
    const app = await signedIn();
    app.authenticatedLoad();
    // 1400 ms is just short of the delay, and the further 200 ms brings the total to 1600 ms, just
    // past it.
    await vi.advanceTimersByTimeAsync(1400);
    expect(stack()).toEqual(["/main"]);
    await vi.advanceTimersByTimeAsync(200);
    expect(stack()).toEqual(["/main", "/notification/detail/n7"]);
    // A second start must not route the same launch message again; 2000 ms would be enough for
    // another full delay.
    app.authenticatedLoad();
    await vi.advanceTimersByTimeAsync(2000);
    expect(stack()).toHaveLength(2);
  });

  it.each([
    ["the shell opens", "/main", ["/main", "/notification/detail/n7"]],
    ["the splash falls back to sign-in", "/login", ["/login"]],
  ])("waits while the splash decides, and opens only when %s", async (_name, next, expected) => {
    fake.push.launchWith(message({ _id: "n7", type: "info" }));
    const app = await signedIn();
    app.authenticatedLoad();
    // Twice the usual delay, which shows that the message is waiting for the splash to end and not
    // for the timer.
    await vi.advanceTimersByTimeAsync(3000);
    expect(stack()).toEqual(["/"]);
    // Leaving "/" ends the wait. Going to "/main" opens the message's screen on top, while going
    // to "/login" drops it.
    void navigator.offAllNamed(next);
    await settle();
    expect(stack()).toEqual(expected);
  });

  it("a failure reading it is printed and changes nothing", async () => {
    // The failure has to be caught inside the wiring, so that it ends as a debug line and the
    // stack stays as it was.
    fake.push.initialMessageFails = true;
    const app = await signedIn();
    app.authenticatedLoad();
    await vi.advanceTimersByTimeAsync(2000);
    expect(printed()).toContain(
      "get init message exception: Error: launch message unavailable, launch message unavailable",
    );
    expect(stack()).toEqual(["/"]);
  });

  it("a message without _id returns to the Notification tab", async () => {
    const tabs = { changeToNotiTab: vi.fn() };
    void navigator.offAllNamed("/main");
    // Has to follow the move to "/main" and precede the event page, so that the tabs are tied to
    // the shell and outlive the return to it.
    registry.put(IMainTabs, () => tabs);
    void navigator.toNamed("/event/e1");
    const app = await signedIn();
    app.authenticatedLoad();
    await settle();
    fake.push.tapMessage(message({ type: "event", itemId: "e2" }));
    // "/" is absent because offAllNamed replaced the whole stack; the tap then closed "/event/e1"
    // and did not open e2.
    expect(stack()).toEqual(["/main"]);
    expect(tabs.changeToNotiTab).toHaveBeenCalledOnce();
  });
});
