import { action, makeObservable, observable } from "mobx";
import { debugPrint } from "@/common/utils/debug_print";
import { ParseUtils } from "@/common/utils/parse_utils";
import { buildingTowerId } from "@/envs/build_settings";
import { type LocalizationService, localizationService } from "@/language/localization_service";
import type { ConfigModel } from "@/models/config_model";
import { LocalizationModel } from "@/models/localization_model";
import { UserModel } from "@/models/user_model";
import { platform } from "@/platform/platform";
import { IUserRepository } from "@/repositories/user_repository";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { AbandonedAnswer, type OutgoingRequest } from "@/services/api_connector";
import { IApiService } from "@/services/api_service";
import type { DataRequest } from "@/services/data_request";
import { KestroColor } from "@/theme/kestro_color";
import { KestroConfig } from "@/theme/kestro_config";
import { AppRepository } from "./app_repository";
import { INIT_MESSAGE_DELAY_MS, type PlatformString, PushMessages } from "./push_messages";
import { dismissLoadingOverlay, showSessionExpired } from "./session_expiry_ui";
import { type SessionStore, sessionStore } from "./session_store";

/** How long logout waits for the push service to forget the device's token. */
const PUSH_TOKEN_DELETE_TIMEOUT_MS = 3000;

export const CONFIG_KEY = "config.key";
export const LOCALIZATION_KEY = "localization.key";
export const CURRENT_LOCALE_KEY = "current.locale.key";

/** Tries of `getAppConfig` after the first, one second apart. */
const CONFIG_RETRIES = 5;
const CONFIG_RETRY_DELAY_MS = 1000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app-wide controller: the session and its user, the server configuration, push messages, uploads. */
export class AppController extends Controller {
  currentUserValue: UserModel | undefined = undefined;
  /** The unread-notification count; never below 0. */
  unreadCount = 0;
  readonly service: IApiService;
  readonly repository: AppRepository;
  /** The last server configuration applied in this run; never cleared. */
  configuration: ConfigModel | undefined = undefined;
  private readonly push: PushMessages;

  constructor(
    service?: IApiService,
    private readonly session: SessionStore = sessionStore,
    private readonly localization: LocalizationService = localizationService,
  ) {
    super();
    makeObservable<AppController, "setUnreadCount">(this, {
      currentUserValue: observable.ref,
      unreadCount: observable,
      configuration: observable.ref,
      setCurrentUser: action,
      setUnreadCount: action,
      applyConfig: action,
    });
    this.service = service ?? registry.find(IApiService);
    this.repository = new AppRepository(this.service);
    this.push = new PushMessages(this);
    const token = this.session.token;
    if (token) this.service.markAuthorized(token);
    this.service.connector.addAnswerHook((answer, request) => this.startHookRequest(answer.status, request));
  }

  get currentUser(): UserModel | undefined {
    return this.currentUserValue;
  }

  setCurrentUser(user: UserModel | undefined): void {
    this.currentUserValue = user;
  }

  /** The stored user, with the token from the secure store; undefined when none is stored. */
  async loadUser(): Promise<UserModel | undefined> {
    const text = await this.session.readUser();
    if (!text) return undefined;
    const user = UserModel.fromJson(JSON.parse(text));
    const token = this.session.token;
    return token ? { ...user, token } : user;
  }

  /** After an accepted sign-in: keeps the token and publishes the user. */
  async saveToken(user: UserModel): Promise<void> {
    const token = user.token;
    if (token) {
      await this.session.writeToken(token);
      debugPrint("Constants.TOKEN_KEY had been written");
      if (!(await this.session.readToken())) {
        await this.session.writeToken(token);
        debugPrint("Constants.TOKEN_KEY had been re-written");
      }
      // A token of an earlier session may still be held (the splash fell back to sign-in): the new one
      // always replaces it.
      this.service.markAuthorized(token);
    }
    await this.notifyUserUpdated(user);
  }

  async notifyUserUpdated(
    user: UserModel | undefined,
    options: { isNeedOverride?: boolean } = {},
  ): Promise<void> {
    if (!user) return;
    const isNeedOverride = options.isNeedOverride ?? true;
    const stored = await this.loadStoredUserSafely();
    // The fresh record overlays the stored one only when both are the same person.
    const published =
      stored && (!user.id || stored.id === user.id) ? UserModel.copyNotNull(stored, user) : user;
    if (published.token && !this.service.isAuthorized()) this.service.markAuthorized(published.token);
    this.setCurrentUser(published);
    if (isNeedOverride) await this.saveUser(published);
  }

  /** Writes the user without its token, which lives in the secure store only. */
  saveUser(user: UserModel): Promise<void> {
    return this.session.writeUser(JSON.stringify(UserModel.toStoredJson(user)));
  }

  fetchMe(request: DataRequest<UserModel>): Promise<void> {
    return registry.find(IUserRepository).fetchMe(request);
  }

  /** Ends the session on the device; the stored configuration, texts and banners stay. */
  async clearToken(): Promise<void> {
    this.setCurrentUser(undefined);
    this.service.markAuthorized(null);
    try {
      await Promise.race([
        platform().push.deleteToken(),
        new Promise((resolve) => setTimeout(resolve, PUSH_TOKEN_DELETE_TIMEOUT_MS)),
      ]);
    } catch {
      // The stored session goes whatever the push service says.
    }
    try {
      await this.session.removeToken();
    } finally {
      // The stored user goes even when the secure store fails to remove the token.
      await this.session.removeUser();
    }
  }

  // ---- server configuration and text tables ----

  /** The language code whose table gets the credit text: "current.locale.key", or "en" when blank. */
  get currentLocaleKey(): string {
    return this.localization.currentLocaleKey;
  }

  /**
   * The server configuration: one try and up to five more, one second apart, until one arrives; it
   * is applied as it arrives. Gives the configuration held (also one of an earlier call), or none.
   */
  async getAppConfig(options: { retry?: number } = {}): Promise<ConfigModel | undefined> {
    const retry = options.retry ?? 0;
    if (retry === 0) await this.loadStoredLocale();
    await this.repository.fetchConfig(this.configDataRequest);
    if (!this.configuration && retry < CONFIG_RETRIES) {
      await delay(CONFIG_RETRY_DELAY_MS);
      return this.getAppConfig({ retry: retry + 1 });
    }
    return this.configuration;
  }

  /** A fresh request whose success applies the configuration; refusals and failures do nothing. */
  get configDataRequest(): DataRequest<ConfigModel> {
    return {
      onSuccess: (config) => this.applyConfig(config),
      onError: () => {},
      onFailure: () => {},
    };
  }

  /** Holds the configuration and applies it to the brand colours, features, credit text and pictures. */
  applyConfig(config: ConfigModel): void {
    this.configuration = config;
    if (config.colorCodes) {
      const colors = config.colorCodes.map((code) => ParseUtils.parseColor(code));
      if (colors.length >= 5) {
        const [big1Color, big2Color, big3Color, big4Color, big5Color] = colors;
        KestroColor.update({ big1Color, big2Color, big3Color, big4Color, big5Color });
      }
    }
    if (config.noticeBoard) {
      const colors = config.noticeBoard.map((code) => ParseUtils.parseColor(code));
      if (colors.length >= 2) {
        KestroColor.update({ noticeBoard1Color: colors[0], noticeBoard2Color: colors[1] });
      }
    }
    if (config.welcomeColor !== undefined) {
      KestroColor.update({ welcomeColor: ParseUtils.parseColor(config.welcomeColor) });
    }
    if (config.features) KestroConfig.update({ features: config.features.map(String) });
    const locale = this.currentLocaleKey;
    if (this.localization.hasTable(locale)) {
      this.localization.setText(locale, "poweredBy", config.landingPageText ?? "");
    }
    if (config.landingPageColor !== undefined) {
      KestroColor.update({ landingPageColor: ParseUtils.parseColor(config.landingPageColor) });
    }
    KestroConfig.update({
      landingPageLogo: config.landingPageLogo ?? "",
      homeBackground: config.homeBackground ?? "",
      landingPageBackgroundCropped: config.landingPageBackgroundCropped ?? "",
    });
  }

  /**
   * Downloads the building's text tables (kept under "localization.key"); when that fails, the stored
   * copy stands in. The tables at hand are installed and the language becomes the current locale key.
   */
  async getAppLocalization(): Promise<LocalizationModel | undefined> {
    await this.loadStoredLocale();
    let tables: LocalizationModel | undefined;
    await this.repository.fetchLocalization(
      {
        onSuccess: (model) => {
          tables = model;
        },
        onError: () => {},
        onFailure: () => {},
      },
      buildingTowerId,
    );
    const store = platform().keyValue;
    if (tables) {
      try {
        await store.set(LOCALIZATION_KEY, JSON.stringify(LocalizationModel.toJson(tables)));
      } catch (error) {
        debugPrint(`text tables not stored: ${errorText(error)}`);
      }
    } else {
      tables = await this.storedLocalization();
    }
    if (tables) this.localization.installTables(tables);
    return tables;
  }

  private async storedLocalization(): Promise<LocalizationModel | undefined> {
    try {
      const text = await platform().keyValue.get(LOCALIZATION_KEY);
      return text ? LocalizationModel.fromJson(JSON.parse(text)) : undefined;
    } catch (error) {
      debugPrint(`stored text tables unreadable: ${errorText(error)}`);
      return undefined;
    }
  }

  private async loadStoredLocale(): Promise<void> {
    try {
      this.localization.setStoredLocale((await platform().keyValue.get(CURRENT_LOCALE_KEY)) ?? undefined);
    } catch {
      this.localization.setStoredLocale(undefined);
    }
  }

  // ---- push messages and the unread count ----

  /** Starts the signed-in services: push wiring, the unread count, then the launch message. */
  authenticatedLoad(): void {
    void this.push.setupNotificationListeners().catch((error) => {
      debugPrint(`push messages not set up: ${errorText(error)}`);
    });
    void this.fetchNotiUnread();
    setTimeout(() => void this.push.checkInitMessage(), INIT_MESSAGE_DELAY_MS);
  }

  /** The local-notification service (Android, once the push wiring ran). */
  get localNotifications() {
    return this.push.localNotifications;
  }

  async fetchNotiUnread(): Promise<void> {
    let count: number | undefined;
    try {
      count = await this.repository.countUnreadNoti();
    } catch {
      count = undefined;
    }
    this.setUnreadCount(count ?? 0);
  }

  /** One unread item was opened. */
  reduceReadNoti(): void {
    this.setUnreadCount(this.unreadCount - 1);
  }

  /** Registers the device's push token with the backend; prints only the answer's status. */
  async updateToken(token: string): Promise<void> {
    try {
      const response = await this.repository.setFirebaseToken(token, await this.getPlatformString());
      debugPrint(`set fcm token result: ${response.status ?? "no answer"}`);
    } catch (error) {
      debugPrint(`set fcm token failed: ${errorText(error)}`);
    }
  }

  async getPlatformString(): Promise<PlatformString> {
    try {
      return (await platform().device.facts()).platform;
    } catch {
      return "web";
    }
  }

  /** The tap callback of a local notification. */
  onSelectNotification(payload: string): void {
    this.push.onSelectNotification(payload);
  }

  private setUnreadCount(count: number): void {
    this.unreadCount = Math.max(0, count);
  }

  // ---- upload ----

  /**
   * Uploads a file to a presigned address from the backend (the file name sent is always "avatar")
   * and gives the address where it can be read afterwards: the upload address without its query.
   * Gives none when any step fails. The presigned address is never printed.
   */
  async uploadFile(file: File): Promise<string | undefined> {
    try {
      const mediaType = this.service.getMediatype(file.name);
      debugPrint(`mediaType: ${mediaType}`);
      const signature = await this.repository.generateUploadSignature(mediaType, "avatar");
      if (!signature || Object.keys(signature).length === 0) throw new Error("Invalid data");
      const url = signature.url;
      if (typeof url !== "string" || url === "") return undefined;
      const address = new URL(url);
      if (address.protocol !== "https:" && address.protocol !== "http:") return undefined;
      const status = await platform().upload.put(address.href, mediaType, file);
      if (status === undefined || status < 200 || status > 299) return undefined;
      return address.href.split("?")[0];
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      debugPrint(`Upload image fail: ${errorText(error)}\nstack: ${stack ?? ""}`);
      return undefined;
    }
  }

  get isShowVisitor(): boolean {
    return this._isAllowViewVisitor || this.isAllowInviteVisitor;
  }

  get isAllowInviteVisitor(): boolean {
    return this.currentUser?.allowInviteVisitor === true;
  }

  get _isAllowViewVisitor(): boolean {
    return this.currentUser?.allowViewVisitor === true;
  }

  private async loadStoredUserSafely(): Promise<UserModel | undefined> {
    try {
      return await this.loadUser();
    } catch {
      return undefined;
    }
  }

  /** Watches every answer: an authorised answer expires the session on 401 or another building's user. */
  private startHookRequest(status: number | undefined, request: OutgoingRequest): void {
    const authorization = request.headers.get("Authorization");
    if (!authorization) return;
    if (status !== 401) {
      const user = this.currentUser;
      if (!user || user.towerId === buildingTowerId) return;
    }
    this.showExpiredSessionMessage();
    throw new AbandonedAnswer();
  }

  private showExpiredSessionMessage(): void {
    dismissLoadingOverlay();
    void this.clearToken().catch((error) => debugPrint(`session not cleared: ${errorText(error)}`));
    showSessionExpired();
  }
}
