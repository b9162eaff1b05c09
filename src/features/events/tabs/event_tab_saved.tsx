import { observer } from "mobx-react-lite";
import { EventPagedGrid } from "./event_paged_grid";
import type { EventTabSavedController } from "./event_tab_saved_controller";

/** The Favourites tab: the saved events as a two-column grid, without pull-to-refresh. */
export const EventTabSaved = observer(function EventTabSaved({
  controller,
}: {
  controller: EventTabSavedController;
}) {
  return <EventPagedGrid controller={controller} refreshable={false} />;
});
