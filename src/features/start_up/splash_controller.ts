import { action, makeObservable, observable } from "mobx";
import { AppBannerController } from "@/biz/app_banner_controller";
import { AppController } from "@/biz/app_controller";
import { type SessionStore, sessionStore } from "@/biz/session_store";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { debugError } from "@/common/utils/debug_print";
import { isNotEmpty } from "@/common/utils/utils";
import { StoredKeys } from "@/envs/stored_keys";
import { ConfigModel } from "@/models/config_model";
import type { UserModel } from "@/models/user_model";
import type { KeyValueStore } from "@/platform/key_value_store";
import { platform } from "@/platform/platform";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import { KestroConfig } from "@/theme/kestro_config";
import { assetPictures, preloadPicture, SIGN_IN_ICONS } from "./preload_picture";
import { markStartRequestsSettled } from "./start_requests";

export const CONFIG_ERROR_TEXT = "An error occurred when retrieving configuration. Please try again!";
export const CONFIG_ERROR_TOAST_MS = 2000;
/** How long the splash shows before the sign-in page when no session is stored. */
export const NO_SESSION_WAIT_MS = 2000;

/** What the splash needs of the app controller. */
export interface SplashApp {
  getAppLocalization(): Promise<unknown>;
  getAppConfig(): Promise<ConfigModel | undefined>;
  fetchMe(): Promise<ApiResult<UserModel>>;
  notifyUserUpdated(user: UserModel | undefined): Promise<void>;
  authenticatedLoad(): void;
}

export interface SplashBanners {
  getAppBanner(): Promise<void>;
}

export interface SplashDependencies {
  app?: SplashApp;
  banners?: SplashBanners;
  store?: KeyValueStore;
  session?: Pick<SessionStore, "token">;
  /** Fetches and reads a picture into the browser's cache. */
  preloadPicture?: (url: string) => void;
}

/**
 * The start route "/": loads the text tables, the banners and the server configuration, then opens
 * the main shell for a stored session the backend still accepts, or the sign-in page.
 */
export class SplashController extends Controller {
  config: ConfigModel | undefined = undefined;
  private started = false;
  private loginTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly app: SplashApp;
  private readonly banners: SplashBanners;
  private readonly store: KeyValueStore;
  private readonly session: Pick<SessionStore, "token">;
  private readonly preloadPicture: (url: string) => void;

  constructor(deps: SplashDependencies = {}) {
    super();
    this.app = deps.app ?? registry.find(AppController);
    this.banners = deps.banners ?? registry.find(AppBannerController);
    this.store = deps.store ?? platform().keyValue;
    this.session = deps.session ?? sessionStore;
    this.preloadPicture = deps.preloadPicture ?? preloadPicture;
    makeObservable(this, { config: observable.ref, setConfig: action });
  }

  get configNotNull(): boolean {
    return this.config !== undefined;
  }

  setConfig(config: ConfigModel | undefined): void {
    this.config = config;
  }

  override onReady(): void {
    super.onReady();
    if (this.started) return;
    this.started = true;
    void this.decide();
  }

  /** The decision; resolves once the road is chosen (the user record's answer may come later). */
  async decide(): Promise<void> {
    // With a stored session the shell is the likely next page: its code comes while the start's
    // requests are out, so that it is there when the user record is answered.
    const preparedEarly = (this.session.token ?? "") !== "" ? "/main" : undefined;
    // The two loads run side by side; a loader that fails counts as finished.
    try {
      const loads = Promise.all([
        this.fetchLanguages().catch((error) => debugError("text tables", error)),
        this.fetchBanner().catch((error) => debugError("banners", error)),
      ]);
      // Once those requests are out (they are sent from this task's microtasks).
      if (preparedEarly) setTimeout(() => this.prepareNextPage(preparedEarly), 0);
      await loads;
      await this.getStoreConfig();
      await this.fetchConfig();
    } finally {
      markStartRequestsSettled();
    }
    if (this.isClosed) return;
    const token = this.session.token ?? "";
    if (token !== "") {
      await this.fetchMe();
      this.app.authenticatedLoad();
    } else {
      this.loginTimer = setTimeout(() => this.openLogin(), NO_SESSION_WAIT_MS);
    }
    const next = token !== "" ? "/main" : "/login";
    if (next !== preparedEarly) this.prepareNextPage(next);
  }

  /**
   * Fetches the next page's code (page and controllers) while the road is decided and the splash
   * waits, and for the sign-in page its header's picture and its form's icons, so that the next page
   * shows complete at once and its first frame reads none of its pictures.
   */
  private prepareNextPage(next: "/main" | "/login"): void {
    navigator.preload(next);
    if (next !== "/login") return;
    const header = KestroConfig.landingPageBackgroundCropped;
    if (isNotEmpty(header)) this.preloadPicture(encodeURI(header));
    for (const icon of assetPictures(SIGN_IN_ICONS)) this.preloadPicture(icon);
  }

  async fetchLanguages(): Promise<void> {
    await this.app.getAppLocalization();
  }

  async fetchBanner(): Promise<void> {
    await this.banners.getAppBanner();
  }

  /** The configuration stored at the last start, for the page's picture only. */
  async getStoreConfig(): Promise<void> {
    try {
      const text = await this.store.get(StoredKeys.config);
      if (!text) return;
      this.setConfig(ConfigModel.fromJson(JSON.parse(text)));
    } catch (error) {
      // A stored copy that cannot be read only costs the picture until the fresh one arrives.
      debugError("stored configuration unreadable", error);
    }
  }

  async fetchConfig(): Promise<void> {
    let config: ConfigModel | undefined;
    try {
      config = await this.app.getAppConfig();
    } catch (error) {
      debugError("configuration", error);
    }
    if (!config) {
      LoadingOverlay.showError(CONFIG_ERROR_TEXT, { duration: CONFIG_ERROR_TOAST_MS });
      return;
    }
    this.setConfig(config);
    try {
      await this.store.set(StoredKeys.config, JSON.stringify(ConfigModel.toJson(config)));
    } catch (error) {
      debugError("could not store the configuration", error);
    }
  }

  /** Starts the user-record request; the answer decides the road when it comes. */
  async fetchMe(): Promise<void> {
    void this.app.fetchMe().then((result) => {
      if (result.kind === "ok") {
        navigator.startAhead("/main");
        void this._hookRefreshUser(result.value);
      } else this.openLogin();
    });
  }

  async _hookRefreshUser(user: UserModel | undefined): Promise<void> {
    try {
      if (user) await this.app.notifyUserUpdated(user);
    } catch (error) {
      debugError("could not store the user", error);
    }
    if (this.isClosed) return;
    void this.navigator.offAllNamed("/main");
  }

  private openLogin(): void {
    if (this.isClosed) return;
    void this.navigator.offNamed("/login");
  }

  override onClose(): void {
    clearTimeout(this.loginTimer);
    super.onClose();
  }
}
