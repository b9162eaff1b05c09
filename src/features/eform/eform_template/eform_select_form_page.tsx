/*
 * Draws the catalogue of templates as a grid under a category filter, with a search icon in the
 * app bar. The controller holds the templates, the chosen category and the screen state; the page
 * only passes user actions to it. Reaching the end of the grid asks for more rows, and picking a
 * category starts a new load.
 */
import { searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { blurOnOutsideTap } from "@/common/utils/focus_utils";
import { KestroFilter } from "@/common/widgets/kestro_filter";
import { KestroAppBarIcon, KestroSheetScreen, sheetStatus } from "@/common/widgets/kestro_sheet_screen";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import "./eform_select_form_page.css";
import { SharedTexts } from "@/common/shared_texts";
import { EformTemplateSelectFormController } from "./eform_template_select_form_controller";
import { TemplateGrid } from "./widgets/template_grid";

/** The template catalogue (route "/eform/eform_template"): the category filter over a grid of templates. */
const EformSelectFormPage = observer(function EformSelectFormPage() {
  const controller = useFind(EformTemplateSelectFormController);
  // The filter is the grid's header, so it is drawn only along with content. Choosing a category
  // puts the state back to loading, which takes grid and filter away together; the chosen value
  // survives because it lives in the controller.
  const body = (
    <ScreenStateView state={controller.screenState} status={sheetStatus}>
      {(templates) => (
        <TemplateGrid
          templates={templates}
          onTap={controller.goToDetail}
          onNearEnd={() => void controller.loadData()}
          header={
            <div className="eform-select-form-page-filter">
              <KestroFilter
                title={SharedTexts.selectEnquiryType}
                items={controller.listCategories}
                value={controller.category}
                onChanged={(category) => void controller.setCategory(category)}
              />
            </div>
          }
        />
      )}
    </ScreenStateView>
  );
  return (
    // A tap outside a field takes the keyboard focus away.
    <div className="eform-select-form-page" onPointerDown={blurOnOutsideTap}>
      <KestroSheetScreen
        title={tr("selectForm")}
        actions={
          <KestroAppBarIcon icon={searchOutline} label={tr("search")} onTap={() => controller.openSearch()} />
        }
      >
        {body}
      </KestroSheetScreen>
    </div>
  );
});

export default EformSelectFormPage;
