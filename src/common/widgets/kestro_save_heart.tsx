import { heart, heartOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import "./kestro_sheet_screen.css";
import { KestroIcon } from "./kestro_icon";

/**
 * The white heart in a detail screen's app bar: filled while the item is saved, a tap flips it. One
 * label ("Save") with its pressed state, so screen readers say whether it is saved.
 */
export const KestroSaveHeart = observer(function KestroSaveHeart({
  saved,
  onTap,
}: {
  saved: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kestro-app-bar-icon"
      aria-label="Save"
      aria-pressed={saved}
      onClick={() => onTap()}
    >
      <KestroIcon src={saved ? heart : heartOutline} size={24} color="var(--kestro-white)" />
    </button>
  );
});
