import { observer } from "mobx-react-lite";
import { failureInPlace, PagedListFailure } from "@/common/paging/paged_list";
import { KestroSearchBar } from "@/common/widgets/kestro_search_bar";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { TemplateGrid } from "../widgets/template_grid";
import { EformTemplateSearchController } from "./eform_template_search_controller";

/**
 * The template search (route "/eform_template/search"): a search field over the grid of results; a
 * search that failed says so in their place (a later page: under them).
 */
const EformTemplateSearchPage = observer(function EformTemplateSearchPage() {
  const controller = useFind(EformTemplateSearchController);
  const inPlace = failureInPlace(controller);
  return (
    <KestroSheetScreen title={tr("search")}>
      <KestroSearchBar
        textController={controller.textController}
        onChanged={controller.setSearchText}
        onCancel={() => controller.cancel()}
      />
      {/* The grid's own top padding is the 16 gap under the search row. */}
      <TemplateGrid
        templates={inPlace ? [] : controller.forms}
        onTap={controller.goToDetail}
        onNearEnd={() => void controller.loadMore()}
        footer={
          controller.errorMessage === undefined ? null : (
            <PagedListFailure message={controller.errorMessage} inPlace={inPlace} />
          )
        }
      />
    </KestroSheetScreen>
  );
});

export default EformTemplateSearchPage;
