/*
 * Builds the tabbed events screen on top of EventController, which owns the selected tab and
 * creates the list controllers. The tab bar and the tab view share one `tabController`, so a
 * change made through either is seen by both. Each page is a function that wraps its list in a
 * small view, which asks EventController for the list's controller.
 */
import { searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import "./events.css";
import { KestroAppBarIcon, KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { KestroTabBar } from "@/common/widgets/kestro_tab_bar";
import { KestroTabView, useTabPageController } from "@/common/widgets/kestro_tab_view";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { EventController } from "./event_controller";
import { EventTabAll } from "./tabs/event_tab_all";
import { EventTabMyEvents } from "./tabs/event_tab_my_events";
import { EventTabSaved } from "./tabs/event_tab_saved";

// Each tab's view finds its controller the first time it is shown (registering one if none is), and
// keeps it while the page lives.

function AllTabView({ page }: { page: EventController }) {
  // The lookup is passed as a function because `tabAll` may register a new controller, which then
  // loads; the hook decides when to call it.
  const controller = useTabPageController(() => page.tabAll());
  // Renders nothing as long as the hook has no controller to give.
  return controller ? <EventTabAll controller={controller} /> : null;
}

function MyEventsTabView({ page }: { page: EventController }) {
  const controller = useTabPageController(() => page.tabMyEvents());
  return controller ? <EventTabMyEvents controller={controller} /> : null;
}

function SavedTabView({ page }: { page: EventController }) {
  const controller = useTabPageController(() => page.tabSaved());
  return controller ? <EventTabSaved controller={controller} /> : null;
}

/** The events page (route "/event"): the tabs All, My Events and Favourites, and the search. */
const EventPage = observer(function EventPage() {
  const controller = useFind(EventController);
  // The order of `pages` must match EVENT_TABS and the index checks in EventController: index 1,
  // for example, refreshes My Events. `openSearch` can be passed bare because the constructor
  // binds it.
  return (
    <KestroSheetScreen
      title={tr("events")}
      actions={<KestroAppBarIcon icon={searchOutline} label={tr("search")} onTap={controller.openSearch} />}
    >
      <div className="event-page-tabs">
        <KestroTabBar controller={controller.tabController} tabs={[...controller.tabs]} />
      </div>
      <KestroTabView
        controller={controller.tabController}
        pages={[
          () => <AllTabView page={controller} />,
          () => <MyEventsTabView page={controller} />,
          () => <SavedTabView page={controller} />,
        ]}
      />
    </KestroSheetScreen>
  );
});

export default EventPage;
