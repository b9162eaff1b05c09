import { action, makeObservable, observable } from "mobx";
import { AppController } from "@/biz/app_controller";
import { debugPrint } from "@/common/utils/debug_print";
import { tr } from "@/language/localization_service";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import type { Key } from "@/runtime/token";
import { type MainTabModel, TabType } from "./main_tab_model";

export interface MainControllerOptions {
  currentIndex?: number;
  /**
   * The controller each tab drops when the user returns to it, so that its page loads afresh. The
   * profile tab never reloads; a tab without an entry has nothing to drop.
   */
  reloadOnReturn?: Partial<Record<Exclude<TabType, "profile">, Key<unknown>>>;
  /** Whether the signed-in user may see or invite visitors; read once, when the shell opens. */
  isShowVisitor?: () => boolean;
}

/** The main tab shell: which tabs there are, which one shows, and the reload on return. */
export class MainController extends Controller {
  tabs: MainTabModel[] = [];
  visited: boolean[] = [];
  currentIndex: number;
  private readonly reloadOnReturn: NonNullable<MainControllerOptions["reloadOnReturn"]>;
  private readonly isShowVisitor: () => boolean;

  constructor(options: MainControllerOptions = {}) {
    super();
    this.currentIndex = options.currentIndex ?? 0;
    this.reloadOnReturn = options.reloadOnReturn ?? {};
    this.isShowVisitor = options.isShowVisitor ?? (() => registry.find(AppController).isShowVisitor);
    makeObservable(this, {
      currentIndex: observable,
      onItemTapped: action,
    });
  }

  /** Builds the tabs from the current user's rights; they stay as built while the shell lives. */
  override onInit(): void {
    super.onInit();
    const tabs: MainTabModel[] = [
      { title: tr("home"), icon: "assets/images/ic_home.png", type: TabType.home },
    ];
    if (this.isShowVisitor()) {
      tabs.push({ title: tr("visitor"), icon: "assets/images/ic_visitor.png", type: TabType.visitor });
    }
    tabs.push(
      { title: tr("notification"), icon: "assets/images/ic_notification.png", type: TabType.noti },
      { title: tr("profile"), icon: "assets/images/ic_profile.png", type: TabType.profile },
    );
    this.tabs = tabs;
    this.visited = tabs.map((_, index) => index === 0);
  }

  get currentTabType(): TabType | undefined {
    return this.tabs[this.currentIndex]?.type;
  }

  /** Selects a tab; the tab already shown is left as it is. */
  onItemTapped(index: number): void {
    if (index === this.currentIndex) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this._handleBeforeTabIndexChangedActions(index);
    this.currentIndex = index;
  }

  /** Selects the Notification tab, wherever it is in the bar. */
  changeToNotiTab(): void {
    const index = this.tabs.findIndex((tab) => tab.type === TabType.noti);
    if (index >= 0) this.onItemTapped(index);
  }

  /** First visit: only marked. A later return drops the tab's controller so its page loads afresh. */
  _handleBeforeTabIndexChangedActions(index: number): void {
    try {
      if (!this.visited[index]) {
        this.visited[index] = true;
        return;
      }
      const type = this.tabs[index]?.type;
      if (!type || type === TabType.profile) return;
      const key = this.reloadOnReturn[type];
      if (key && registry.isRegistered(key)) registry.delete(key);
    } catch (error) {
      debugPrint(`Reload ${index} not oke ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
