/*
 * Lays out the Visitor tab's screen: the title, the tab bar, the chosen tab's list and, for users
 * who may invite, a "+" button over the sheet. The bar and the tab view share the page
 * controller's `tabController`, so both follow one selection. Each tab's list controller comes
 * from `page.tabList`, so it lives in the registry under the tab's tag and not in the component.
 */
import { add } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import "./visitor.css";
import "./visitor_page.css";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { KestroTabBar } from "@/common/widgets/kestro_tab_bar";
import { KestroTabView } from "@/common/widgets/kestro_tab_view";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { ListInvitation } from "./list_invitation";
import { VisitorController, type VisitorTab } from "./visitor_controller";

/** A tab's view: it finds its list controller under its tag, or registers one, the first time it is shown. */
const VisitorTabView = observer(function VisitorTabView({
  page,
  tab,
}: {
  page: VisitorController;
  tab: VisitorTab;
}) {
  // The initialiser form keeps `tabList` from running at every render, which matters because it
  // may register a controller whose first load then starts. The view holds that controller until
  // it unmounts.
  const [controller] = useState(() => page.tabList(tab));
  return (
    <ListInvitation
      controller={controller}
      isAllowInviteVisitor={page.isAllowInviteVisitor}
      onCreate={page.goToCreate}
    />
  );
});

/** The Visitor tab of the shell: the user's invitations in the tabs Active and Past. */
const VisitorPage = observer(function VisitorPage() {
  const controller = useFind(VisitorController);
  // Filled by `onInit`, and `VisitorController` does not mark it observable. Its length has to
  // match the `TabController`, which is built for 2 tabs.
  const tabs = controller.tabs;
  return (
    <KestroSheetScreen
      title={tr("visitorManagement")}
      overlay={
        controller.isAllowInviteVisitor ? (
          <button
            type="button"
            className="visitor-fab"
            aria-label={tr("createNewInvite")}
            onClick={controller.goToCreate}
            // The brand colour follows the server configuration.
            style={{ background: cssColor(KestroColor.big2Color) }}
          >
            <KestroIcon src={add} size={28} color="var(--kestro-white)" />
          </button>
        ) : null
      }
    >
      <div className="visitor-page-tabs">
        <KestroTabBar controller={controller.tabController} tabs={tabs.map((tab) => tab.caption)} />
      </div>
      <KestroTabView
        controller={controller.tabController}
        pages={tabs.map((tab) => () => <VisitorTabView page={controller} tab={tab} />)}
      />
    </KestroSheetScreen>
  );
});

export default VisitorPage;
