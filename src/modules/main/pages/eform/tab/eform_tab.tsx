import { observer } from "mobx-react-lite";
import "../widgets/eform.css";
import { PagedDayList } from "@/common/paging/day_sections";
import { KestroSheetStatus, screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import type { EformModel } from "@/models/eform_model";
import { EformCard } from "../widgets/eform_card";
import { UNKNOWN_ERROR } from "../widgets/eform_texts";
import type { EformTabController } from "./eform_tab_controller";

const rowKey = (row: EformModel, index: number) => `${index}:${row.id ?? ""}`;

/**
 * One tab's list: day headings with their e-forms, pull-to-refresh, the next page near the end. A
 * failed page replaces the list with the failure text.
 */
export const EformTab = observer(function EformTab({ controller }: { controller: EformTabController }) {
  if (controller.errorMessage !== undefined) {
    return <KestroSheetStatus>{screenErrorText(UNKNOWN_ERROR)}</KestroSheetStatus>;
  }
  return (
    <PagedDayList<EformModel>
      controller={controller}
      sections={controller.sections}
      className="eform-tab-list"
      rowKey={rowKey}
      renderRow={(eform) => <EformCard eform={eform} onTap={controller.goToDetail} />}
    />
  );
});
