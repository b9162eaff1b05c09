/*
 * Draws one tappable row of an e-form list as an observer, so it redraws when observable data it
 * reads changes; the tap hands the whole model back through `onTap`, and a missing id or title
 * leaves empty text beside the dash.
 */
import { observer } from "mobx-react-lite";
import { BouncingButton } from "@/common/widgets/bouncing_button";
import { EformExt, type EformModel } from "@/models/eform_model";
import { cssColor } from "@/theme/color";
import "./eform_card.css";

/** One e-form of a list: "<number> - <title>" and its status label. */
export const EformCard = observer(function EformCard({
  eform,
  onTap,
}: {
  eform: EformModel;
  onTap: (eform: EformModel) => void;
}) {
  // Undefined leaves the dot out, so the text next to it has to name the status by itself.
  const badge = EformExt.bgColor(eform.status);
  return (
    <BouncingButton scale={0.98} onPressed={() => onTap(eform)}>
      <article data-testid="eform-card" className="eform-card">
        <div className="eform-card-title">{`${eform.eformId ?? ""} - ${eform.title ?? ""}`}</div>
        <div className="eform-card-status">
          {badge === undefined ? null : (
            // The status's own colour, read from the record.
            <span aria-hidden="true" className="eform-card-dot" style={{ background: cssColor(badge) }} />
          )}
          <span>{`Status: ${EformExt.name(eform.status)}`}</span>
        </div>
      </article>
    </BouncingButton>
  );
});
