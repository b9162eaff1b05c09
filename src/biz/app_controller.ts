import { action, makeObservable, observable } from "mobx";
import { debugPrint } from "../common/utils/debug_print";
import { buildingTowerId } from "../envs/build_settings";
import { UserModel } from "../models/user_model";
import { IUserRepository } from "../modules/main/pages/profile/user_repository";
import { platform } from "../platform/platform";
import { Controller } from "../runtime/controller";
import { registry } from "../runtime/registry";
import { AbandonedAnswer, type OutgoingRequest } from "../services/api_connector";
import { IApiService } from "../services/api_service";
import type { DataRequest } from "../services/data_request";
import { showSessionExpired } from "./session_expiry_ui";
import { type SessionStore, sessionStore } from "./session_store";

/** How long logout waits for the push service to forget the device's token. */
const PUSH_TOKEN_DELETE_TIMEOUT_MS = 3000;

/** The app-wide controller: the session and its user, the server configuration, push messages, uploads. */
export class AppController extends Controller {
  currentUserValue: UserModel | undefined = undefined;
  unreadCount = 0;
  readonly service: IApiService;

  constructor(
    service?: IApiService,
    private readonly session: SessionStore = sessionStore,
  ) {
    super();
    makeObservable(this, {
      currentUserValue: observable.ref,
      unreadCount: observable,
      setCurrentUser: action,
    });
    this.service = service ?? registry.find(IApiService);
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
    await this.session.removeToken();
    await this.session.removeUser();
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
    void this.clearToken();
    showSessionExpired();
  }
}
