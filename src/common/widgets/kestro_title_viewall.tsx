import { observer } from "mobx-react-lite";
import "./kit.css";
import "./kestro_title_viewall.css";
import { tr } from "@/language/localization_service";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";

export interface KestroTitleViewAllProps {
  title?: string;
  onViewAll?: () => void;
}

/** The header of a home-tab section: its title and a "view all" link. */
export const KestroTitleViewAll = observer(function KestroTitleViewAll({
  title,
  onViewAll,
}: KestroTitleViewAllProps) {
  // The texts take the brand colour, which follows the server configuration.
  const brand = { color: cssColor(KestroColor.big1Color) };
  return (
    <div className="kestro-title-viewall">
      <span className="kestro-title-viewall-title" style={brand}>
        {title ?? ""}
      </span>
      <span className="kestro-title-viewall-gap" />
      <button
        type="button"
        className="kestro-tap kestro-title-viewall-link"
        onClick={onViewAll}
        style={brand}
      >
        {tr("viewAll")}
      </button>
    </div>
  );
});
