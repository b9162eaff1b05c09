import { searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import "./kit.css";
import { tr } from "@/language/localization_service";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { KestroIcon } from "./kestro_icon";
import { KestroTextField } from "./kestro_text_field";
import type { TextEditingController } from "./text_editing_controller";

export interface KestroSearchBarProps {
  textController: TextEditingController;
  /** Every change of the text. */
  onChanged: (text: string) => void;
  /** "Cancel" beside the field. */
  onCancel: () => void;
  /** The row's own spacing where a screen wants other than 24 px above and 16 px at the sides. */
  style?: CSSProperties;
}

/** The search screens' row: the search field with its magnifier, then "Cancel". */
export const KestroSearchBar = observer(function KestroSearchBar({
  textController,
  onChanged,
  onCancel,
  style,
}: KestroSearchBarProps) {
  return (
    <div className="kestro-search-bar" style={style}>
      <KestroTextField
        textEditingController={textController}
        hintText={tr("search")}
        leftWidget={<KestroIcon src={searchOutline} size={20} color="var(--kestro-text-label)" />}
        onChanged={onChanged}
        textInputType="text"
        textInputAction="search"
      />
      <button type="button" className="kestro-search-cancel" onClick={() => onCancel()}>
        <span style={KestroFonts.medium({ fontSize: 14, color: KestroColor.big1Color })}>{tr("cancel")}</span>
      </button>
    </div>
  );
});
