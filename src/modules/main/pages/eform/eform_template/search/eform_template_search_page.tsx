import { observer } from "mobx-react-lite";
import { KestroSearchBar } from "@/common/widgets/kestro_search_bar";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { useFind } from "@/runtime/hooks";
import { TemplateGrid } from "../widgets/template_grid";
import { EformTemplateSearchController } from "./eform_template_search_controller";

/** The template search (route "/eform_template/search"): a search field over the grid of results. */
const EformTemplateSearchPage = observer(function EformTemplateSearchPage() {
  const controller = useFind(EformTemplateSearchController);
  return (
    <KestroSheetScreen title="Search">
      <KestroSearchBar
        textController={controller.textController}
        onChanged={controller.setSearchText}
        onCancel={() => controller.cancel()}
      />
      {/* The grid's own top padding is the 16 gap under the search row. */}
      <TemplateGrid
        templates={controller.forms}
        onTap={controller.goToDetail}
        onNearEnd={() => void controller.loadMore()}
      />
    </KestroSheetScreen>
  );
});

export default EformTemplateSearchPage;
