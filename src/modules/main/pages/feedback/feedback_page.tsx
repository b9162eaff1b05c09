import { observer } from "mobx-react-lite";
import { useState } from "react";
import "./widgets/feedback.css";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { KestroAddButton, KestroSheetTabs } from "@/common/widgets/kestro_sheet_tabs";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { FeedbackController, type FeedbackTabInfo } from "./feedback_controller";
import { FeedbackTab } from "./tab/feedback_tab";

/** A tab's view: it finds its list controller under its tag, or registers one, the first time it is shown. */
const FeedbackTabView = observer(function FeedbackTabView({
  page,
  tab,
}: {
  page: FeedbackController;
  tab: FeedbackTabInfo;
}) {
  const [controller] = useState(() => page.tabList(tab));
  return <FeedbackTab controller={controller} />;
});

/** The feedback page (route "/feedback"): the user's feedback in the tabs Pending and Closed. */
const FeedbackPage = observer(function FeedbackPage() {
  const controller = useFind(FeedbackController);
  const tabs = controller.tabs;
  return (
    <KestroSheetScreen
      title={tr("feedback")}
      overlay={<KestroAddButton label="New feedback" onTap={controller.openForm} />}
    >
      <KestroSheetTabs
        controller={controller.tabController}
        captions={tabs.map((tab) => tab.caption)}
        pages={tabs.map((tab) => () => <FeedbackTabView page={controller} tab={tab} />)}
      />
    </KestroSheetScreen>
  );
});

export default FeedbackPage;
