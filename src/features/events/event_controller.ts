import { type IReactionDisposer, reaction } from "mobx";
import { TabController } from "@/common/widgets/kestro_tab_bar";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { EventTabAllController } from "./tabs/event_tab_all_controller";
import { EventTabMyEventsController } from "./tabs/event_tab_my_events_controller";
import { EventTabSavedController } from "./tabs/event_tab_saved_controller";

/** The three tabs of the events page, in order. */
export const EVENT_TABS = ["All", "My Events", "Favourites"] as const;

/**
 * The events page (route "/event"): the tabs All, My Events and Favourites. A tab's list controller is
 * registered by its type the first time the tab is shown and loads then; returning to a tab shown
 * before refreshes it, staying on it does not. The tab controllers go with the page.
 */
export class EventController extends Controller {
  tabs: readonly string[] = [];
  readonly tabController = new TabController(EVENT_TABS.length);
  /** Which tabs have been shown; the All tab counts as shown. */
  readonly visited = [true, false, false];
  /** The tab shown last. */
  currentTab = 0;
  private tabListener: IReactionDisposer | undefined;

  constructor(
    /** The page's route entry: tab controllers and check-in taps belong to it. */
    routeKey?: string,
  ) {
    super();
    this.bindRoute(routeKey);
    this.openSearch = this.openSearch.bind(this);
  }

  override onInit(): void {
    this.tabs = [...EVENT_TABS];
    this.tabListener = reaction(
      () => this.tabController.index,
      () => this.switchTabListener(),
    );
  }

  override onClose(): void {
    this.tabListener?.();
    for (const key of [EventTabAllController, EventTabMyEventsController, EventTabSavedController]) {
      registry.delete(key, undefined, { force: true });
    }
  }

  /** The All tab's controller: the registered one, or a new one registered now (it loads page 1). */
  tabAll(): EventTabAllController {
    return (
      registry.maybeFind(EventTabAllController) ??
      registry.put(EventTabAllController, () => new EventTabAllController())
    );
  }

  tabMyEvents(): EventTabMyEventsController {
    return (
      registry.maybeFind(EventTabMyEventsController) ??
      registry.put(
        EventTabMyEventsController,
        () => new EventTabMyEventsController({ routeKey: this.routeKey }),
      )
    );
  }

  tabSaved(): EventTabSavedController {
    return (
      registry.maybeFind(EventTabSavedController) ??
      registry.put(EventTabSavedController, () => new EventTabSavedController())
    );
  }

  openSearch(): void {
    void this.navigator.toNamed("/event/search");
  }

  /** Runs on every change of the selected tab. */
  private switchTabListener(): void {
    const index = this.tabController.index;
    if (!this.visited[index] || index === this.currentTab) {
      // A first visit builds the tab's view, whose controller loads when it is built.
      this.currentTab = index;
      this.visited[index] = true;
      return;
    }
    this.currentTab = index;
    if (index === 0) void registry.maybeFind(EventTabAllController)?.refreshPage();
    else if (index === 1) void registry.maybeFind(EventTabMyEventsController)?.refreshPage();
    else void registry.maybeFind(EventTabSavedController)?.refreshPage();
  }
}
