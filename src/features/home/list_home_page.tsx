/*
 * Renders the lists held by ListHomePageController under one shared screen state, so loading or an
 * error stands in for all the sections together. Once there is content, HomeSections reads the
 * promotion and event rows while NoticeBlock reads the notices in an observer of its own, which
 * keeps a read mark from redrawing the other cards. Taps on notices go back to the controller; the
 * "view all" links open their routes directly.
 */
import { observer } from "mobx-react-lite";
import { openIfAvailable } from "@/biz/in_app_link";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { KestroSheetStatus, screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { KestroTitleViewAll } from "@/common/widgets/kestro_title_viewall";
import { EventCardItem, EventCardType } from "@/features/events/widgets/event_card_item";
import { NoticeBoardItem } from "@/features/notice_board/widgets/notice_board_item";
import { PromotionCardItem, PromotionCardType } from "@/features/promotion/widgets/promotion_card_item";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { ListHomePageController } from "./list_home_page_controller";

/**
 * The title is both the visible heading and the second argument of openIfAvailable, so callers
 * pass it already translated and upper-cased.
 */
function Section({
  testId,
  title,
  route,
  children,
}: {
  testId: string;
  title: string;
  route: string;
  children: React.ReactNode;
}) {
  return (
    <section className="home-section" data-testid={testId}>
      <KestroTitleViewAll title={title} onViewAll={() => openIfAvailable(route, title)} />
      {children}
    </section>
  );
}

/** The notice-board block: redrawn whenever its rows change (a read mark included). */
const NoticeBlock = observer(function NoticeBlock({ controller }: { controller: ListHomePageController }) {
  // The count is read inside the observer, so a block that is empty now appears by itself once
  // notices arrive.
  if (controller.itemCount === 0) return null;
  return (
    <Section testId="home-notice-board" title={tr("noticeBoard").toUpperCase()} route="/notice_board">
      <div className="home-notice-rows">
        {controller.noticeRows.map((row, index) => (
          <NoticeBoardItem
            key={row.id ?? index}
            row={row}
            onTap={(tapped) => controller.goToDetail(tapped)}
          />
        ))}
      </div>
    </Section>
  );
});

/**
 * The home sections under the banners: the latest notices, the featured promotions and the featured
 * events, each with its "view all" link. A section without rows, or whose feature is off, shows nothing.
 */
export const ListHomePage = observer(function ListHomePage() {
  const controller = useFind(ListHomePageController);
  // The content is passed as a function, which leaves it to the state view when to build the
  // sections. HomeSections is declared further down, which works because this body runs only at
  // render time, after the module has been evaluated.
  return (
    <ScreenStateView
      state={controller.state}
      status={(child) => <KestroSheetStatus>{child}</KestroSheetStatus>}
      error={(message) => <span data-testid="home-sections-error">{screenErrorText(message)}</span>}
    >
      {() => <HomeSections controller={controller} />}
    </ScreenStateView>
  );
});

/** The loaded sections. */
const HomeSections = observer(function HomeSections({ controller }: { controller: ListHomePageController }) {
  // Both lists are read here, so a refresh of either redraws this component. A feature that is off
  // leaves its list empty, and the length checks below then drop the heading along with the grid.
  const promotions = controller.promotionRows;
  const events = controller.eventRows;
  return (
    <div className="home-sections" data-testid="home-sections">
      <NoticeBlock controller={controller} />
      <div style={{ height: 16 }} />
      {promotions.length > 0 ? (
        <Section testId="home-promotions" title={tr("Promotion").toUpperCase()} route="/promotion">
          <div className="home-grid">
            {promotions.map((item, index) => (
              <PromotionCardItem key={item.id ?? index} item={item} type={PromotionCardType.normal} />
            ))}
          </div>
        </Section>
      ) : null}
      {events.length > 0 ? (
        <Section testId="home-events" title={"Event".toUpperCase()} route="/event">
          <div className="home-grid">
            {events.map((event, index) => (
              <EventCardItem
                key={event.id ?? index}
                event={event}
                type={EventCardType.normal}
                isMyEvent={false}
              />
            ))}
          </div>
        </Section>
      ) : null}
    </div>
  );
});
