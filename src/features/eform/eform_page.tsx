import { searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import "./widgets/eform.css";
import { KestroAppBarIcon, KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { KestroAddButton, KestroSheetTabs } from "@/common/widgets/kestro_sheet_tabs";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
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
  const [controller] = useState(() => page.tabList(tab));
  return <EformTab controller={controller} />;
});

/** The e-form page (route "/eform"): the user's e-forms in the tabs Pending, Processing and Completed. */
const EformPage = observer(function EformPage() {
  const controller = useFind(EformController);
  const tabs = controller.tabs;
  return (
    <KestroSheetScreen
      title={tr("eforms")}
      actions={<KestroAppBarIcon icon={searchOutline} label={tr("search")} onTap={controller.openSearch} />}
      overlay={<KestroAddButton label="New e-form" onTap={controller.openCatalogue} />}
    >
      <KestroSheetTabs
        controller={controller.tabController}
        captions={tabs.map((tab) => tab.caption)}
        pages={tabs.map((tab) => () => <EformTabView page={controller} tab={tab} />)}
      />
    </KestroSheetScreen>
  );
});

export default EformPage;
