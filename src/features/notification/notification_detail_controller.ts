import { action, computed, makeObservable, observable } from "mobx";
import { openInAppLink } from "@/biz/in_app_link";
import { ScreenState } from "@/common/screen/screen_state";
import { debugPrint } from "@/common/utils/debug_print";
import { checkDeeplink, isNotEmpty } from "@/common/utils/utils";
import { tr } from "@/language/localization_service";
import {
  type CampaignData,
  type NotificationModel,
  NotificationRedirectionType,
  NotificationType,
  redirectionTypeFromRaw,
} from "@/models/notification_model";
import { platform } from "@/platform/platform";
import { isWebAddress, type UrlLauncherPort } from "@/platform/url_launcher";
import { type IUserRepository, UserRepository } from "@/repositories/user_repository";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { IApiService } from "@/services/api_service";

/** What the button under a campaign does; none shows no button. */
export type CampaignAction = "deepLink" | "externalLink" | undefined;

type DetailCalls = Pick<IUserRepository, "fetchNotificationDetail" | "getCampaignImage">;

export interface NotificationDetailOptions {
  repository?: DetailCalls;
  launcher?: () => UrlLauncherPort;
  /** The key of the route entry that shows this detail: its button acts only while that page is on top. */
  routeKey?: string;
}

/** The button a campaign entry gets, from its redirection and its links. */
export function campaignAction(entry: NotificationModel): CampaignAction {
  if (entry.type !== NotificationType.campaign) return undefined;
  switch (entry.redirectionType) {
    case NotificationRedirectionType.promotion:
    case NotificationRedirectionType.event:
      return isNotEmpty(entry.deeplink) ? "deepLink" : undefined;
    case NotificationRedirectionType.link:
      return isNotEmpty(entry.link) ? "externalLink" : undefined;
    default:
      return undefined;
  }
}

/**
 * One inbox entry in full (route "/notification/detail/:id"). Reading it marks it read on the
 * backend. A campaign entry is completed with its campaign: the picture, the link and the redirection.
 */
export class NotificationDetailController extends Controller {
  /** The spinner, the entry (with its campaign's link and redirection), or the error text. */
  state: ScreenState<NotificationModel> = ScreenState.loading;
  /** The entry as received; the campaign's link and redirection are written into it. */
  entry: NotificationModel | undefined = undefined;
  readonly headerHeight = 280;
  /** The sheet's scroll position; negative while it is pulled down past its top. */
  scrollOffset = 0;
  /** The campaign's picture address; empty without one. */
  campaignImage = "";

  private readonly repository: DetailCalls;
  private readonly launcher: () => UrlLauncherPort;

  constructor(
    readonly id: string | undefined,
    options: NotificationDetailOptions = {},
  ) {
    super();
    this.repository = options.repository ?? new UserRepository(registry.find(IApiService), "/auth");
    this.launcher = options.launcher ?? (() => platform().urlLauncher);
    this.bindRoute(options.routeKey);
    makeObservable<NotificationDetailController, "receive" | "succeed" | "fail" | "applyCampaign">(this, {
      state: observable.ref,
      entry: observable.ref,
      scrollOffset: observable,
      campaignImage: observable,
      action: computed,
      setScrollOffset: action,
      receive: action,
      succeed: action,
      fail: action,
      applyCampaign: action,
    });
    this.openDeepLink = this.openDeepLink.bind(this);
    this.openExternalLink = this.openExternalLink.bind(this);
  }

  override onInit(): void {
    super.onInit();
    void this.fetchDetail();
  }

  /** The campaign's button, or none (every other type has none). */
  get action(): CampaignAction {
    return this.state.kind === "content" ? campaignAction(this.state.value) : undefined;
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  /** Loads the entry of the route's id; a campaign goes on to its campaign. */
  async fetchDetail(): Promise<void> {
    const result = await this.repository.fetchNotificationDetail(this.id ?? "");
    if (this.isClosed) return;
    if (result.kind !== "ok") {
      this.fail();
      return;
    }
    this.receive(result.value);
    if (result.value.type === NotificationType.campaign) {
      await this.fetchCampaignData(result.value.itemId);
      return;
    }
    this.succeed();
  }

  /** Loads the campaign: its picture, and its link and redirection in place of the entry's. */
  async fetchCampaignData(campaignId: string | undefined): Promise<void> {
    const result = await this.repository.getCampaignImage(campaignId ?? "");
    if (this.isClosed) return;
    if (result.kind !== "ok") {
      this.fail();
      return;
    }
    this.applyCampaign(result.value);
    this.succeed();
  }

  /** The redirection a text names; `noRedirection` for any other text and for none. */
  notiTypeFromRaw(raw: string | undefined): NotificationRedirectionType {
    return redirectionTypeFromRaw(raw);
  }

  /** Opens the campaign's link outside the app: web addresses only. */
  async openExternalLink(): Promise<void> {
    const link = this.entry?.link?.trim();
    if (!link || !isWebAddress(link)) {
      debugPrint("campaign link opens nothing: not a web address");
      return;
    }
    const launcher = this.launcher();
    if (await launcher.canLaunch(link)) await launcher.launch(link);
  }

  /** Opens the deep link's screen: only a link into the app's own domain, to an allowed screen. */
  openDeepLink(): void {
    const link = this.entry?.deeplink;
    if (!link || !checkDeeplink(link)) {
      debugPrint("campaign deep link opens nothing: not the app's domain");
      return;
    }
    this.navigator.act(() => openInAppLink(link));
  }

  private receive(entry: NotificationModel): void {
    this.entry = entry;
  }

  private applyCampaign(campaign: CampaignData): void {
    this.campaignImage = campaign.imageUrl ?? "";
    if (this.entry) {
      this.entry = {
        ...this.entry,
        link: campaign.link,
        redirectionType: this.notiTypeFromRaw(campaign.redirectionType),
      };
    }
  }

  private succeed(): void {
    if (this.entry) this.state = ScreenState.content(this.entry);
  }

  private fail(): void {
    this.state = ScreenState.error(tr("unknownError"));
  }
}
