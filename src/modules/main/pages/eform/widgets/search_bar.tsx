/*
 * Draws a search row whose text lives in the controller passed in, not in the component. Typing is
 * reported through setSearchText, and what a change or a cancel leads to is decided by that
 * controller.
 */
import { searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import "./eform.css";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroTextField } from "@/common/widgets/kestro_text_field";
import { tr } from "@/language/localization_service";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import type { SearchListController } from "./search_list_controller";

/** The search field (every change goes to the controller) and "Cancel", which goes back. */
export const SearchBar = observer(function SearchBar({
  controller,
  style,
}: {
  /**
   * The row type is left unknown because the bar reads no rows, only the text controller,
   * setSearchText and cancel.
   */
  controller: SearchListController<unknown>;
  style?: React.CSSProperties;
}) {
  // setSearchText is passed on without its object, so it must work when detached; cancel is called
  // on the controller itself.
  return (
    <div className="eform-search-bar" style={style}>
      <KestroTextField
        textEditingController={controller.textController}
        hintText={tr("search")}
        leftWidget={<KestroIcon src={searchOutline} size={20} color={0xff8c8c8c} />}
        onChanged={controller.setSearchText}
        textInputType="text"
        textInputAction="search"
      />
      <button type="button" className="eform-text-button" onClick={() => controller.cancel()}>
        <span style={KestroFonts.medium({ fontSize: 14, color: KestroColor.big1Color })}>{tr("cancel")}</span>
      </button>
    </div>
  );
});
