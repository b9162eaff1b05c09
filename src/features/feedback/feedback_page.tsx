import { observer } from "mobx-react-lite";
import "./widgets/feedback.css";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { KestroAddButton, KestroSheetTabs } from "@/common/widgets/kestro_sheet_tabs";
import { useTabPageController } from "@/common/widgets/kestro_tab_view";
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
  // Registered after the first render: registering starts the tab's first load.
  const controller = useTabPageController(() => page.tabList(tab));
  return controller ? <FeedbackTab controller={controller} /> : null;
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
