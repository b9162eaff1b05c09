/*
 * Joins a search field and a paged grid through one controller: the field reports each change of
 * its text to it, and the grid below draws from the same object. The page itself holds neither the
 * text nor the results.
 */
import { searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import "../events.css";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { KestroTextField } from "@/common/widgets/kestro_text_field";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { EventPagedGrid } from "../tabs/event_paged_grid";
import { EventSearchController } from "./event_search_controller";

/** The event search (route "/event/search"): the search row over a two-column grid of the results. */
const EventSearchPage = observer(function EventSearchPage() {
  const controller = useFind(EventSearchController);
  // The grid is told not to be refreshable. The field gets setSearchText as a bare function, so
  // that method must not depend on how it is called, while cancel goes through an arrow function
  // and keeps its object.
  return (
    <KestroSheetScreen title="Search">
      <div className="event-search-bar">
        <KestroTextField
          textEditingController={controller.textController}
          hintText={tr("search")}
          leftWidget={<KestroIcon src={searchOutline} size={20} color={0xff8c8c8c} />}
          onChanged={controller.setSearchText}
          textInputType="text"
          textInputAction="search"
        />
        <button type="button" className="event-text-button" onClick={() => controller.cancel()}>
          <span style={KestroFonts.medium({ fontSize: 14, color: KestroColor.big1Color })}>
            {tr("cancel")}
          </span>
        </button>
      </div>
      <EventPagedGrid controller={controller} refreshable={false} />
    </KestroSheetScreen>
  );
});

export default EventSearchPage;
