/*
 * Renders the board's screen: a titled frame with a search button around the rows. The page keeps
 * no state of its own; the controller supplies both the rows and the button's action.
 */
import { searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { NoticeBoardController } from "./notice_board_controller";
import { NoticeRows, NoticeScreen } from "./notice_screen";

/** The notice board (route "/notice_board"): every notice and broadcast, newest first. */
const NoticeBoardPage = observer(function NoticeBoardPage() {
  // As an observer, the component redraws when observable values it reads while rendering change.
  const controller = useFind(NoticeBoardController);
  return (
    <NoticeScreen
      title={tr("noticeBoard")}
      actions={
        <button
          type="button"
          className="notice-icon-button"
          aria-label={tr("search")}
          onClick={controller.openSearch}
        >
          <KestroIcon src={searchOutline} size={24} color={0xffffffff} />
        </button>
      }
    >
      <NoticeRows controller={controller} />
    </NoticeScreen>
  );
});

export default NoticeBoardPage;
