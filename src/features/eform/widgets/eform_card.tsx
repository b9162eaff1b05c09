import { observer } from "mobx-react-lite";
import { BouncingButton } from "@/common/widgets/bouncing_button";
import { kestroShadow } from "@/common/widgets/common";
import { EformExt, type EformModel } from "@/models/eform_model";
import { cssColor } from "@/theme/color";
import { KestroFonts } from "@/theme/kestro_fonts";

/** One e-form of a list: "<number> - <title>" and its status label. */
export const EformCard = observer(function EformCard({
  eform,
  onTap,
}: {
  eform: EformModel;
  onTap: (eform: EformModel) => void;
}) {
  const badge = EformExt.bgColor(eform.status);
  return (
    <BouncingButton scale={0.98} onPressed={() => onTap(eform)}>
      <article
        data-testid="eform-card"
        style={{
          background: "#fff",
          borderRadius: 8,
          boxShadow: kestroShadow,
          padding: "12px 16px",
        }}
      >
        <div style={KestroFonts.semiBold({ fontSize: 14, color: 0xff262626, height: 1.45 })}>
          {`${eform.eformId ?? ""} - ${eform.title ?? ""}`}
        </div>
        <div
          style={{
            ...KestroFonts.regular({ fontSize: 12, color: 0xff595959, height: 1.6 }),
            display: "flex",
            alignItems: "center",
            gap: 6,
            marginTop: 4,
          }}
        >
          {badge === undefined ? null : (
            <span
              aria-hidden="true"
              style={{ width: 8, height: 8, borderRadius: 4, background: cssColor(badge), flex: "none" }}
            />
          )}
          <span>{`Status: ${EformExt.name(eform.status)}`}</span>
        </div>
      </article>
    </BouncingButton>
  );
});
