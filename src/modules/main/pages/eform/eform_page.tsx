/*
 * Lays out the e-form page as a tab bar over a swappable tab view, with a search action in the
 * title bar and a round button floating above the content. The page controller supplies the tabs
 * and the tab controller; each tab view then asks it for a list controller and passes that to the
 * list component.
 */
import { add, searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import "./widgets/eform.css";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroAppBarIcon, KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { KestroTabBar } from "@/common/widgets/kestro_tab_bar";
import { KestroTabView } from "@/common/widgets/kestro_tab_view";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { EformController, type EformTabInfo } from "./eform_controller";
import { EformTab } from "./tab/eform_tab";

/** A tab's view: it finds its list controller under its tag, or registers one, the first time it is shown. */
const EformTabView = observer(function EformTabView({
  page,
  tab,
}: {
  page: EformController;
  tab: EformTabInfo;
}) {
  // The initializer runs once per mount, so redrawing does not look the list controller up again.
  // A different tab passed to a mounted view would not change the controller it holds.
  const [controller] = useState(() => page.tabList(tab));
  return <EformTab controller={controller} />;
});

/** The e-form page (route "/eform"): the user's e-forms in the tabs Pending, Processing and Completed. */
const EformPage = observer(function EformPage() {
  const controller = useFind(EformController);
  const tabs = controller.tabs;
  // Bar and view share one tab controller, and captions and pages come from the same array, so
  // position 1 in the bar is position 1 in the view. The pages are functions, which leaves it to
  // the tab view when each one is built.
  return (
    <KestroSheetScreen
      title={tr("eforms")}
      actions={<KestroAppBarIcon icon={searchOutline} label={tr("search")} onTap={controller.openSearch} />}
      overlay={
        <button
          type="button"
          className="eform-fab"
          aria-label="New e-form"
          onClick={controller.openCatalogue}
          style={{ background: cssColor(KestroColor.big1Color) }}
        >
          <KestroIcon src={add} size={28} color={0xffffffff} />
        </button>
      }
    >
      <div style={{ paddingTop: 24 }}>
        <KestroTabBar controller={controller.tabController} tabs={tabs.map((tab) => tab.caption)} />
      </div>
      <KestroTabView
        controller={controller.tabController}
        pages={tabs.map((tab) => () => <EformTabView page={controller} tab={tab} />)}
      />
    </KestroSheetScreen>
  );
});

export default EformPage;
