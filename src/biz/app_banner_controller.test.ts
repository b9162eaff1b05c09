/*
 * Runs the banner controller against a fake platform and a fake backend, covering what it stores,
 * which splash banner it picks and when that banner stays away or closes. `start` imitates a
 * launch of the app: the controller and the navigation stack are new, while the key-value store
 * lives on within a test, so calling it twice shows what one run leaves to the next. `shownSplash`
 * then asks for the splash and reads the pick back from the stored seen list. Timers are faked
 * only in the tests that wait for the dialog to close.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBar } from "@/common/dialogs/snack_bar";
import { setBuildingTowerId } from "@/envs/build_settings";
import { StoredKeys } from "@/envs/stored_keys";
import { BannerModel } from "@/models/banner_model";
import { type FakePlatform, installFakePlatform } from "@/platform/fake_platform";
import { platform } from "@/platform/platform";
import type { FakeUrlLauncher } from "@/platform/url_launcher";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { DialogHost } from "@/runtime/router_outlet";
import { IApiService } from "@/services/api_service";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { resetRuntime } from "@/test/runtime";
import { AppBannerController } from "./app_banner_controller";
import { showSessionExpired } from "./session_expiry_ui";

const LIST_BANNER_KEY = StoredKeys.listBanner;
const LIST_SPLASH_SCREEN_KEY = StoredKeys.listSplashScreen;
const LIST_SPLASH_SCREEN_SEEN_KEY = StoredKeys.listSplashScreenSeen;

const TOWER = "65a1b2c3d4e5f60718293a4b";
const _page = () => null;

/**
 * The "information" type matters to the tap test: it leads to the banner's own page at
 * `/banner/<id>`, not to a link.
 */
const splash = (id: string) => ({
  _id: id,
  title: `Splash ${id}`,
  bannerType: "splash-screen",
  redirectionType: "information",
  bannerUrl: `https://cdn.test/${id}.png`,
});
const carousel = (id: string) => ({ _id: id, bannerType: "carousel-banner", redirectionType: "link" });

let fake: FakePlatform;
let launcher: FakeUrlLauncher;
let backend: FakeBackend;

// The fake platform has to be in place before a controller is registered, because the controller
// subscribes to the platform's ports as it starts. Requests without an answer of their own fail as
// network errors.
beforeEach(() => {
  setBuildingTowerId(TOWER);
  fake = installFakePlatform();
  launcher = fake.urlLauncher;
  SnackBar.dismiss();
  resetRuntime(["/", "/main", "/event/checkin", "/event/:id", "/login", "/banner/:id"]);
  backend = fakeBackend({ otherwise: { networkError: true } });
  const service = backend.service();
  registry.put(IApiService, () => service, { permanent: true });
});

afterEach(() => {
  vi.useRealTimers();
});

/** One start of the app: a new controller that fetches the banners, then the home tab asks for the splash. */
async function start(banners: unknown[] | undefined): Promise<AppBannerController> {
  // Dropping the old controller also drops its in-memory flags (splash allowed, shown, prevented),
  // as the end of a run would. Clearing the navigator removes a dialog the earlier start left
  // open.
  registry.delete(AppBannerController, undefined, { force: true });
  navigator.clear();
  navigator.start("/");
  backend.on(
    "GET",
    "/banner",
    banners ? { body: { total: banners.length, page: 1, rows: banners } } : { networkError: true },
  );
  const controller = registry.put(AppBannerController, () => new AppBannerController());
  await controller.getAppBanner();
  return controller;
}

async function stored(key: string): Promise<string[] | undefined> {
  const text = await fake.keyValue.get(key);
  return text ? JSON.parse(text).rows.map((row: { _id: string }) => row._id) : undefined;
}

/** The banner the splash dialog shows: the last one added to the seen list. */
async function shownSplash(controller: AppBannerController): Promise<string | undefined> {
  // A pick is appended to the seen list, or becomes its only row when a new cycle begins, so in
  // both cases the last id is the banner on screen.
  await controller.showBanner();
  if (!controller.isShowingSplashScreen) return undefined;
  return (await stored(LIST_SPLASH_SCREEN_SEEN_KEY))?.at(-1);
}

describe("the banner store", () => {
  it("keeps the splash and carousel banners apart, in the server's order", async () => {
    // The row "x" has no banner type and so lands in neither list.
    await start([carousel("c2"), splash("s1"), { _id: "x" }, carousel("c1"), splash("s2")]);
    expect(await stored(LIST_SPLASH_SCREEN_KEY)).toEqual(["s1", "s2"]);
    expect(await stored(LIST_BANNER_KEY)).toEqual(["c2", "c1"]);
    expect(JSON.parse(backend.requests[0]?.query.get("query") as string)).toEqual({ towerId: TOWER });
    const stored1 = JSON.parse((await fake.keyValue.get(LIST_BANNER_KEY)) as string);
    // The controller fills in only the rows and the last-page flag, so the paging numbers are
    // written as null even though the server sent a total and a page.
    expect(stored1).toMatchObject({ total: null, page: null, pageSize: null, totalPages: null });
  });

  // In the second case one row of an unknown type spoils the whole answer: the valid "s9" beside
  // it is not stored either.
  it.each([
    ["a failed fetch", undefined],
    ["an unreadable answer", [splash("s9"), { _id: "bad", bannerType: "popup" }]],
  ])("%s keeps the lists of an earlier start and shows no splash banner", async (_name, banners) => {
    await start([carousel("c1"), splash("s1")]);
    const controller = await start(banners);
    expect((await controller.getListBanner()).map((banner) => banner.id)).toEqual(["c1"]);
    expect(await stored(LIST_SPLASH_SCREEN_KEY)).toEqual(["s1"]);
    // The splash is allowed only after a fetch whose lists were stored, so the "s1" kept from the
    // earlier start does not open here.
    await controller.showBanner();
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("no stored carousel gives an empty list", async () => {
    const controller = await start(undefined);
    expect(await controller.getListBanner()).toEqual([]);
  });
});

describe("the splash banner", () => {
  const three = [splash("s1"), splash("s2"), splash("s3")];

  it("each stored splash banner shows once, one per start, before a new cycle begins", async () => {
    const shown: (string | undefined)[] = [];
    // The seen list grows by one id per start, for example s2, then s2 and s3, then all three. The
    // fourth start finds nothing unseen, picks from the full list and replaces the seen list with
    // that single id.
    for (let run = 0; run < 3; run++) shown.push(await shownSplash(await start(three)));
    // Sorted because the order within a cycle is random.
    expect([...shown].sort()).toEqual(["s1", "s2", "s3"]);
    const fourth = await shownSplash(await start(three));
    expect(fourth).toBeDefined();
    expect(await stored(LIST_SPLASH_SCREEN_SEEN_KEY)).toEqual([fourth]);
  });

  it("new splash banners are shown before a new cycle; the seen list keeps the old ids", async () => {
    // The second fetch replaces the stored splash list, leaving only "new1". It is not among the
    // seen ids, so it is chosen and appended after "old", which stays although it is no longer
    // stored.
    await shownSplash(await start([splash("old")]));
    const next = await shownSplash(await start([splash("new1")]));
    expect(next).toBe("new1");
    expect(await stored(LIST_SPLASH_SCREEN_SEEN_KEY)).toEqual(["old", "new1"]);
  });

  it("shows at most one splash banner per run", async () => {
    const controller = await start(three);
    await controller.showBanner();
    controller.closeSplashScreenDialog();
    // The first call used up the run's permission, so closing the dialog does not make room for
    // another.
    await controller.showBanner();
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("closes itself after 5 seconds when nothing else happens", async () => {
    const controller = await start(three);
    // Faked before `showBanner`, which sets the close timer; a timer set earlier would run on the
    // real clock.
    vi.useFakeTimers();
    await controller.showBanner();
    expect(navigator.isDialogOpen).toBe(true);
    // The two steps pin the limit: still open at 4999 ms, closed at 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(navigator.isDialogOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.isDialogOpen).toBe(false);
    expect(controller.isShowingSplashScreen).toBe(false);
  });

  it("closing under the session-expiry dialog leaves the expiry dialog up", async () => {
    const controller = await start(three);
    vi.useFakeTimers();
    await controller.showBanner();
    // The expiry dialog opens second and lies on top. The splash is closed by its own key; closing
    // whatever is topmost would take the expiry dialog away instead.
    showSessionExpired();
    render(createElement(DialogHost));
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.isShowingSplashScreen).toBe(false);
    expect(navigator.stack.filter((e) => e.kind === "dialog")).toHaveLength(1);
    expect(screen.getByText("Your session has expired. Please relogin!")).toBeVisible();
  });

  it("the prevent flag suppresses the next splash banner", async () => {
    const controller = await start(three);
    controller.setPreventShowSplashScreen();
    await controller.showBanner();
    expect(navigator.isDialogOpen).toBe(false);
  });

  it.each([
    ["a picker", () => platform().pickers.pickImage("camera")],
    [
      "a file viewer",
      () =>
        platform()
          .files.open("missing.pdf")
          .catch(() => {}),
    ],
    ["a link outside the app", () => platform().urlLauncher.launch("https://example.com/")],
  ])("leaving the app for %s keeps the next splash banner away", async (_name, leave) => {
    const controller = await start(three);
    // Only the notice of leaving the app counts here, so a failure to open the missing file is
    // swallowed in its row.
    await leave();
    expect(controller.isSplashPrevented).toBe(true);
    await controller.showBanner();
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("stops listening to the ports once it is closed", async () => {
    const controller = await start(three);
    // Deleting the controller runs its `onClose`, which ends the port subscriptions. The reference
    // held here shows that the picker no longer reaches it.
    registry.delete(AppBannerController, undefined, { force: true });
    await platform().pickers.pickPdf();
    expect(controller.isSplashPrevented).toBe(false);
  });

  it("a tap on the picture closes the dialog and opens the banner's detail", async () => {
    // The view's code loads on first show; loaded here first, a busy machine cannot outrun the query.
    await import("./splash_banner_view");
    // With a single splash banner the random pick is certain, so the button's name is known.
    const controller = await start([splash("s1")]);
    render(createElement(DialogHost));
    await act(() => controller.showBanner());
    fireEvent.click(await screen.findByRole("button", { name: "Splash s1" }));
    // The dialog is closed before the banner's target opens, which leaves just the start page and
    // the detail on the stack.
    expect(navigator.stack.map((entry) => entry.location)).toEqual(["/", "/banner/s1"]);
    expect(controller.isShowingSplashScreen).toBe(false);
  });
});

describe("a banner's outside link", () => {
  const linkBanner = (link: string | undefined) =>
    BannerModel.fromJson({ _id: "b1", redirectionType: "link", link });

  it("opens outside the app and keeps the splash banner away", async () => {
    // The controller must be registered although `openBanner` is static: its subscription to the
    // launcher is what sets the prevent flag.
    const controller = registry.put(AppBannerController, () => new AppBannerController());
    AppBannerController.openBanner(linkBanner(" https://example.com/offer "));
    // `openBanner` returns nothing to await, hence the polling. The spaces around the link are
    // gone by the time it is launched.
    await vi.waitFor(() => expect(launcher.launched).toEqual(["https://example.com/offer"]));
    expect(controller.isSplashPrevented).toBe(true);
  });

  it("that is refused leaves the splash banner allowed", () => {
    const controller = registry.put(AppBannerController, () => new AppBannerController());
    // A `javascript:` link never gets as far as the launcher, so no notice of leaving is sent and
    // the flag stays unset.
    AppBannerController.openBanner(linkBanner("javascript:alert(1)"));
    expect(launcher.launched).toEqual([]);
    expect(controller.isSplashPrevented).toBe(false);
  });
});
