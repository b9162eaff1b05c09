import { observer } from "mobx-react-lite";
import "./kit.css";
import { tr } from "@/language/localization_service";
import { KestroFonts } from "@/theme/kestro_fonts";

export interface KestroTitleViewAllProps {
  title?: string;
  onViewAll?: () => void;
}

/** The header of a home-tab section: its title and a "view all" link. */
export const KestroTitleViewAll = observer(function KestroTitleViewAll({
  title,
  onViewAll,
}: KestroTitleViewAllProps) {
  return (
    <div style={{ display: "flex", alignItems: "center", marginBottom: 16 }}>
      <span style={{ ...KestroFonts.medium({ fontSize: 15 }), flex: 1, minWidth: 0 }}>{title ?? ""}</span>
      <span style={{ width: 8, flex: "none" }} />
      <button
        type="button"
        className="kestro-tap"
        onClick={onViewAll}
        style={{ ...KestroFonts.regular({ fontSize: 13 }), background: "none", border: "none", padding: 0 }}
      >
        {tr("viewAll")}
      </button>
    </div>
  );
});
