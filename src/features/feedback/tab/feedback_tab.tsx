import { observer } from "mobx-react-lite";
import "../widgets/feedback.css";
import { PagedDayList } from "@/common/paging/day_sections";
import type { FeedbackModel } from "@/models/feedback_model";
import { FeedbackCard } from "../widgets/feedback_card";
import type { FeedbackTabController } from "./feedback_tab_controller";

const rowKey = (row: FeedbackModel, index: number) => `${index}:${row.id ?? ""}`;

/**
 * One tab's list: day headings with their feedback, pull-to-refresh, the next page near the end. A
 * failed page replaces the list with the failure text until the tab is reloaded (a pull reloads it).
 */
export const FeedbackTab = observer(function FeedbackTab({
  controller,
}: {
  controller: FeedbackTabController;
}) {
  return (
    <PagedDayList<FeedbackModel>
      controller={controller}
      failureReplacesRows
      sections={controller.groupedFeedbacks}
      rowKey={rowKey}
      renderRow={(row) => <FeedbackCard feedback={row} onTap={controller.goToDetail} />}
    />
  );
});
