/*
 * Draws a search field above a paged grid, both fed by one controller. The page looks that
 * controller up by its route entry and hands the same instance to the bar and the grid, so what is
 * typed goes into the object the grid is given. The bar travels as the grid's header, and
 * refreshing is turned off.
 */
import { searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import "../promotion.css";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { KestroTextField } from "@/common/widgets/kestro_text_field";
import { tr } from "@/language/localization_service";
import { useFind, useRouteEntry } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { PromotionPagedGrid } from "../widgets/promotion_paged_grid";
import { PromotionSearchController } from "./promotion_search_controller";

/**
 * Both handlers are passed unwrapped, so setKeyword and cancel must work without being called on
 * the controller.
 */
const SearchBar = observer(function SearchBar({ controller }: { controller: PromotionSearchController }) {
  return (
    <div className="promotion-search-bar">
      <KestroTextField
        textEditingController={controller.textController}
        hintText={tr("search")}
        leftWidget={<KestroIcon src={searchOutline} size={20} color={0xff8c8c8c} />}
        onChanged={controller.setKeyword}
        textInputType="text"
        textInputAction="search"
      />
      <button type="button" className="promotion-text-button" onClick={controller.cancel}>
        <span style={KestroFonts.medium({ fontSize: 14, color: KestroColor.big1Color })}>{tr("cancel")}</span>
      </button>
    </div>
  );
});

/** The promotion search (route "/promotion/search"): the field, then the results as tiles. */
const PromotionSearchPage = observer(function PromotionSearchPage() {
  // The lookup must use this route entry's key; with no entry the key is undefined.
  const controller = useFind(PromotionSearchController, useRouteEntry()?.key);
  return (
    <KestroSheetScreen title="Search">
      <PromotionPagedGrid
        controller={controller}
        refreshable={false}
        header={<SearchBar controller={controller} />}
      />
    </KestroSheetScreen>
  );
});

export default PromotionSearchPage;
