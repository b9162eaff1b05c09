/*
 * Draws the notice-board search screen by picking one of three contents from the controller's
 * state: a spinner, the recent searches or the result rows. The field reports typing to the
 * controller, the controller loads, and the observed `paging` and `shownSearch` bring the outcome
 * back as a redraw. The component keeps no state of its own, so whatever must outlast a redraw
 * belongs in the controller.
 */
import { close, searchOutline, timeOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "./search_notice_board_page.css";
import { blurOnOutsideTap } from "@/common/utils/focus_utils";
import { isEmpty } from "@/common/utils/utils";
import { buildLineSeparated } from "@/common/widgets/common";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import { KestroTextField } from "@/common/widgets/kestro_text_field";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { NoticeBoardSearchController } from "./notice_board_search_controller";
import { NoticeRows, NoticeScreen, NoticeStatus } from "./notice_screen";

/**
 * Colours here are numbers with alpha in the top byte, so the leading ff makes this grey opaque.
 */
const GREY = 0xff8c8c8c;

/**
 * Choosing passes the text while removing passes the position, so the index given to the
 * controller is only right for the list as it was drawn. Rows are keyed by their text, so two
 * equal searches in the list would clash as React keys.
 */
const RecentSearches = observer(function RecentSearches({
  controller,
}: {
  controller: NoticeBoardSearchController;
}) {
  const list = controller.listRecentSearches;
  // Without any search the heading goes too, leaving the area under the field blank.
  if (list.length === 0) return null;
  return (
    <section className="notice-recent" aria-label={tr("recentSearches")}>
      <h2 style={{ ...KestroFonts.semiBold({ fontSize: 15 }), margin: "8px 0" }}>{tr("recentSearches")}</h2>
      {list.map((text, index) => (
        <div key={text}>
          {index > 0 ? buildLineSeparated(0xffede9e3) : null}
          <div className="notice-recent-row" data-testid="recent-search">
            <KestroIcon src={timeOutline} size={20} color={GREY} />
            <button
              type="button"
              className="notice-recent-text"
              style={KestroFonts.regular({ fontSize: 14, color: 0xff262626 })}
              onClick={() => controller.chooseRecentSearch(text)}
            >
              {text}
            </button>
            <button
              type="button"
              className="notice-icon-button"
              aria-label={`Remove ${text}`}
              onClick={() => void controller.removeRecentSearch(index)}
            >
              <KestroIcon src={close} size={20} color={GREY} />
            </button>
          </div>
        </div>
      ))}
    </section>
  );
});

/**
 * The notice-board search (route "/notice_board/search"): the field and "Cancel", then the recent
 * searches while no search text has been answered, else the results.
 */
const SearchNoticeBoardPage = observer(function SearchNoticeBoardPage() {
  const controller = useFind(NoticeBoardSearchController);
  // `shownSearch` is the search the rows belong to, and it decides the view rather than the text
  // in the field. When it is empty the recent searches show, except after a failed first page:
  // with an error and `page` 0 the list is drawn instead, because it carries the error text. An
  // error at `page` 2 with an empty search still leaves the recent searches in place.
  const { paging, shownSearch } = controller;
  let content: ReactNode;
  // Both conditions are needed: a first load that fails leaves `hasLoaded` false, and without the
  // error check the spinner would stay for good and hide the field and the error text.
  if (!paging.hasLoaded && paging.errorMessage === undefined) {
    content = (
      <NoticeStatus>
        <KestroLoading />
      </NoticeStatus>
    );
  } else {
    // A failed first page shows its text under the field, in the list (a pull loads it again).
    content = (
      <>
        <div className="notice-search-bar">
          <KestroTextField
            textEditingController={controller.textController}
            onChanged={controller.setTextSearch}
            hintText={tr("search")}
            textInputAction="search"
            leftWidget={<KestroIcon src={searchOutline} size={20} color={GREY} />}
            leftConstraint={{ minWidth: 40, minHeight: 24 }}
            radius={8}
          />
          <button
            type="button"
            className="notice-text-button"
            style={KestroFonts.semiBold({ fontSize: 14, color: KestroColor.big1Color })}
            onClick={controller.cancel}
          >
            {tr("cancel")}
          </button>
        </div>
        {isEmpty(shownSearch) && !(paging.errorMessage !== undefined && paging.page === 0) ? (
          <RecentSearches controller={controller} />
        ) : (
          <NoticeRows
            controller={controller}
            empty={<NoticeStatus>{`No notices match "${shownSearch}"`}</NoticeStatus>}
          />
        )}
      </>
    );
  }
  // The pointer handler sits on the wrapper, so presses on the field, the rows and the buttons all
  // reach it by bubbling.
  return (
    <NoticeScreen title={tr("search")}>
      <div className="search-notice-board-page" onPointerDown={blurOnOutsideTap}>
        {content}
      </div>
    </NoticeScreen>
  );
});

export default SearchNoticeBoardPage;
