/*
 * Draws the promotions page: a sheet with a search button, a tab bar and a tab view. The bar and
 * the view share the one TabController held by PromotionController, so both work from the same
 * selected tab. Each tab's view asks the page's controller for its own controller and hands it to
 * the tab's widget. Labels and pages are separate lists matched by position, so a tab that is
 * added or moved must change in both, and the TabController takes its length from the labels.
 */
import { searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import "./promotion.css";
import { KestroAppBarIcon, KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { KestroTabBar } from "@/common/widgets/kestro_tab_bar";
import { KestroTabView, useTabPageController } from "@/common/widgets/kestro_tab_view";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { PromotionController } from "./promotion_controller";
import { PromotionTabMyOrder } from "./tabs/my_order/promotion_tab_myorder";
import { PromotionTabOngoing } from "./tabs/ongoing/promotion_tab_ongoing";
import { PromotionTabSaved } from "./tabs/saved/promotion_tab_saved";

/** Each tab finds its controller, or registers one, the first time it is shown. */
function OngoingView({ page }: { page: PromotionController }) {
  const controller = useTabPageController(() => page.ongoingTab());
  // Until the hook gives a controller the tab draws nothing, so the widget can count on having
  // one.
  return controller ? <PromotionTabOngoing controller={controller} /> : null;
}

function MyOrderView({ page }: { page: PromotionController }) {
  const controller = useTabPageController(() => page.myOrderTab());
  return controller ? <PromotionTabMyOrder controller={controller} /> : null;
}

function SavedView({ page }: { page: PromotionController }) {
  const controller = useTabPageController(() => page.savedTab());
  return controller ? <PromotionTabSaved controller={controller} /> : null;
}

/** The promotions page (route "/promotion"): All, My Orders and Favorites, and the search. */
const PromotionPage = observer(function PromotionPage() {
  const controller = useFind(PromotionController);
  // `openSearch` is passed below as a bare function; it keeps its `this` because
  // PromotionController binds it in its constructor.
  return (
    <KestroSheetScreen
      title={tr("promotion")}
      actions={<KestroAppBarIcon icon={searchOutline} label={tr("search")} onTap={controller.openSearch} />}
    >
      <div className="promotion-page-tabs">
        <KestroTabBar controller={controller.tabController} tabs={[...controller.labels]} />
      </div>
      <KestroTabView
        controller={controller.tabController}
        pages={[
          () => <OngoingView page={controller} />,
          () => <MyOrderView page={controller} />,
          () => <SavedView page={controller} />,
        ]}
      />
    </KestroSheetScreen>
  );
});

export default PromotionPage;
