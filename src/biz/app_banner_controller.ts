import { createElement, lazy, Suspense } from "react";
import { SnackBar } from "@/common/dialogs/snack_bar";
import { checkDeeplink, isNotEmpty } from "@/common/utils/utils";
import { buildingTowerId } from "@/envs/build_settings";
import { BannerModel, BannerRedirectionType, BannerType } from "@/models/banner_model";
import { ListModel } from "@/models/list_model";
import { platform } from "@/platform/platform";
import { isWebAddress } from "@/platform/url_launcher";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { pathSegment } from "@/services/path_segment";
import { AppRepository } from "./app_repository";

/** The splash banner's view (with its pinch-zoom) loads only when a splash banner shows. */
const SplashBannerView = lazy(() =>
  import("./splash_banner_view").then((m) => ({ default: m.SplashBannerView })),
);

import { openIfAvailable, openInAppLink } from "./in_app_link";

export const LIST_BANNER_KEY = "list_banner";
export const LIST_SPLASH_SCREEN_KEY = "list_splash_screen";
export const LIST_SPLASH_SCREEN_SEEN_KEY = "list_splash_screen_seen";

/** The splash banner closes itself after this long. */
export const SPLASH_CLOSE_MS = 5000;

function present<T>(value: T | undefined): value is T {
  return value !== undefined;
}

function shuffled<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

function page(rows: BannerModel[]): ListModel<BannerModel> {
  return { rows, isLastPage: false };
}

/** A link that cannot be opened: the snack bar says so. */
function showInvalidLink(): void {
  SnackBar.show("Error", "Invalid link", { position: "bottom" });
}

/**
 * Keeps the building's banners: fetched once at start-up and stored (carousel and splash lists), one
 * splash banner per run (each stored splash banner in turn, in random order, before any repeats),
 * closed after 5 seconds, and the target of a tapped banner.
 */
export class AppBannerController extends Controller {
  private repositoryValue: AppRepository | undefined;
  /** Set when the start-up fetch found splash banners; cleared once one was shown. */
  private allowShowSplashScreen = false;
  private showingSplashScreen = false;
  private preventShowSplashScreen = false;
  private dialogKey: string | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void)[] = [];

  constructor(repository?: AppRepository) {
    super();
    this.repositoryValue = repository;
  }

  /** Whenever the app hands the screen to a browser, a picker or a file viewer, no splash banner follows. */
  override onInit(): void {
    const ports = platform();
    this.stopListening = [ports.urlLauncher, ports.pickers, ports.files].map((port) =>
      port.onLeavingApp(() => this.setPreventShowSplashScreen()),
    );
    super.onInit();
  }

  override onClose(): void {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    clearTimeout(this.closeTimer);
    super.onClose();
  }

  /** Built on first use on the registered `IApiService`. */
  private get repository(): AppRepository {
    this.repositoryValue ??= new AppRepository();
    return this.repositoryValue;
  }

  /** Whether the splash banner dialog is open. */
  get isShowingSplashScreen(): boolean {
    return this.showingSplashScreen;
  }

  get isSplashPrevented(): boolean {
    return this.preventShowSplashScreen;
  }

  /**
   * Fetches the building's banners and stores the splash and carousel lists (in the server's order).
   * A refused, failed or unreadable answer changes nothing: the lists of an earlier start stay and no
   * splash banner shows in this run.
   */
  async getAppBanner(): Promise<void> {
    let answer: ListModel<BannerModel> | undefined;
    await this.repository.fetchAppBanner(
      {
        onSuccess: (result) => {
          answer = result;
        },
        onError: () => {},
        onFailure: () => {},
      },
      buildingTowerId,
    );
    if (!answer) return;
    const banners = (answer.rows ?? []).filter(present);
    const splash = banners.filter((banner) => banner.bannerType === BannerType.splashScreen);
    const carousel = banners.filter((banner) => banner.bannerType === BannerType.carouselBanner);
    try {
      await this.setListLocalSplashScreen(page(splash));
      await this.setListLocalBanner(page(carousel));
    } catch (error) {
      console.warn("banners not stored", error instanceof Error ? error.message : error);
      return;
    }
    if (banners.length > 0 && splash.length > 0) this.allowShowSplashScreen = true;
  }

  /**
   * Shows one splash banner when the start-up fetch found some and nothing prevents it; at most once
   * per run. In every case the close timer starts.
   */
  async showBanner(): Promise<void> {
    if (this.allowShowSplashScreen && !this.preventShowSplashScreen) {
      const stored = (await this.listLocalSplashScreen())?.rows?.filter(present) ?? [];
      if (stored.length > 0 && this.allowShowSplashScreen) {
        this.allowShowSplashScreen = false;
        const banner = await this.pickSplashScreenBanner(stored);
        this.closeSplashScreenDialog();
        this.showingSplashScreen = true;
        this.openDialog(banner);
      }
    }
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => this.closeSplashScreenDialog(), SPLASH_CLOSE_MS);
  }

  /** Closes the splash banner dialog when it is open. */
  closeSplashScreenDialog(): void {
    if (!this.showingSplashScreen) return;
    this.showingSplashScreen = false;
    if (this.dialogKey) navigator.closeDialog(this.dialogKey);
  }

  /** The user is leaving the app for a picker, a viewer or a link: no splash banner for the rest of the run. */
  setPreventShowSplashScreen(): void {
    this.preventShowSplashScreen = true;
  }

  /** The stored carousel banners; an empty list when none are stored. */
  async getListBanner(): Promise<BannerModel[]> {
    return (await this.readPage(LIST_BANNER_KEY))?.rows?.filter(present) ?? [];
  }

  /**
   * Opens what a tap on the banner leads to: a link banner's address (a link into the app's own web
   * domain opens its screen; other web addresses open outside the app, any other link says it is
   * invalid), the banner's detail page, an event or promotion banner's deep link, or nothing.
   */
  static openBanner(banner: BannerModel | undefined): void {
    if (!banner) return;
    switch (banner.redirectionType) {
      case BannerRedirectionType.link:
        AppBannerController.openLink(banner.link);
        return;
      case BannerRedirectionType.information:
        AppBannerController.openDetail(banner);
        return;
      case BannerRedirectionType.event:
      case BannerRedirectionType.promotion:
        if (isNotEmpty(banner.deeplink)) {
          // A deep link into another domain does nothing.
          if (checkDeeplink(banner.deeplink)) openInAppLink(banner.deeplink);
        } else {
          AppBannerController.openDetail(banner);
        }
        return;
      default:
        return;
    }
  }

  private static openLink(link: string | undefined): void {
    if (!isNotEmpty(link)) {
      showInvalidLink();
      return;
    }
    if (checkDeeplink(link)) {
      openInAppLink(link);
      return;
    }
    // Only web addresses leave the app; anything else (javascript:, file:, intent:...) is refused.
    if (!isWebAddress(link)) {
      showInvalidLink();
      return;
    }
    // The launcher announces leaving the app, which keeps the splash banner away for the rest of the run.
    void platform()
      .urlLauncher.launch(link.trim())
      .then((opened) => {
        if (!opened) showInvalidLink();
      });
  }

  private static openDetail(banner: BannerModel): void {
    const segment = pathSegment(banner.id);
    if (segment === undefined) return;
    openIfAvailable(`/banner/${segment}`, "banner");
  }

  private openDialog(banner: BannerModel): void {
    const done = navigator.openDialog(
      () =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(SplashBannerView, {
            banner,
            onClose: () => this.closeSplashScreenDialog(),
            onTap: () => {
              this.closeSplashScreenDialog();
              AppBannerController.openBanner(banner);
            },
          }),
        ),
      { dismissible: false },
    );
    // openDialog puts its entry on the stack at once.
    const key = navigator.stack.at(-1)?.key;
    this.dialogKey = key;
    void done.then(() => {
      if (this.dialogKey !== key) return;
      this.dialogKey = undefined;
      this.showingSplashScreen = false;
      clearTimeout(this.closeTimer);
    });
  }

  /** Each stored splash banner once per cycle, in random order; the seen list records the cycle. */
  private async pickSplashScreenBanner(stored: BannerModel[]): Promise<BannerModel> {
    const seen = await this.listSeenSplashScreen();
    if (seen) {
      const seenRows = (seen.rows ?? []).filter(present);
      const seenIds = new Set(seenRows.map((banner) => banner.id));
      const unseen = stored.filter((banner) => !seenIds.has(banner.id));
      const chosen = shuffled(unseen)[0];
      if (chosen) {
        void this.setListSeenSplashScreen(page([...seenRows, chosen])).catch(() => {});
        return chosen;
      }
    }
    const chosen = shuffled(stored)[0] as BannerModel;
    void this.setListSeenSplashScreen(page([chosen])).catch(() => {});
    return chosen;
  }

  private listLocalSplashScreen(): Promise<ListModel<BannerModel> | undefined> {
    return this.readPage(LIST_SPLASH_SCREEN_KEY);
  }

  private listSeenSplashScreen(): Promise<ListModel<BannerModel> | undefined> {
    return this.readPage(LIST_SPLASH_SCREEN_SEEN_KEY);
  }

  private setListLocalBanner(list: ListModel<BannerModel>): Promise<void> {
    return this.writePage(LIST_BANNER_KEY, list);
  }

  private setListLocalSplashScreen(list: ListModel<BannerModel>): Promise<void> {
    return this.writePage(LIST_SPLASH_SCREEN_KEY, list);
  }

  private setListSeenSplashScreen(list: ListModel<BannerModel>): Promise<void> {
    return this.writePage(LIST_SPLASH_SCREEN_SEEN_KEY, list);
  }

  /** A stored page of banners; none when the text is missing, empty or unreadable. */
  private async readPage(key: string): Promise<ListModel<BannerModel> | undefined> {
    const text = await platform().keyValue.get(key);
    if (!text) return undefined;
    try {
      return ListModel.fromJson(JSON.parse(text), (row) => BannerModel.fromJson(row));
    } catch {
      return undefined;
    }
  }

  private writePage(key: string, list: ListModel<BannerModel>): Promise<void> {
    return platform().keyValue.set(key, JSON.stringify(ListModel.toJson(list, BannerModel.toJson)));
  }
}
