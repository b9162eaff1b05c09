import { action, makeObservable, observable, runInAction } from "mobx";
import { AppBannerController } from "@/biz/app_banner_controller";
import { AppController } from "@/biz/app_controller";
import { openIfAvailable } from "@/biz/in_app_link";
import { debugError } from "@/common/utils/debug_print";
import { tr } from "@/language/localization_service";
import type { AccessModel } from "@/models/access_model";
import { UserModel } from "@/models/user_model";
import { IUserRepository } from "@/repositories/user_repository";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { KestroConfig } from "@/theme/kestro_config";
import {
  EXPANDER_ICON,
  expanderOption,
  FEATURE_ICONS,
  FEATURE_ROUTES,
  type HomeOptionModel,
} from "./home_option_model";
import { ListHomePageController } from "./list_home_page_controller";

/** Cells of the collapsed menu; the expander takes the fourth. */
export const COLLAPSED_CELLS = 4;
/** An upward drag this long collapses the expanded menu at once. */
export const COLLAPSE_DRAG = 100;
/** A release after an upward drag this long collapses it. */
export const COLLAPSE_RELEASE = 40;
/** The header picture's height as a share of the screen width. */
export const BACKGROUND_RATIO = 0.44;

export interface HomeControllerDeps {
  /** The signed-in user: the one in memory, else the stored one. */
  loadUser?: () => Promise<UserModel | undefined>;
  features?: () => readonly string[];
  screenWidth?: number;
  getAccessQR?: () => Promise<AccessModel | undefined>;
  showBanner?: () => void;
}

/** The menu's cells for a feature list and a user (one of the menu rules: see `HomeController`). */
export function buildOptions(features: readonly string[], user: UserModel | undefined): HomeOptionModel[] {
  const options = features
    .filter((key) => Object.hasOwn(FEATURE_ICONS, key))
    .map((key) => ({ title: key, icon: FEATURE_ICONS[key] as string }));
  const withAccess = user?.accessType?.includes("qr")
    ? options
    : options.filter((option) => option.title !== "officeAccess");
  // Counted on the feature list, not on the cells. With fewer than three cells there is no fourth
  // place: the expander is appended.
  if (features.length > COLLAPSED_CELLS) withAccess.splice(COLLAPSED_CELLS - 1, 0, expanderOption());
  return withAccess;
}

/**
 * The home tab: greeting, the feature menu with its expander and drag rules, and the access code.
 * Dropped and built again whenever the user returns to the Home tab, so the menu follows the current
 * configuration and user.
 */
export class HomeController extends Controller {
  options: HomeOptionModel[] = [];
  isExpanded = false;
  dragOffset = 0;
  dragStart: number | undefined = undefined;
  user: UserModel | undefined = undefined;
  readonly screenWidth: number;
  readonly backgroundRatio = BACKGROUND_RATIO;
  private readonly deps: Required<Omit<HomeControllerDeps, "screenWidth">>;

  constructor(deps: HomeControllerDeps = {}) {
    super();
    this.screenWidth = deps.screenWidth ?? (typeof window === "undefined" ? 390 : window.innerWidth);
    this.deps = {
      loadUser:
        deps.loadUser ??
        (async () => {
          const app = registry.find(AppController);
          return app.currentUser ?? (await app.loadUser());
        }),
      features: deps.features ?? (() => KestroConfig.features),
      getAccessQR:
        deps.getAccessQR ?? (() => registry.find(IUserRepository).getUserAccessQR().then(ApiResult.valueOf)),
      showBanner: deps.showBanner ?? (() => void registry.maybeFind(AppBannerController)?.showBanner()),
    };
    makeObservable(this, {
      options: observable,
      isExpanded: observable,
      dragOffset: observable,
      user: observable.ref,
      expandOption: action,
      collapseOption: action,
      handleStartDragOption: action,
      handleUpdateDragOption: action,
      handleEndDragOption: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.buildMenu();
    // Built again each time the user comes back to the tab: sections that failed try once more.
    if (registry.isBuilt(ListHomePageController)) registry.find(ListHomePageController).homeBuilt();
  }

  override onReady(): void {
    super.onReady();
    // Ready comes in the frame that first draws the home: the splash banner's dialog is built after
    // that frame is painted, not inside it.
    setTimeout(() => {
      if (!this.isClosed) this.deps.showBanner();
    }, 0);
  }

  /** Reads the user, then lays out the menu from the enabled features of this moment. */
  async buildMenu(): Promise<void> {
    let user: UserModel | undefined;
    try {
      user = await this.deps.loadUser();
    } catch (error) {
      debugError("home: no user", error);
    }
    const features = this.deps.features();
    if (this.isClosed) return;
    runInAction(() => {
      this.user = user;
      this.options = buildOptions(features, user);
    });
  }

  get userName(): string {
    return this.user ? UserModel.fullName(this.user) : "";
  }

  get companyName(): string {
    return this.user?.company?.name ?? "";
  }

  /** The cells to draw: all of them up to four; beyond that four while collapsed. */
  get optionItemCount(): number {
    if (this.options.length <= COLLAPSED_CELLS) return this.options.length;
    return this.isExpanded ? this.options.length : COLLAPSED_CELLS;
  }

  get shownOptions(): HomeOptionModel[] {
    return this.options.slice(0, this.optionItemCount);
  }

  isExpander(option: HomeOptionModel): boolean {
    return option.title === tr("more");
  }

  expandOption(): void {
    const more = tr("more");
    this.options = this.options.filter((option) => option.title !== more);
    this.isExpanded = true;
  }

  collapseOption(): void {
    const expander = { title: tr("more"), icon: EXPANDER_ICON };
    // Where there is no fourth place, the expander is appended.
    const at = Math.min(COLLAPSED_CELLS - 1, this.options.length);
    this.options.splice(at, 0, expander);
    this.isExpanded = false;
  }

  handleStartDragOption(y: number): void {
    this.dragStart = y;
  }

  handleUpdateDragOption(y: number): void {
    if (!this.isExpanded) return;
    if (this.dragStart === undefined) {
      this.dragStart = y;
      return;
    }
    if (y > this.dragStart) return;
    const distance = this.dragStart - y;
    if (distance >= COLLAPSE_DRAG) {
      this.dragStart = undefined;
      this.dragOffset = 0;
      this.collapseOption();
      return;
    }
    this.dragOffset = distance;
  }

  handleEndDragOption(): void {
    if (this.isExpanded && this.dragOffset >= COLLAPSE_RELEASE) this.collapseOption();
    this.dragStart = undefined;
    this.dragOffset = 0;
  }

  getAccessQR(): Promise<AccessModel | undefined> {
    return this.deps.getAccessQR();
  }

  /**
   * A tap on a cell: the expander expands the menu, "officeAccess" runs `showAccess` (the page's
   * dialog), a feature opens its list route when that route exists (otherwise nothing, logged).
   */
  onOptionTap(option: HomeOptionModel, showAccess: () => void): void {
    if (this.isExpander(option)) {
      this.expandOption();
      return;
    }
    if (option.title === "officeAccess") {
      showAccess();
      return;
    }
    const route = FEATURE_ROUTES[option.title];
    if (route) openIfAvailable(route, option.title);
  }
}
