/*
 * Connects the search bar and the result grid to one `EventSearchController`: typed text goes in
 * through `setSearchText`, and the events it loads come back through the grid. Pull-to-refresh is
 * turned off here.
 */
import { observer } from "mobx-react-lite";
import { SharedTexts } from "@/common/shared_texts";
import "../events.css";
import { KestroSearchBar } from "@/common/widgets/kestro_search_bar";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { useFind } from "@/runtime/hooks";
import { EventPagedGrid } from "../tabs/event_paged_grid";
import { EventSearchController } from "./event_search_controller";

/** The event search (route "/event/search"): the search row over a two-column grid of the results. */
const EventSearchPage = observer(function EventSearchPage() {
  // `setSearchText` is handed over without its object, so it has to work unbound; `cancel` is
  // called through an arrow function.
  const controller = useFind(EventSearchController);
  return (
    <KestroSheetScreen title={SharedTexts.search}>
      <KestroSearchBar
        textController={controller.textController}
        onChanged={controller.setSearchText}
        onCancel={() => controller.cancel()}
      />
      <EventPagedGrid controller={controller} refreshable={false} />
    </KestroSheetScreen>
  );
});

export default EventSearchPage;
