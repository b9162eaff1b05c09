import { observer } from "mobx-react-lite";
import "../widgets/eform.css";
import { PagedDayList } from "@/common/paging/day_sections";
import type { EformModel } from "@/models/eform_model";
import { EformCard } from "../widgets/eform_card";
import type { EformTabController } from "./eform_tab_controller";

const rowKey = (row: EformModel, index: number) => `${index}:${row.id ?? ""}`;

/**
 * One tab's list: day headings with their e-forms, pull-to-refresh, the next page near the end. A
 * failed page replaces the list with the failure text ("Unknown error!"); a pull loads it again.
 */
export const EformTab = observer(function EformTab({ controller }: { controller: EformTabController }) {
  return (
    <PagedDayList<EformModel>
      controller={controller}
      failureReplacesRows
      sections={controller.sections}
      className="eform-tab-list"
      rowKey={rowKey}
      renderRow={(eform) => <EformCard eform={eform} onTap={controller.goToDetail} />}
    />
  );
});
