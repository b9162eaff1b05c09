/*
 * Shows one feedback record, with the controller's `state` deciding what appears in both the app
 * bar and the body. The body's render function receives the record once it has been fetched, and
 * hands it to a plain component that lays out the facts. Taps go back to the controller, which
 * opens the form or the cancel confirmation; after a successful cancel its new fetch replaces
 * `state`, and the observers here render again.
 */
import { observer } from "mobx-react-lite";
import { EditAction } from "@/common/screen/edit_action";
import "../widgets/feedback.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { KestroActivityCard } from "@/common/widgets/kestro_activity_card";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroSheetScreen, sheetStatus } from "@/common/widgets/kestro_sheet_screen";
import { KestroTag } from "@/common/widgets/kestro_tag";
import type { ActivityModel } from "@/models/activity_model";
import { FeedbackExt, type FeedbackModel } from "@/models/feedback_model";
import { UserModel } from "@/models/user_model";
import { useFind, useWillPop } from "@/runtime/hooks";

import { PhotoTile } from "../widgets/photo_tiles";
import { FeedbackViewController } from "./feedback_view_controller";
import "./feedback_view_page.css";
import { SharedTexts } from "@/common/shared_texts";

/** A title over its value. */
function Row({ title, value }: { title: string; value: string }) {
  return (
    <div className="feedback-view-page-row">
      <div className="feedback-view-page-title">{title}</div>
      <div className="feedback-view-page-value">{value}</div>
    </div>
  );
}

/** The app bar's action, as the body's state: a spinner, the error text, or the edit icon while pending. */
const DetailAction = observer(function DetailAction({ controller }: { controller: FeedbackViewController }) {
  // `goToUpdate` can be passed bare because the controller's constructor binds it; an unbound
  // method would lose `this`.
  return (
    <EditAction state={controller.state} canEdit={controller.canChange} onEdit={controller.goToUpdate} />
  );
});

/**
 * Not an observer: it redraws because a fetch puts a whole new record in `state`. Changing a field
 * of the shown record in place would not reach the screen. Missing texts become empty values, and
 * a missing date becomes "-".
 */
function FeedbackFacts({ feedback }: { feedback: FeedbackModel }) {
  // The history may be absent or contain undefined entries. They are dropped before the length
  // check below, so a history of nothing but such entries hides the Activity section instead of
  // leaving a bare heading.
  const activities = (feedback.pastActivities ?? []).filter((a): a is ActivityModel => a !== undefined);
  return (
    <>
      <div className="feedback-view-page-status">
        <div className="feedback-view-page-title">Status</div>
        <span data-testid="feedback-status">
          <KestroTag
            text={FeedbackExt.name(feedback.status)}
            backgroundColor={FeedbackExt.tagColor(feedback.status)}
          />
        </span>
      </div>
      <Row title="Feedback ID" value={feedback.feedbackId ?? ""} />
      <Row title="Enquiry Type" value={feedback.enquiryType ?? ""} />
      <Row title="Title" value={feedback.title ?? ""} />
      <Row
        title="Submit Date"
        value={
          feedback.createdAt ? DateTimeExt.toFormatDate(feedback.createdAt, "EEEE, dd MMM yyyy hh:mm a") : "-"
        }
      />
      <Row title="Submit Name" value={feedback.user ? UserModel.fullName(feedback.user) : ""} />
      <Row title={SharedTexts.description} value={feedback.description ?? ""} />
      <div className="feedback-view-page-title">Attached Photo</div>
      <div className="feedback-photo-strip" data-testid="photo-strip">
        {feedback.imageUrls.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the photos keep their order
          <PhotoTile key={`${index}:${url}`} photo={{ url }} label={`photo ${index + 1}`} />
        ))}
      </div>
      {activities.length === 0 ? null : (
        <div className="feedback-view-page-activity">
          <div className="feedback-view-page-title">Activity</div>
          {activities.map((activity, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the history keeps its order
            <KestroActivityCard key={`${index}:${activity.id ?? ""}`} activity={activity} />
          ))}
        </div>
      )}
      <div className="feedback-view-page-end" />
    </>
  );
}

/** One feedback: its status, facts, photos and history, and "CANCEL" while it is pending. */
const FeedbackViewPage = observer(function FeedbackViewPage() {
  // `isCancelling` reads a plain field that MobX does not track, so a change to it causes no
  // render. The callback below therefore reads it when it is called; a value taken during render
  // could be out of date.
  const controller = useFind(FeedbackViewController);
  // The page stays while a cancel is on its way, so its outcome shows here.
  useWillPop(() => !controller.isCancelling);
  // A new fetch doesn't set `state` back to loading, so after a cancel the old record stays
  // visible until the answer arrives. Then `canChange` turns false and the edit icon and the
  // cancel button go together. If that fetch fails, the error text takes the record's place.
  return (
    <KestroSheetScreen title="Feedback Details" actions={<DetailAction controller={controller} />}>
      <ScreenStateView state={controller.state} status={sheetStatus}>
        {(feedback) => (
          <>
            <div className="feedback-scroller" data-testid="feedback-detail">
              <FeedbackFacts feedback={feedback} />
            </div>
            {controller.canChange ? (
              <div className="feedback-bottom">
                <KestroButton
                  onTap={controller.openCancelDialog}
                  text={SharedTexts.cancelRecord}
                  isFullWidth
                />
              </div>
            ) : null}
          </>
        )}
      </ScreenStateView>
    </KestroSheetScreen>
  );
});

export default FeedbackViewPage;
