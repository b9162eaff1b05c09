import { observer } from "mobx-react-lite";
import { type ComponentType, lazy, Suspense } from "react";
import "./main_page.css";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import { lazyPage } from "@/common/widgets/lazy_page";
import { useFind } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { EmptyTabView } from "./empty_tab_view";
import { MainBottomBar } from "./main_bottom_bar";
import { MainController } from "./main_controller";
import { TabType } from "./main_tab_model";

/**
 * The Home tab shows first whenever the shell opens: its code (which comes with the shell's) is taken
 * at once, so that the tab is built without suspending.
 */
const homeTab = lazyPage(() => import("@/features/home/home_page"));
homeTab.load().catch(() => undefined);

/** The page of each tab; a tab without one shows the shell's empty view. */
const TAB_PAGES: Partial<Record<TabType, ComponentType>> = {
  home: homeTab.page,
  visitor: lazy(() => import("@/features/visitor/visitor_page")),
  noti: lazy(() => import("@/features/notification/notification_page")),
  profile: lazy(() => import("@/features/profile/profile_page")),
};

/** "/main": one tab page at a time above the bottom bar. */
const MainPage = observer(function MainPage() {
  const controller = useFind(MainController);
  const type = controller.currentTabType;
  const Page = type ? TAB_PAGES[type] : undefined;
  return (
    <div
      className="main-page"
      data-testid="main-shell"
      data-bench="main-shell"
      style={{ background: cssColor(KestroColor.big5Color) }}
    >
      <div className="main-tab-body" style={type === TabType.home ? { padding: "0 16px" } : undefined}>
        {/* Keyed by the tab: switching builds the new tab's page from its registered controller. */}
        <Suspense key={controller.currentIndex} fallback={<KestroLoading />}>
          {Page ? <Page /> : <EmptyTabView />}
        </Suspense>
      </div>
      <MainBottomBar controller={controller} />
    </div>
  );
});

export default MainPage;
