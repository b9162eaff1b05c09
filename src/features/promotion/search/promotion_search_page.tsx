/*
 * Lays out the search screen: the search bar is the header of the paged grid, and both work on the
 * same controller, so typed text goes to it and its rows come back as tiles.
 */
import { observer } from "mobx-react-lite";
import "../promotion.css";
import { KestroSearchBar } from "@/common/widgets/kestro_search_bar";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { useFind } from "@/runtime/hooks";
import { PromotionPagedGrid } from "../widgets/promotion_paged_grid";
import { PromotionSearchController } from "./promotion_search_controller";

/** The promotion search (route "/promotion/search"): the field, then the results as tiles. */
const PromotionSearchPage = observer(function PromotionSearchPage() {
  // Its `setSearchText` and `cancel` are passed on as bare functions, so both must stay bound to
  // it.
  const controller = useFind(PromotionSearchController);
  return (
    <KestroSheetScreen title="Search">
      <PromotionPagedGrid
        controller={controller}
        refreshable={false}
        header={
          <KestroSearchBar
            textController={controller.textController}
            onChanged={controller.setSearchText}
            onCancel={controller.cancel}
          />
        }
      />
    </KestroSheetScreen>
  );
});

export default PromotionSearchPage;
