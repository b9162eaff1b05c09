import { action, makeObservable, observable } from "mobx";
import { debugError, debugPrint } from "@/common/utils/debug_print";
import { buildingTowerId } from "@/envs/build_settings";
import { type LocalizationService, localizationService } from "@/language/localization_service";
import type { ConfigModel } from "@/models/config_model";
import type { LocalizationModel } from "@/models/localization_model";
import { UserModel } from "@/models/user_model";
import { platform } from "@/platform/platform";
import { IUserRepository } from "@/repositories/user_repository";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { AbandonedAnswer, type OutgoingRequest } from "@/services/api_connector";
import type { ApiResult } from "@/services/api_result";
import { IApiService } from "@/services/api_service";
import { AppRepository } from "../repositories/app_repository";
import { AppConfiguration } from "./app_configuration";
import { uploadFile } from "./file_upload";
import { INIT_MESSAGE_DELAY_MS, type PlatformString, PushMessages } from "./push_messages";
import { dismissLoadingOverlay, showSessionExpired } from "./session_expiry_ui";
import { type SessionStore, sessionStore } from "./session_store";

/** How long logout waits for the push service to forget the device's token. */
const PUSH_TOKEN_DELETE_TIMEOUT_MS = 3000;

/**
 * The app-wide controller. It holds the session: the signed-in user, the stored token and user, and
 * the expiry of a session the backend no longer accepts. The server configuration and text tables
 * (`AppConfiguration`), the push wiring (`PushMessages`) and uploads (`uploadFile`) live in their own
 * files; the methods below that name them are their entry points.
 */
export class AppController extends Controller {
  currentUserValue: UserModel | undefined = undefined;
  /** The unread-notification count; never below 0. */
  unreadCount = 0;
  readonly service: IApiService;
  readonly repository: AppRepository;
  /** The server configuration and the text tables. */
  readonly appConfiguration: AppConfiguration;
  private readonly push: PushMessages;

  constructor(
    service?: IApiService,
    private readonly session: SessionStore = sessionStore,
    localization: LocalizationService = localizationService,
  ) {
    super();
    makeObservable<AppController, "setUnreadCount">(this, {
      currentUserValue: observable.ref,
      unreadCount: observable,
      setCurrentUser: action,
      setUnreadCount: action,
    });
    this.service = service ?? registry.find(IApiService);
    this.repository = new AppRepository(this.service);
    this.appConfiguration = new AppConfiguration(this.repository, localization);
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

  fetchMe(): Promise<ApiResult<UserModel>> {
    return registry.find(IUserRepository).fetchMe();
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

  // ---- server configuration and text tables (AppConfiguration) ----

  /** The last server configuration applied in this run; never cleared. */
  get configuration(): ConfigModel | undefined {
    return this.appConfiguration.configuration;
  }

  get currentLocaleKey(): string {
    return this.appConfiguration.currentLocaleKey;
  }

  getAppConfig(options: { retry?: number } = {}): Promise<ConfigModel | undefined> {
    return this.appConfiguration.getAppConfig(options);
  }

  applyConfig(config: ConfigModel): void {
    this.appConfiguration.applyConfig(config);
  }

  getAppLocalization(): Promise<LocalizationModel | undefined> {
    return this.appConfiguration.getAppLocalization();
  }

  // ---- push messages and the unread count ----

  /** Starts the signed-in services: push wiring, the unread count, then the launch message. */
  authenticatedLoad(): void {
    void this.push.setupNotificationListeners().catch((error) => {
      debugError("push messages not set up", error);
    });
    void this.fetchNotiUnread();
    setTimeout(() => void this.push.checkInitMessage(), INIT_MESSAGE_DELAY_MS);
  }

  /** The local-notification service (Android, once the push wiring ran). */
  get localNotifications() {
    return this.push.localNotifications;
  }

  async fetchNotiUnread(): Promise<void> {
    let count = 0;
    try {
      const result = await this.repository.countUnreadNoti();
      if (result.kind === "ok") count = result.value;
    } catch {
      count = 0;
    }
    this.setUnreadCount(count);
  }

  /** One unread item was opened. */
  reduceReadNoti(): void {
    this.setUnreadCount(this.unreadCount - 1);
  }

  /** Registers the device's push token with the backend; prints only the answer's status. */
  async updateToken(token: string): Promise<void> {
    try {
      const result = await this.repository.setFirebaseToken(token, await this.getPlatformString());
      debugPrint(`set fcm token result: ${result.kind === "failed" ? "no answer" : result.status}`);
    } catch (error) {
      debugError("set fcm token failed", error);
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

  // ---- upload (file_upload.ts) ----

  /** The file's permanent address after its upload, or none when any step fails. */
  uploadFile(file: File): Promise<string | undefined> {
    return uploadFile(file, this.repository, (name) => this.service.getMediatype(name));
  }

  // ---- visitor rights ----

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
    void this.clearToken().catch((error) => debugError("session not cleared", error));
    showSessionExpired();
  }
}
