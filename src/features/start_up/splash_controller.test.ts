/*
 * Drives SplashController.decide() with fake app, banner and storage services under fake timers,
 * and reads the outcome from the navigator's stack, the toast and the stored configuration. The
 * fakes log their calls into one array, which lets the tests check the order of the start's steps.
 * The navigator, overlay and KestroConfig are global, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { StoredKeys } from "@/envs/stored_keys";
import { ConfigModel } from "@/models/config_model";
import { UserModel } from "@/models/user_model";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { navigator } from "@/runtime/navigator";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import { KestroConfig } from "@/theme/kestro_config";
import { assetPictures, SIGN_IN_ICONS } from "./preload_picture";
import { CONFIG_ERROR_TEXT, NO_SESSION_WAIT_MS, type SplashApp, SplashController } from "./splash_controller";

const FRESH = ConfigModel.fromJson({ landingPageBackground: "https://cdn.test/fresh.png" });
const STORED = ConfigModel.fromJson({ landingPageBackground: "https://cdn.test/stored.png" });

/**
 * Builds a controller whose services are all fakes. Without options there is no session, no
 * configuration and a user request that stays unanswered.
 */
function setup(
  options: {
    token?: string;
    config?: ConfigModel;
    me?: () => Promise<ApiResult<UserModel>>;
    preloadPicture?: (url: string) => void;
  } = {},
) {
  const calls: string[] = [];
  const app: SplashApp = {
    getAppLocalization: vi.fn(async () => {
      calls.push("tables");
    }),
    getAppConfig: vi.fn(async () => {
      calls.push("config");
      return options.config;
    }),
    fetchMe: vi.fn(() => {
      calls.push("fetchMe");
      // A promise that never settles keeps the road undecided unless the test supplies an answer.
      return options.me?.() ?? new Promise<never>(() => {});
    }),
    notifyUserUpdated: vi.fn(async () => {
      calls.push("notify");
    }),
    authenticatedLoad: vi.fn(() => {
      calls.push("authenticatedLoad");
    }),
  };
  const banners = {
    getAppBanner: vi.fn(async () => {
      calls.push("banners");
      // The banner load fails in every test here, so each one that gets past it also shows that a
      // failed loader does not stop the start.
      throw new Error("unreadable banner list");
    }),
  };
  const store = new FakeKeyValueStore();
  const controller = new SplashController({
    app,
    banners,
    store,
    session: { token: options.token ?? null },
    preloadPicture: options.preloadPicture ?? (() => undefined),
  });
  return { controller, app, store, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Registers the routes the splash can lead to and starts over from a clean runtime.
  resetRuntime(["/", "/login", "/main"]);
  LoadingOverlay.reset();
});
afterEach(() => {
  LoadingOverlay.reset();
  KestroConfig.reset();
  vi.useRealTimers();
});

describe("SplashController", () => {
  it("without a session, stores the fresh configuration and opens sign-in 2 seconds later", async () => {
    const { controller, store, calls } = setup({ config: FRESH });
    await controller.decide();
    expect(calls).toEqual(["tables", "banners", "config"]);
    expect(controller.config).toEqual(FRESH);
    expect(JSON.parse((await store.get(StoredKeys.config)) ?? "")).toEqual(ConfigModel.toJson(FRESH));
    // One millisecond short of the wait, 1999 of 2000, the splash must still be there; the next
    // one opens sign-in.
    await vi.advanceTimersByTimeAsync(NO_SESSION_WAIT_MS - 1);
    expect(navigator.currentRoute).toBe("/");
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.stack.map((e) => e.pathname)).toEqual(["/login"]);
  });

  // The stored copy is read before the server is asked, and a missing answer returns before
  // anything is set or written, so both the controller and the store keep it.
  it("with no configuration shows the error toast, keeps the stored copy and goes on", async () => {
    const { controller, store } = setup({ config: undefined });
    await store.set(StoredKeys.config, JSON.stringify(ConfigModel.toJson(STORED)));
    await controller.decide();
    expect(LoadingOverlay.toast).toMatchObject({ kind: "error", text: CONFIG_ERROR_TEXT });
    expect(controller.config).toEqual(STORED);
    expect(JSON.parse((await store.get(StoredKeys.config)) ?? "")).toEqual(ConfigModel.toJson(STORED));
    await vi.advanceTimersByTimeAsync(NO_SESSION_WAIT_MS);
    expect(navigator.currentRoute).toBe("/login");
  });

  // JSON.parse throws on this text; the error is caught, and with no server answer either the
  // configuration stays undefined.
  it("ignores a stored configuration it cannot read", async () => {
    const { controller, store } = setup({ config: undefined });
    await store.set(StoredKeys.config, "{not json");
    await controller.decide();
    expect(controller.configNotNull).toBe(false);
  });

  it("with an accepted session publishes the fresh user, then opens the shell on an empty stack", async () => {
    // Holds the resolver of the pending user request, so the test chooses when the answer arrives.
    let answer: (result: ApiResult<UserModel>) => void = () => {};
    const me = () => new Promise<ApiResult<UserModel>>((resolve) => (answer = resolve));
    const startAhead = vi.spyOn(navigator, "startAhead");
    const { controller, app, calls } = setup({ token: "tok", config: FRESH, me });
    // Resolves although the user request is still open, because the controller's fetchMe starts it
    // without awaiting the answer.
    await controller.decide();
    // The signed-in services start before the user record has arrived.
    expect(calls.slice(-2)).toEqual(["fetchMe", "authenticatedLoad"]);
    expect(navigator.currentRoute).toBe("/");
    // The shell's first requests wait for the user record's answer.
    expect(startAhead).not.toHaveBeenCalled();
    // From here the controller calls startAhead, then publishes the user, then clears the stack
    // for the shell.
    answer(ApiResult.ok(UserModel.fromJson({ _id: "u1", firstName: "Ada" })));
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.pathname)).toEqual(["/main"]));
    expect(app.notifyUserUpdated).toHaveBeenCalledWith(expect.objectContaining({ firstName: "Ada" }));
    expect(startAhead.mock.calls).toEqual([["/main"]]);
  });

  // Any result kind other than "ok" takes the same road to sign-in, whether the backend refused or
  // never answered.
  it.each([
    ["a refused user record", async () => ApiResult.refused<UserModel>(500, "x")],
    ["no answer", async () => ApiResult.failed<UserModel>("x")],
  ])("with %s replaces the splash with sign-in, showing nothing", async (_name, me) => {
    const startAhead = vi.spyOn(navigator, "startAhead");
    const { controller, app } = setup({ token: "tok", config: FRESH, me });
    await controller.decide();
    expect(navigator.stack.map((e) => e.pathname)).toEqual(["/login"]);
    expect(startAhead).not.toHaveBeenCalled();
    expect(app.notifyUserUpdated).not.toHaveBeenCalled();
    expect(LoadingOverlay.toast).toBeUndefined();
  });

  it.each([
    [
      "without a session, the sign-in page's code, its header picture and its form's icons",
      null,
      "/login",
      ["https://cdn.test/top%20crop.png", ...assetPictures(SIGN_IN_ICONS)],
    ],
    ["with a session, the shell's code", "tok", "/main", []],
  ])("fetches %s while it waits", async (_name, token, next, pictures) => {
    // The space in the address must reach the preloader as %20, the form encodeURI gives it.
    KestroConfig.update({ landingPageBackgroundCropped: "https://cdn.test/top crop.png" });
    const preload = vi.spyOn(navigator, "preload");
    const preloadPicture = vi.fn();
    const { controller } = setup({ token: token ?? undefined, config: FRESH, preloadPicture });
    // With a session the preparation sits in a zero-delay timer, which fake timers hold back;
    // vi.waitFor moves them on while it polls. Without one, decide() prepares sign-in itself
    // before resolving.
    await controller.decide();
    // With a session, once the start's first requests are out.
    await vi.waitFor(() => expect(preload.mock.calls).toEqual([[next]]));
    // The shell gets no pictures, as prepareNextPage returns right after the code preload for it.
    expect(preloadPicture.mock.calls).toEqual(pictures.map((url) => [url]));
  });

  // An empty string takes the same branch as null: the sign-in timer instead of the user request.
  it("an empty stored token counts as none", async () => {
    const { controller, app } = setup({ token: "", config: FRESH });
    await controller.decide();
    expect(app.fetchMe).not.toHaveBeenCalled();
  });
});
