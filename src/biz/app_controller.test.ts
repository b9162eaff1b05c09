/*
 * Tests how AppController keeps, replaces and ends a session, using a real SessionStore and API
 * service over a fake platform and backend. Requests pass through the answer hook that the
 * controller adds in its constructor, and that hook decides whether a session has expired. Expiry
 * opens a dialog, clears the stored token and user, and leaves the caller's promise pending, so
 * those tests start the request without awaiting it. The rest cover saving and merging users,
 * logout when a service fails, and visitor rights.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { setBuildingTowerId } from "@/envs/build_settings";
import { StoredKeys } from "@/envs/stored_keys";
import { UserModel } from "@/models/user_model";
import { type FakePlatform, installFakePlatform } from "@/platform/fake_platform";
import { IUserRepository, UserRepository } from "@/repositories/user_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { DialogHost } from "@/runtime/router_outlet";
import { ApiResult } from "@/services/api_result";
import type { ApiService } from "@/services/api_service";
import { IApiService } from "@/services/api_service";
import { type FakeAnswer, type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { resetRuntime } from "@/test/runtime";
import { AppController } from "./app_controller";
import { SessionStore } from "./session_store";

const TOKEN_KEY = StoredKeys.token;
const USER_KEY = StoredKeys.user;

const TOWER = "65a1b2c3d4e5f60718293a4b";
const OTHER_TOWER = "75a1b2c3d4e5f60718293a4c";

/**
 * Belongs to the configured building and carries a token by default; extra is spread last, so a
 * test can override either.
 */
function user(extra: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({
    _id: "u1",
    firstName: "Ada",
    lastName: "Lim",
    towerId: TOWER,
    token: "tok-1",
    ...extra,
  });
}

let backend: FakeBackend;
let fake: FakePlatform;

/** The answers of the next requests, whatever their path, in turn. */
function answer(...answers: [FakeAnswer, ...FakeAnswer[]]): void {
  backend.on("*", /.*/, ...answers);
}

async function build(
  storedToken?: string,
): Promise<{ app: AppController; service: ApiService; store: SessionStore }> {
  // The order matters: the token is stored, then init() runs, then the controller is created,
  // because its constructor reads session.token once to authorise the service.
  if (storedToken) await fake.secure.set(TOKEN_KEY, storedToken);
  const store = new SessionStore();
  await store.init();
  const service = backend.service();
  registry.put(IApiService, () => service, { permanent: true });
  // fetchMe finds its repository through the registry. Sharing the controller's service sends
  // those requests through its answer hook as well.
  registry.put(IUserRepository, () => new UserRepository(service));
  const app = new AppController(service, store);
  return { app, service, store };
}

beforeEach(() => {
  // The hook compares the user's towerId with this id, so users from user() pass unless a test
  // gives another tower.
  setBuildingTowerId(TOWER);
  fake = installFakePlatform();
  resetRuntime(["/", "/login", "/main"]);
  backend = fakeBackend({ otherwise: { networkError: true } });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives a wrongly resumed
 * caller the chance to show itself before the check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("AppController session", () => {
  it("restores a stored token into the HTTP service before the first request", async () => {
    const { service } = await build("tok-stored");
    expect(service.isAuthorized()).toBe(true);
    // The first 401 meets a request without an Authorization header, which the hook ignores. The
    // service then repeats the request with the token, so requests[1] is the one to inspect.
    answer({ status: 401, body: {} }, { status: 200, body: { data: { _id: "u1", towerId: TOWER } } });
    const result = await service.request("/auth/user/me");
    expect(backend.requests[1]?.headers.get("Authorization")).toBe("tok-stored");
    expect(result).toEqual(ApiResult.ok({ _id: "u1", towerId: TOWER }));
  });

  it("a 401 to the retry expires the session: dialog, store cleared, caller never resumed", async () => {
    const { app } = await build("tok-old");
    await fake.keyValue.set(USER_KEY, JSON.stringify({ _id: "u1", towerId: TOWER }));
    // The second 401 answers the retry that carries the token, and this is the one that expires
    // the session.
    answer({ status: 401, body: {} }, { status: 401, body: {} });
    LoadingOverlay.show();
    let resumed = false;
    // Not awaited: the hook throws AbandonedAnswer and the promise stays pending, so an await here
    // would hang the test.
    void app.fetchMe().then(() => {
      resumed = true;
    });
    await vi.waitFor(() => expect(navigator.isDialogOpen).toBe(true));
    // clearToken runs in the background and waits for the push service before it removes the
    // token, so the store may still be full when the dialog opens.
    await vi.waitFor(async () => expect(await fake.secure.get(TOKEN_KEY)).toBeNull());
    expect(await fake.keyValue.get(USER_KEY)).toBeNull();
    expect(app.service.isAuthorized()).toBe(false);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(resumed).toBe(false);
  });

  it("an authorised answer expires the session when the user belongs to another building", async () => {
    const { app, service } = await build("tok-1");
    // The hook looks at the user held in memory. Without one, an authorised 200 would pass, as in
    // the first test.
    app.setCurrentUser(user({ towerId: OTHER_TOWER }));
    answer({ status: 401, body: {} }, { status: 200, body: { ok: true } });
    let resumed = false;
    void service.request("/auth/anything").then(() => {
      resumed = true;
    });
    await vi.waitFor(() => expect(navigator.isDialogOpen).toBe(true));
    await flush();
    expect(resumed).toBe(false);
  });

  it("a request sent while signed out is never expired", async () => {
    const { service } = await build();
    // With no token there is no Authorization header, so the hook returns early and the 401
    // reaches the caller as an ordinary refusal.
    answer({ status: 401, body: { message: "UNAUTHORIZED" } });
    const result = await service.request("/auth/anything");
    expect(result).toEqual(ApiResult.refused(401, expect.any(String), { message: "UNAUTHORIZED" }));
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("the expiry dialog's button opens sign-in on an empty stack", async () => {
    const { app } = await build("tok-old");
    // Puts a page on the stack, so the check below shows that it is gone and going back can't
    // return to it.
    navigator.toNamed("/main");
    answer({ status: 401, body: {} }, { status: 401, body: {} });
    void app.fetchMe();
    // createElement is used because a .ts file can't contain JSX. The host has to be mounted for
    // the dialog to appear in the document.
    render(createElement(DialogHost));
    await vi.waitFor(() => expect(navigator.isDialogOpen).toBe(true));
    const dialog = await screen.findByRole("dialog", { name: "Your session has expired. Please relogin!" });
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "Proceed" })));
    expect(navigator.stack.map((e) => e.pathname)).toEqual(["/login"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("saveToken keeps the token in the secure store only and publishes the user", async () => {
    const { app, service } = await build();
    await app.saveToken(user());
    expect(await fake.secure.get(TOKEN_KEY)).toBe("tok-1");
    const stored = JSON.parse((await fake.keyValue.get(USER_KEY)) as string);
    expect(stored).not.toHaveProperty("token");
    // user() sets neither visitor right, yet both are stored as explicit false values.
    expect(stored).toMatchObject({ _id: "u1", allowViewVisitor: false, allowInviteVisitor: false });
    expect(service.isAuthorized()).toBe(true);
    expect(app.currentUser?.firstName).toBe("Ada");
  });

  it("a new sign-in replaces a token of an earlier session that is still held", async () => {
    const { app, service } = await build("tok-earlier");
    // notifyUserUpdated authorises the service only when it holds no token, so here the
    // replacement depends on saveToken calling markAuthorized itself.
    await app.saveToken(user({ token: "tok-new" }));
    answer({ status: 401, body: {} }, { status: 200, body: {} });
    await service.get("/auth/x");
    expect(backend.requests[1]?.headers.get("Authorization")).toBe("tok-new");
  });

  it("a fresh record without token keeps the stored user's token and tower; another user replaces", async () => {
    const { app } = await build();
    await app.saveToken(user({ tower: { _id: TOWER, name: "Tower One" } }));
    // This record has the same id but no token or tower. The stored user gets its token back from
    // the secure store, and the fresh fields are laid over it.
    await app.notifyUserUpdated(UserModel.fromJson({ _id: "u1", firstName: "Ada B" }));
    expect(app.currentUser).toMatchObject({ firstName: "Ada B", token: "tok-1", towerId: TOWER });
    // The id differs from the stored "u1", so the new record is published as it stands and nothing
    // of Ada's, neither last name nor token, may leak into it.
    await app.notifyUserUpdated(UserModel.fromJson({ _id: "u2", firstName: "Bo", towerId: TOWER }));
    expect(app.currentUser?.firstName).toBe("Bo");
    expect(app.currentUser?.lastName ?? "").toBe("");
    expect(app.currentUser?.token).toBeUndefined();
  });

  // The title's "%ss" adds an s to the behaviour and reads "fails" or "hangs". A failure ends in
  // the catch of clearToken, a hang in its timeout.
  it.each(["fail", "hang"] as const)(
    "clearToken removes the stored session when deleting the push token %ss",
    async (behaviour) => {
      const { app } = await build();
      await app.saveToken(user());
      fake.push.deleteBehaviour = behaviour;
      // Faked before clearToken so that its 3000 ms timeout is created on the fake clock;
      // advancing by 5000 passes it even when deleteToken never settles.
      vi.useFakeTimers();
      const done = app.clearToken();
      await vi.advanceTimersByTimeAsync(5000);
      await done;
      expect(await fake.secure.get(TOKEN_KEY)).toBeNull();
      expect(await fake.keyValue.get(USER_KEY)).toBeNull();
      expect(app.currentUser).toBeUndefined();
    },
  );

  it("clearToken removes the stored user also when the secure store cannot remove the token", async () => {
    const { app } = await build();
    await app.saveToken(user());
    vi.spyOn(fake.secure, "remove").mockRejectedValueOnce(new Error("keystore unavailable"));
    // The user is removed in a finally block, so the error still reaches the caller after the
    // clean-up.
    await expect(app.clearToken()).rejects.toThrow("keystore unavailable");
    expect(await fake.keyValue.get(USER_KEY)).toBeNull();
    expect(app.currentUser).toBeUndefined();
  });

  // Each row lists the rights, then the expected show and invite values. The right to invite
  // implies showing visitors, but not the other way round; undefined stands for no signed-in user,
  // who gets neither.
  it.each([
    [undefined, false, false],
    [{ allowViewVisitor: true }, true, false],
    [{ allowInviteVisitor: true }, true, true],
    [{ allowViewVisitor: false, allowInviteVisitor: false }, false, false],
  ])("visitor rights of %o: show %s, invite %s", async (rights, show, invite) => {
    const { app } = await build();
    if (rights) app.setCurrentUser(user(rights));
    expect(app.isShowVisitor).toBe(show);
    expect(app.isAllowInviteVisitor).toBe(invite);
    await flush();
  });
});
