import { debugError } from "@/common/utils/debug_print";
import { buildingTowerId } from "@/envs/build_settings";
import { StoredKeys } from "@/envs/stored_keys";
import { BannerModel, BannerType } from "@/models/banner_model";
import { ListModel } from "@/models/list_model";
import { platform } from "@/platform/platform";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { AppRepository } from "../repositories/app_repository";
import { openBannerTarget } from "./banner_links";
import { openSplashBannerDialog } from "./splash_banner_dialog";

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

/**
 * Keeps the building's banners: fetched once at start-up and stored (carousel and splash lists), and
 * schedules the splash banner: one per run (each stored splash banner in turn, in random order, before
 * any repeats), closed after 5 seconds, none once the user has left the app for a browser, a picker or
 * a file viewer. What a tapped banner opens is `banner_links.ts`; the dialog is `splash_banner_dialog.ts`.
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
    const result = await this.repository.fetchAppBanner(buildingTowerId);
    if (result.kind !== "ok") return;
    const banners = (result.value.rows ?? []).filter(present);
    const splash = banners.filter((banner) => banner.bannerType === BannerType.splashScreen);
    const carousel = banners.filter((banner) => banner.bannerType === BannerType.carouselBanner);
    try {
      await this.setListLocalSplashScreen(page(splash));
      await this.setListLocalBanner(page(carousel));
    } catch (error) {
      debugError("banners not stored", error);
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
    return (await this.readPage(StoredKeys.listBanner))?.rows?.filter(present) ?? [];
  }

  /** Opens what a tap on the banner leads to (`openBannerTarget`). */
  static openBanner(banner: BannerModel | undefined): void {
    openBannerTarget(banner);
  }

  private openDialog(banner: BannerModel): void {
    const dialog = openSplashBannerDialog(banner, {
      onClose: () => this.closeSplashScreenDialog(),
      onTap: () => {
        this.closeSplashScreenDialog();
        AppBannerController.openBanner(banner);
      },
    });
    this.dialogKey = dialog.key;
    void dialog.closed.then(() => {
      if (this.dialogKey !== dialog.key) return;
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
    return this.readPage(StoredKeys.listSplashScreen);
  }

  private listSeenSplashScreen(): Promise<ListModel<BannerModel> | undefined> {
    return this.readPage(StoredKeys.listSplashScreenSeen);
  }

  private setListLocalBanner(list: ListModel<BannerModel>): Promise<void> {
    return this.writePage(StoredKeys.listBanner, list);
  }

  private setListLocalSplashScreen(list: ListModel<BannerModel>): Promise<void> {
    return this.writePage(StoredKeys.listSplashScreen, list);
  }

  private setListSeenSplashScreen(list: ListModel<BannerModel>): Promise<void> {
    return this.writePage(StoredKeys.listSplashScreenSeen, list);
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
