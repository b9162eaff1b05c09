import { observer } from "mobx-react-lite";
import "../../widgets/eform.css";
import { isNearEnd } from "@/common/paging/paged_list";
import { KestroItem } from "@/common/widgets/kestro_item";
import type { EformTemplateModel } from "@/models/eform_template_model";

export interface TemplateGridProps {
  templates: readonly EformTemplateModel[];
  onTap: (template: EformTemplateModel) => void;
  /** Asked when the scroll comes within 200 px of the end. */
  onNearEnd: () => void;
  /** Drawn above the grid, inside the scroller. */
  header?: React.ReactNode;
  /** Drawn under the grid, inside the scroller (a failure's text). */
  footer?: React.ReactNode;
}

/** Templates as a two-column grid of tiles; nothing when there are none. */
export const TemplateGrid = observer(function TemplateGrid({
  templates,
  onTap,
  onNearEnd,
  header,
  footer,
}: TemplateGridProps) {
  return (
    <div
      className="eform-grid-scroller"
      onScroll={(event) => {
        if (isNearEnd(event.currentTarget)) onNearEnd();
      }}
    >
      {header}
      {templates.length === 0 ? null : (
        <div className="eform-grid" data-testid="template-grid">
          {templates.map((template, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a template may come twice across pages
            <div key={`${index}:${template.id ?? ""}`} data-testid="template-tile">
              <KestroItem
                image={template.imageUrl}
                imageHeight={104}
                title={template.title}
                maxLinesTitle={2}
                onTap={() => onTap(template)}
              />
            </div>
          ))}
        </div>
      )}
      {footer}
    </div>
  );
});
