import { searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { blurOnOutsideTap } from "@/common/utils/focus_utils";
import { KestroFilter } from "@/common/widgets/kestro_filter";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import {
  KestroAppBarIcon,
  KestroSheetScreen,
  KestroSheetStatus,
  screenErrorText,
} from "@/common/widgets/kestro_sheet_screen";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { UNKNOWN_ERROR } from "../widgets/eform_texts";
import { EformTemplateSelectFormController } from "./eform_template_select_form_controller";
import { TemplateGrid } from "./widgets/template_grid";

/** The template catalogue (route "/eform/eform_template"): the category filter over a grid of templates. */
const EformSelectFormPage = observer(function EformSelectFormPage() {
  const controller = useFind(EformTemplateSelectFormController);
  const state = controller.screenState;
  let body: React.ReactNode;
  if (state === "loading") {
    body = (
      <KestroSheetStatus>
        <KestroLoading />
      </KestroSheetStatus>
    );
  } else if (state === "error") {
    body = <KestroSheetStatus>{screenErrorText(UNKNOWN_ERROR)}</KestroSheetStatus>;
  } else {
    body = (
      <TemplateGrid
        templates={controller.rows}
        onTap={controller.goToDetail}
        onNearEnd={() => void controller.loadData()}
        header={
          <div style={{ marginBottom: 16 }}>
            <KestroFilter
              title="Select Enquiry Type"
              items={controller.listCategories}
              value={controller.category}
              onChanged={(category) => void controller.setCategory(category)}
            />
          </div>
        }
      />
    );
  }
  return (
    // A tap outside a field takes the keyboard focus away.
    <div style={{ height: "100%" }} onPointerDown={blurOnOutsideTap}>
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
