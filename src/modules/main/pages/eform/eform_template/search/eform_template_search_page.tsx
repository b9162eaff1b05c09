import { searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import "../../widgets/eform.css";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { KestroTextField } from "@/common/widgets/kestro_text_field";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { TemplateGrid } from "../widgets/template_grid";
import { EformTemplateSearchController } from "./eform_template_search_controller";

/** The template search (route "/eform_template/search"): a search field over the grid of results. */
const EformTemplateSearchPage = observer(function EformTemplateSearchPage() {
  const controller = useFind(EformTemplateSearchController);
  return (
    <KestroSheetScreen title="Search">
      <div className="eform-search-bar">
        <KestroTextField
          textEditingController={controller.textController}
          hintText={tr("search")}
          leftWidget={<KestroIcon src={searchOutline} size={20} color={0xff8c8c8c} />}
          onChanged={controller.setSearchText}
          textInputType="text"
          textInputAction="search"
        />
        <button type="button" className="eform-text-button" onClick={() => controller.cancel()}>
          <span style={KestroFonts.medium({ fontSize: 14, color: KestroColor.big1Color })}>
            {tr("cancel")}
          </span>
        </button>
      </div>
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
