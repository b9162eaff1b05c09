import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { setBuildingTowerId } from "@/envs/build_settings";
import { ProductionEnviroment } from "@/envs/enviroment";
import { LocalizationService } from "@/language/localization_service";
import { ConfigModel } from "@/models/config_model";
import { UserModel } from "@/models/user_model";
import { type FakePlatform, installFakePlatform } from "@/platform/fake_platform";
import { IUserRepository, UserRepository } from "@/repositories/user_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { DialogHost } from "@/runtime/router_outlet";
import { ApiConnector } from "@/services/api_connector";
import { ApiService, IApiService } from "@/services/api_service";
import { resetRuntime } from "@/test/runtime";
import { KestroColor, kestroColorDefaults } from "@/theme/kestro_color";
import { KestroConfig } from "@/theme/kestro_config";
import { AppController } from "./app_controller";
import { SessionStore, TOKEN_KEY, USER_KEY } from "./session_store";

const TOWER = "65a1b2c3d4e5f60718293a4b";
const OTHER_TOWER = "75a1b2c3d4e5f60718293a4c";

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

type Answer = { status: number; body: unknown };

let sent: Request[];
let answers: Answer[];
let fake: FakePlatform;

function json(a: Answer): Response {
  return new Response(JSON.stringify(a.body), {
    status: a.status,
    headers: { "content-type": "application/json" },
  });
}

async function build(
  storedToken?: string,
): Promise<{ app: AppController; service: ApiService; store: SessionStore }> {
  if (storedToken) await fake.secure.set(TOKEN_KEY, storedToken);
  const store = new SessionStore();
  await store.init();
  const service = new ApiService(new ApiConnector(new ProductionEnviroment("api.test")));
  registry.put(IApiService, () => service, { permanent: true });
  registry.put(IUserRepository, () => new UserRepository(service));
  const app = new AppController(service, store);
  return { app, service, store };
}

function callbacks() {
  return { onFailure: vi.fn(), onError: vi.fn(), onSuccess: vi.fn() };
}

beforeEach(() => {
  setBuildingTowerId(TOWER);
  fake = installFakePlatform();
  resetRuntime(["/", "/login", "/main"]);
  sent = [];
  answers = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (request: Request) => {
      sent.push(request);
      const next = answers.shift();
      if (!next) throw new Error("offline");
      return json(next);
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe("AppController session", () => {
  it("restores a stored token into the HTTP service before the first request", async () => {
    const { service } = await build("tok-stored");
    expect(service.isAuthorized()).toBe(true);
    answers.push({ status: 401, body: {} }, { status: 200, body: { data: { _id: "u1", towerId: TOWER } } });
    const request = callbacks();
    await service.requestApi("/auth/user/me", request.onFailure, request.onError, request.onSuccess);
    expect(sent[1]?.headers.get("Authorization")).toBe("tok-stored");
    expect(request.onSuccess).toHaveBeenCalled();
  });

  it("a 401 to the retry expires the session: dialog, store cleared, caller never resumed", async () => {
    const { app } = await build("tok-old");
    await fake.keyValue.set(USER_KEY, JSON.stringify({ _id: "u1", towerId: TOWER }));
    answers.push({ status: 401, body: {} }, { status: 401, body: {} });
    LoadingOverlay.show();
    const request = callbacks();
    let resumed = false;
    void app.fetchMe(request).then(() => {
      resumed = true;
    });
    await vi.waitFor(() => expect(navigator.isDialogOpen).toBe(true));
    await vi.waitFor(async () => expect(await fake.secure.get(TOKEN_KEY)).toBeNull());
    expect(await fake.keyValue.get(USER_KEY)).toBeNull();
    expect(app.service.isAuthorized()).toBe(false);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(resumed).toBe(false);
    expect(Object.values(request).every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it("an authorised answer expires the session when the user belongs to another building", async () => {
    const { app, service } = await build("tok-1");
    app.setCurrentUser(user({ towerId: OTHER_TOWER }));
    answers.push({ status: 401, body: {} }, { status: 200, body: { ok: true } });
    const request = callbacks();
    void service.requestApi("/auth/anything", request.onFailure, request.onError, request.onSuccess);
    await vi.waitFor(() => expect(navigator.isDialogOpen).toBe(true));
    expect(request.onSuccess).not.toHaveBeenCalled();
  });

  it("a request sent while signed out is never expired", async () => {
    const { service } = await build();
    answers.push({ status: 401, body: { message: "UNAUTHORIZED" } });
    const request = callbacks();
    await service.requestApi("/auth/anything", request.onFailure, request.onError, request.onSuccess);
    expect(request.onError).toHaveBeenCalledWith(401, expect.any(String), { message: "UNAUTHORIZED" });
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("the expiry dialog's button opens sign-in on an empty stack", async () => {
    const { app } = await build("tok-old");
    navigator.toNamed("/main");
    answers.push({ status: 401, body: {} }, { status: 401, body: {} });
    void app.fetchMe(callbacks());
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
    expect(stored).toMatchObject({ _id: "u1", allowViewVisitor: false, allowInviteVisitor: false });
    expect(service.isAuthorized()).toBe(true);
    expect(app.currentUser?.firstName).toBe("Ada");
  });

  it("a new sign-in replaces a token of an earlier session that is still held", async () => {
    const { app, service } = await build("tok-earlier");
    await app.saveToken(user({ token: "tok-new" }));
    answers.push({ status: 401, body: {} }, { status: 200, body: {} });
    await service.get("/auth/x");
    expect(sent[1]?.headers.get("Authorization")).toBe("tok-new");
  });

  it("a fresh record without token keeps the stored user's token and tower; another user replaces", async () => {
    const { app } = await build();
    await app.saveToken(user({ tower: { _id: TOWER, name: "Tower One" } }));
    await app.notifyUserUpdated(UserModel.fromJson({ _id: "u1", firstName: "Ada B" }));
    expect(app.currentUser).toMatchObject({ firstName: "Ada B", token: "tok-1", towerId: TOWER });
    await app.notifyUserUpdated(UserModel.fromJson({ _id: "u2", firstName: "Bo", towerId: TOWER }));
    expect(app.currentUser?.firstName).toBe("Bo");
    expect(app.currentUser?.lastName ?? "").toBe("");
    expect(app.currentUser?.token).toBeUndefined();
  });

  it.each(["fail", "hang"] as const)(
    "clearToken removes the stored session when deleting the push token %ss",
    async (behaviour) => {
      const { app } = await build();
      await app.saveToken(user());
      fake.push.deleteBehaviour = behaviour;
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
    await expect(app.clearToken()).rejects.toThrow("keystore unavailable");
    expect(await fake.keyValue.get(USER_KEY)).toBeNull();
    expect(app.currentUser).toBeUndefined();
  });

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

// ---- configuration, text tables and upload ----

interface Received {
  path: string;
  search: string;
  method: string;
  time: number;
  headers: Headers;
}

/** Answers each request by its path below "/api"; no answer means the network failed. */
function serve(route: (path: string, count: number) => Answer | undefined): Received[] {
  const received: Received[] = [];
  const counts = new Map<string, number>();
  vi.stubGlobal(
    "fetch",
    vi.fn(async (request: Request) => {
      const url = new URL(request.url);
      const path = url.pathname.replace(/^\/api/, "");
      const count = counts.get(path) ?? 0;
      counts.set(path, count + 1);
      received.push({
        path,
        search: url.search,
        method: request.method,
        time: Date.now(),
        headers: request.headers,
      });
      const answer = route(path, count);
      if (!answer) throw new Error("offline");
      return json(answer);
    }),
  );
  return received;
}

async function buildCore(deviceLanguage = "ja") {
  const store = new SessionStore();
  await store.init();
  const service = new ApiService(new ApiConnector(new ProductionEnviroment("api.test")));
  registry.put(IApiService, () => service, { permanent: true });
  const localization = new LocalizationService({ deviceLanguageCode: () => deviceLanguage });
  const app = new AppController(service, store, localization);
  return { app, service, localization };
}

const CONFIG = { rows: [{ colorCodes: ["#111111", "#222222", "#333333", "#444444", "#555555"] }] };

describe("AppController.getAppConfig", () => {
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    KestroColor.reset();
    KestroConfig.reset();
  });

  it("three failures then success: four requests, one second apart, and the configuration applied", async () => {
    // A network failure, a refusal and an answer without rows all count as no configuration.
    const failures: Array<Answer | undefined> = [
      undefined,
      { status: 500, body: {} },
      { status: 200, body: { rows: [] } },
    ];
    const received = serve((path, count) =>
      path === "/config" ? (count < 3 ? failures[count] : { status: 200, body: CONFIG }) : undefined,
    );
    const { app } = await buildCore();
    vi.useFakeTimers();
    const result = app.getAppConfig();
    await vi.advanceTimersByTimeAsync(10_000);
    const config = await result;
    const times = received.filter((r) => r.path === "/config").map((r) => r.time);
    expect(times).toHaveLength(4);
    expect(times.slice(1).map((t, i) => t - (times[i] as number))).toEqual([1000, 1000, 1000]);
    expect(config?.colorCodes).toHaveLength(5);
    expect(KestroColor.big1Color).toBe(0xff111111);
  });

  it("six failures stop: no configuration, and a later call still returns an earlier one", async () => {
    let up = false;
    const received = serve((path) => (path === "/config" && up ? { status: 200, body: CONFIG } : undefined));
    const { app } = await buildCore();
    vi.useFakeTimers();
    const result = app.getAppConfig();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toBeUndefined();
    expect(received.filter((r) => r.path === "/config")).toHaveLength(6);

    up = true;
    await app.getAppConfig();
    up = false;
    const again = app.getAppConfig();
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await again)?.colorCodes).toHaveLength(5);
  });

  const bigColors = () => [KestroColor.big1Color, KestroColor.big5Color];
  const boardColors = () => [KestroColor.noticeBoard1Color, KestroColor.noticeBoard2Color];
  const DEFAULT_BIG = [kestroColorDefaults.big1Color, kestroColorDefaults.big5Color];
  const DEFAULT_BOARD = [kestroColorDefaults.noticeBoard1Color, kestroColorDefaults.noticeBoard2Color];

  it.each([
    [
      "5 colorCodes set the five brand colours",
      { colorCodes: ["#000001", "#000002", "#000003", "#000004", "#0000ff"] },
      bigColors,
      [0xff000001, 0xff0000ff],
    ],
    ["4 colorCodes change nothing", { colorCodes: ["1", "2", "3", "4"] }, bigColors, DEFAULT_BIG],
    [
      "2 noticeBoard colours set both",
      { noticeBoard: ["#ff0000", "#00ff00"] },
      boardColors,
      [0xffff0000, 0xff00ff00],
    ],
    ["1 noticeBoard colour changes nothing", { noticeBoard: ["#ff0000"] }, boardColors, DEFAULT_BOARD],
    ["welcomeColor", { welcomeColor: "#123456" }, () => KestroColor.welcomeColor, 0xff123456],
    ["no welcomeColor", {}, () => KestroColor.welcomeColor, kestroColorDefaults.welcomeColor],
    ["features", { features: ["eform", "event"] }, () => KestroConfig.features, ["eform", "event"]],
    ["no features", {}, () => KestroConfig.features, ["kept"]],
    ["landingPageColor", { landingPageColor: "#abcdef" }, () => KestroColor.landingPageColor, 0xffabcdef],
    ["no landingPageColor", {}, () => KestroColor.landingPageColor, kestroColorDefaults.landingPageColor],
    [
      "pictures, absent ones as empty text",
      { landingPageLogo: "https://cdn.test/logo.png" },
      () => [
        KestroConfig.landingPageLogo,
        KestroConfig.homeBackground,
        KestroConfig.landingPageBackgroundCropped,
      ],
      ["https://cdn.test/logo.png", "", ""],
    ],
  ])("%s", async (_name, json, read, expected) => {
    const { app } = await buildCore();
    KestroConfig.update({ features: ["kept"] });
    app.applyConfig(ConfigModel.fromJson(json));
    expect(read()).toEqual(expected);
  });

  it.each([
    [
      "the credit text replaces poweredBy of the current locale's table",
      { landingPageText: "By Tower One" },
      "By Tower One",
    ],
    ["no credit text leaves it empty", {}, ""],
  ])("%s", async (_name, json, text) => {
    const { app, localization } = await buildCore();
    app.applyConfig(ConfigModel.fromJson(json));
    expect(localization.translate("poweredBy")).toBe(text);
  });

  it("no table under the current locale key: none is created", async () => {
    const { app, localization } = await buildCore();
    localization.setStoredLocale("fr");
    app.applyConfig(ConfigModel.fromJson({ landingPageText: "Par Tour Un" }));
    expect(localization.hasTable("fr")).toBe(false);
  });
});

describe("AppController.getAppLocalization", () => {
  const downloaded = {
    rows: [{ language: "English", languageCode: "en", data: { welcome: "Hello there" } }],
  };

  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  it("a downloaded table replaces its language's built-in table and is stored", async () => {
    const received = serve((path) =>
      path === "/localization" ? { status: 200, body: downloaded } : undefined,
    );
    const { app, localization } = await buildCore();
    await app.getAppLocalization();
    expect(localization.translate("welcome")).toBe("Hello there");
    expect(localization.translate("login")).toBe("login");
    expect(localization.translate("noSuchKey")).toBe("noSuchKey");
    // current.locale.key was never written: the app switches to English whatever the device says.
    expect(localization.currentLanguageCode).toBe("en");
    expect(JSON.parse((await fake.keyValue.get("localization.key")) as string)).toEqual(downloaded);
    const query = new URLSearchParams(received[0]?.search);
    expect(query.get("status")).toBe("published");
    expect(JSON.parse(query.get("query") as string)).toEqual({
      channels: { $in: ["mobile"] },
      towerId: TOWER,
    });
  });

  it("the stored copy is installed when the download fails", async () => {
    await fake.keyValue.set("localization.key", JSON.stringify(downloaded));
    serve(() => undefined);
    const { app, localization } = await buildCore();
    expect((await app.getAppLocalization())?.rows).toHaveLength(1);
    expect(localization.translate("welcome")).toBe("Hello there");
  });

  it("no download and no stored copy: nothing installed, the language stays the device's", async () => {
    serve(() => ({ status: 500, body: {} }));
    const { app, localization } = await buildCore("ja");
    expect(await app.getAppLocalization()).toBeUndefined();
    expect(localization.currentLanguageCode).toBe("ja");
    expect(localization.translate("welcome")).toBe("Welcome");
  });

  it("the stored locale decides the language and the table of the credit text", async () => {
    await fake.keyValue.set("current.locale.key", "id");
    serve((path) =>
      path === "/localization"
        ? { status: 200, body: { rows: [{ languageCode: "id", data: { welcome: "Selamat datang" } }] } }
        : undefined,
    );
    const { app, localization } = await buildCore();
    await app.getAppLocalization();
    expect(app.currentLocaleKey).toBe("id");
    expect(localization.translate("welcome")).toBe("Selamat datang");
  });
});

describe("AppController.uploadFile", () => {
  const PRESIGNED = "https://bucket.test/uploads/7f3a?X-Amz-Signature=secret-sig&X-Amz-Expires=300";
  const photo = () => new File([new Uint8Array([1, 2, 3, 4])], "photo.PNG", { type: "image/png" });

  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  it("asks for an address for the file's media type and the name avatar, PUTs the bytes, gives the address without its query", async () => {
    const received = serve((path) =>
      path === "/auth/media/generatePresignedUrl" ? { status: 200, body: { url: PRESIGNED } } : undefined,
    );
    const { app } = await buildCore();
    expect(await app.uploadFile(photo())).toBe("https://bucket.test/uploads/7f3a");
    expect(new URLSearchParams(received[0]?.search).toString()).toBe(
      "contentType=image%2Fpng&fileName=avatar",
    );
    expect(fake.upload.sent).toEqual([{ url: PRESIGNED, contentType: "image/png", size: 4 }]);
    const printed = vi.mocked(console.debug).mock.calls.flat().join("\n");
    expect(printed).not.toContain("secret-sig");
  });

  it.each([
    ["a refused presign", { status: 403, body: { message: "FORBIDDEN" } }, 200, 0],
    ["no answer to the presign", undefined, 200, 0],
    ["an empty presign answer", { status: 200, body: {} }, 200, 0],
    ["an answer without url", { status: 200, body: { key: "k" } }, 200, 0],
    ["an address that is not http(s)", { status: 200, body: { url: "javascript:alert(1)" } }, 200, 0],
    ["a refused PUT", { status: 200, body: { url: PRESIGNED } }, 403, 1],
    ["no answer to the PUT", { status: 200, body: { url: PRESIGNED } }, undefined, 1],
  ])("%s gives nothing", async (_name, presign, putStatus, puts) => {
    serve((path) => (path === "/auth/media/generatePresignedUrl" ? presign : undefined));
    const { app } = await buildCore();
    fake.upload.status = putStatus;
    expect(await app.uploadFile(photo())).toBeUndefined();
    expect(fake.upload.sent).toHaveLength(puts);
  });

  it("a file without an extension goes as application/octet-stream", async () => {
    serve((path) =>
      path === "/auth/media/generatePresignedUrl" ? { status: 200, body: { url: PRESIGNED } } : undefined,
    );
    const { app } = await buildCore();
    await app.uploadFile(new File(["x"], "scan"));
    expect(fake.upload.sent[0]?.contentType).toBe("application/octet-stream");
  });
});
