/*
 * Renders the feedback form and leaves its state and decisions to the controller. The page looks
 * the controller up and shows its screen state; the fields and the photo strip receive it as a
 * prop, read its observable values and hand changes straight back to its methods. The components
 * are wrapped in observer, so a change made there, such as a picked photo, comes back as a new
 * render. The text fields' checks run when the submit button is tapped, through a form scope the
 * controller owns.
 */
import { observer } from "mobx-react-lite";
import "../widgets/feedback.css";
import { FormScopeProvider } from "@/common/form/form_scope";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { blurOnOutsideTap } from "@/common/utils/focus_utils";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroFilter } from "@/common/widgets/kestro_filter";
import { KestroSheetScreen, sheetStatus } from "@/common/widgets/kestro_sheet_screen";
import { KestroTextButton } from "@/common/widgets/kestro_text_button";
import { KestroTextField } from "@/common/widgets/kestro_text_field";
import { tr } from "@/language/localization_service";
import { useFind, useWillPop } from "@/runtime/hooks";
import { navigator } from "@/runtime/navigator";

import { showPhotoSourceSheet } from "../widgets/photo_source_sheet";
import { AddPhotoTile, PhotoTile } from "../widgets/photo_tiles";
import { FeedbackAddUpdateController, validateEmpty } from "./feedback_add_update_controller";
import "./feedback_add_update_page.css";
import { SharedTexts } from "@/common/shared_texts";

/**
 * The rows are read inside this observer, so adding or removing a photo renders the strip again
 * without its parent having to pass anything new.
 */
const PhotoStrip = observer(function PhotoStrip({ controller }: { controller: FeedbackAddUpdateController }) {
  // The sheet hands over the chosen source and the controller does the rest. pickImage() treats a
  // picker failure as no pick and shows its own toast for a refused file, so its promise is not
  // awaited here.
  const openSheet = () => void showPhotoSourceSheet((source) => void controller.pickImage(source));
  // The index in the key keeps two rows with the same address apart. It also means keys move:
  // after A is removed from [A, B], B changes from "1:B" to "0:B" and its tile is mounted anew.
  // The remove handler uses the index of the current render, which matches the row's place in the
  // controller's list.
  return (
    <div className="feedback-photo-strip" data-testid="photo-strip">
      {controller.listImage.map((row, index) => (
        <PhotoTile
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the strip
          key={`${index}:${row.url ?? row.path ?? ""}`}
          photo={row}
          label={`photo ${index + 1}`}
          onRemove={() => controller.removeImage(index)}
        />
      ))}
      <AddPhotoTile onTap={openSheet} />
    </div>
  );
});

/** The form's fields: enquiry type, title, description and the photos. */
const FeedbackFields = observer(function FeedbackFields({
  controller,
}: {
  controller: FeedbackAddUpdateController;
}) {
  // The scope has to enclose the text fields, since submitPress() validates through it. The
  // enquiry type has no validator here; submit() checks it later and answers with a toast, so an
  // empty title is reported before a missing type. The handlers can be passed bare because the
  // controller's constructor binds them.
  return (
    <FormScopeProvider scope={controller.form}>
      <div className="feedback-scroller">
        <div className="feedback-label feedback-add-update-page-label">Enquiry Type</div>
        <KestroFilter
          title={SharedTexts.selectEnquiryType}
          items={controller.listEnquiryTypes}
          value={controller.selectedEnquiryType}
          onChanged={controller.setEnquiryType}
        />
        <div className="feedback-add-update-page-gap" />
        <KestroTextField
          labelText="Title"
          value={controller.title}
          onChanged={controller.setTitle}
          validator={validateEmpty}
        />
        <div className="feedback-add-update-page-gap" />
        <KestroTextField
          labelText={SharedTexts.description}
          maxLines={5}
          textInputType="multiline"
          value={controller.description}
          onChanged={controller.setDescription}
          validator={validateEmpty}
        />
        <div className="feedback-add-update-page-gap" />
        <div className="feedback-label feedback-add-update-page-label">Attached Photo</div>
        <PhotoStrip controller={controller} />
      </div>
    </FormScopeProvider>
  );
});

/** The feedback form (route "/feedback/app_update"): a new feedback, or with "id" an edit of that one. */
const FeedbackAddUpdatePage = observer(function FeedbackAddUpdatePage() {
  // The pop check below is given as a function because the submitting flag is a plain field, not
  // an observable one. A value read during render would go stale, as a change of the flag causes
  // no new render.
  const controller = useFind(FeedbackAddUpdateController);
  // The form stays while its submission is on its way, so its outcome shows here.
  useWillPop(() => !controller.isSubmitting);
  return (
    // A tap outside the fields takes the keyboard away.
    <div className="feedback-add-update-page" onPointerDown={blurOnOutsideTap}>
      <KestroSheetScreen title={controller.screenTitle}>
        <ScreenStateView state={controller.state} status={sheetStatus}>
          {() => (
            <>
              <FeedbackFields controller={controller} />
              <div className="feedback-bottom">
                <KestroButton onTap={controller.submitPress} text={tr("submit").toUpperCase()} isFullWidth />
                <KestroTextButton text={tr("cancel")} fontSize={15} onPressed={() => navigator.back()} />
              </div>
            </>
          )}
        </ScreenStateView>
      </KestroSheetScreen>
    </div>
  );
});

export default FeedbackAddUpdatePage;
