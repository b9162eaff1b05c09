import { observer } from "mobx-react-lite";
import "../widgets/eform.css";
import { failureInPlace, isNearEnd, PagedListFailure } from "@/common/paging/paged_list";
import { KestroSearchBar } from "@/common/widgets/kestro_search_bar";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { useFind } from "@/runtime/hooks";
import { EformCard } from "../widgets/eform_card";
import { EformSearchController } from "./eform_search_controller";
import "./eform_search_page.css";
import { tr } from "@/language/localization_service";

/**
 * The e-form search (route "/eform/search"): a search field over the matching e-forms' cards; a
 * search that failed says so in their place (a later page: under them).
 */
const EformSearchPage = observer(function EformSearchPage() {
  const controller = useFind(EformSearchController);
  const inPlace = failureInPlace(controller);
  return (
    <KestroSheetScreen title={tr("search")}>
      <div
        className="eform-grid-scroller eform-search-page-list"
        onScroll={(event) => {
          if (isNearEnd(event.currentTarget)) void controller.loadMore();
        }}
      >
        <KestroSearchBar
          textController={controller.textController}
          onChanged={controller.setSearchText}
          onCancel={() => controller.cancel()}
        />
        {inPlace
          ? null
          : controller.rows.map((eform, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an e-form may come twice across pages
              <div key={`${index}:${eform.id ?? ""}`} className="eform-search-page-row">
                <EformCard eform={eform} onTap={controller.goToDetail} />
              </div>
            ))}
        {controller.errorMessage === undefined ? null : (
          <PagedListFailure message={controller.errorMessage} inPlace={inPlace} />
        )}
      </div>
    </KestroSheetScreen>
  );
});

export default EformSearchPage;
