import { observer } from "mobx-react-lite";
import "../widgets/eform.css";
import { PagedList } from "@/common/paging/paged_list";
import { KestroSheetStatus, screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import type { EformModel } from "@/models/eform_model";
import { KestroFonts } from "@/theme/kestro_fonts";
import { EformCard } from "../widgets/eform_card";
import { UNKNOWN_ERROR } from "../widgets/eform_texts";
import type { EformTabController } from "./eform_tab_controller";

/**
 * One tab's list: day headings with their e-forms, pull-to-refresh, the next page near the end. A
 * failed page replaces the list with the failure text.
 */
export const EformTab = observer(function EformTab({ controller }: { controller: EformTabController }) {
  if (controller.errorMessage !== undefined) {
    return <KestroSheetStatus>{screenErrorText(UNKNOWN_ERROR)}</KestroSheetStatus>;
  }
  const sections = controller.sections;
  // Each section is drawn at its first e-form; the section's other rows follow it there.
  const firsts = new Map(sections.map((section) => [section.rows[0], section]));
  return (
    <PagedList<EformModel>
      controller={controller}
      startOnMount={false}
      className="eform-tab-list"
      itemKey={(row, index) => `${index}:${row.id ?? ""}`}
      renderItem={(row) => {
        const section = firsts.get(row);
        if (!section) return null;
        return (
          <section aria-label={section.label}>
            <h2
              className="eform-day"
              style={{ margin: 0, ...KestroFonts.semiBold({ fontSize: 13, color: 0xff8c8c8c }) }}
            >
              {section.label}
            </h2>
            {section.rows.map((eform, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows of one day keep their order
              <div key={`${index}:${eform.id ?? ""}`} className="eform-card-row">
                <EformCard eform={eform} onTap={controller.goToDetail} />
              </div>
            ))}
          </section>
        );
      }}
    />
  );
});
