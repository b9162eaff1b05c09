import { SharedTexts } from "@/common/shared_texts";
import { TabController } from "@/common/widgets/kestro_tab_bar";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { FeedbackTabController, type FeedbackTabType } from "./tab/feedback_tab_controller";

/** The tags the two tabs register their list controllers under. */
export const FEEDBACK_TAB_TAGS: Record<FeedbackTabType, string> = {
  pending: "ListInvitationController_pending",
  closed: "ListInvitationController_closed",
};

export interface FeedbackTabInfo {
  type: FeedbackTabType;
  tag: string;
  caption: string;
}

/**
 * The feedback page (route "/feedback"): the tabs Pending and Closed and the "+" button. Each tab's
 * list controller is registered under its tag the first time the tab is shown; the form and the detail
 * reload the tabs through this controller, and its closing removes them, so the next visit loads
 * afresh.
 */
export class FeedbackController extends Controller {
  tabs: FeedbackTabInfo[] = [];
  readonly tabController = new TabController(2);

  constructor(routeKey?: string) {
    super();
    this.bindRoute(routeKey);
    this.openForm = this.openForm.bind(this);
  }

  override onInit(): void {
    this.tabs = [
      { type: "pending", tag: FEEDBACK_TAB_TAGS.pending, caption: SharedTexts.pending },
      { type: "closed", tag: FEEDBACK_TAB_TAGS.closed, caption: "Closed" },
    ];
  }

  override onClose(): void {
    for (const tag of Object.values(FEEDBACK_TAB_TAGS))
      registry.delete(FeedbackTabController, tag, { force: true });
  }

  /** The tab's list controller: the one registered under its tag, or a new one registered there. */
  tabList(tab: FeedbackTabInfo): FeedbackTabController {
    return (
      registry.maybeFind(FeedbackTabController, tab.tag) ??
      registry.put(
        FeedbackTabController,
        () => new FeedbackTabController(tab.type, { routeKey: this.routeKey }),
        {
          tag: tab.tag,
        },
      )
    );
  }

  /** "+": the form, to file a new feedback. */
  openForm(): void {
    void this.navigator.toNamed("/feedback/app_update");
  }

  /** Reloads the Pending tab when it has been shown; nothing otherwise. */
  reloadPendingTab(): void {
    this.reloadTab(FEEDBACK_TAB_TAGS.pending);
  }

  /** Reloads the Closed tab when it has been shown; nothing otherwise. */
  reloadCompletedTab(): void {
    this.reloadTab(FEEDBACK_TAB_TAGS.closed);
  }

  reloadBothList(): void {
    this.reloadPendingTab();
    this.reloadCompletedTab();
  }

  private reloadTab(tag: string): void {
    void registry.maybeFind(FeedbackTabController, tag)?.refreshData();
  }
}

/** The list page's reload of both tabs, when the page is open; nothing otherwise (never an error). */
export function reloadFeedbackLists(which: "pending" | "both"): void {
  const page = registry.maybeFind(FeedbackController);
  if (!page) return;
  if (which === "pending") page.reloadPendingTab();
  else page.reloadBothList();
}
