/*
 * Draws one submitted e-form from its controller's state. The page finds the controller by the id
 * in the route, and the state view hands the fetched e-form to `EformFacts`, while the app bar's
 * action reads the same state separately. Buttons only call controller methods. A successful
 * cancel replaces the state's e-form with a cancelled copy, and the observers then redraw the
 * badge and drop CANCEL and the edit icon without another fetch.
 */
import { observer } from "mobx-react-lite";
import { EditAction } from "@/common/screen/edit_action";
import "../widgets/eform.css";
import "./eform_detail_page.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { SharedTexts } from "@/common/shared_texts";
import { KestroActivityCard } from "@/common/widgets/kestro_activity_card";
import { KestroSheetScreen, sheetStatus } from "@/common/widgets/kestro_sheet_screen";
import { KestroTag } from "@/common/widgets/kestro_tag";
import { KestroTextButton } from "@/common/widgets/kestro_text_button";
import type { ActivityModel } from "@/models/activity_model";
import type { EformMediaModel } from "@/models/eform_media_model";
import { EformExt, type EformModel } from "@/models/eform_model";
import { UserModel } from "@/models/user_model";
import { useFind, useRouteEntry, useWillPop } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { AttachmentRow, Labelled, Value } from "../widgets/eform_detail_parts";
import { EformTexts } from "../widgets/eform_texts";
import { EformDetailController } from "./eform_detail_controller";

/** A date in `pattern`, or "-" without one. */
function dateText(date: Date | undefined, pattern: string): string {
  // `pattern` is a date-fns style pattern, not strftime: "MMM" is the short month and "a" the
  // AM/PM mark.
  return date ? DateTimeExt.toFormatDate(date, pattern) : "-";
}

function uploadLine(media: EformMediaModel): string {
  // Missing parts fall back one by one: with neither an uploader nor a date the line reads
  // "Uploaded by - at -".
  return `Uploaded by ${media.createdBy ?? "-"} at ${dateText(media.createdAt, "MMM dd yyyy hh:mm a")}`;
}

/** The app bar's action: a spinner while loading, the error text, or the edit icon where editing is allowed. */
const DetailAction = observer(function DetailAction({ controller }: { controller: EformDetailController }) {
  // `canEdit` is false until an e-form has been fetched. `goToUpdate` checks it again and is bound
  // in the controller's constructor, so it can be passed as it is.
  return <EditAction state={controller.state} canEdit={controller.canEdit} onEdit={controller.goToUpdate} />;
});

/** The e-form's facts, the link to its answers, its PDF files, its history, and CANCEL. */
const EformFacts = observer(function EformFacts({
  controller,
  eform,
}: {
  controller: EformDetailController;
  /**
   * Passed in separately because `controller.eform` may be undefined, while this one is there
   * whenever the facts are drawn.
   */
  eform: EformModel;
}) {
  // The list may be absent and may hold undefined entries. Dropping them first means that a
  // history of nothing but undefined entries hides the whole "Activity" section.
  const activities = (eform.pastActivities ?? []).filter((a): a is ActivityModel => a !== undefined);
  // Undefined for a status without a colour; the tag is then left out and the "Status" label
  // stands alone.
  const badge = EformExt.bgColor(eform.status);
  // The description falls back with `||`, so an empty text also shows "-", whereas an empty title
  // stays empty. Row keys join the index and the id, so two attachments without ids still differ,
  // as "0:" and "1:".
  return (
    <div className="eform-detail-scroller">
      <Labelled
        label="Status"
        trailing={
          badge === undefined ? null : (
            <KestroTag text={EformExt.name(eform.status)} backgroundColor={badge} />
          )
        }
      />
      <Labelled label="e-Form Id">
        <Value text={eform.eformId ?? "-"} />
      </Labelled>
      <Labelled label={EformTexts.name}>
        <Value text={eform.title ?? "-"} />
      </Labelled>
      <Labelled label={SharedTexts.description}>
        <Value text={eform.eformTemplate?.description || "-"} />
      </Labelled>
      <Labelled label="Submitted Date">
        <Value text={dateText(eform.createdAt, "EEEE, dd MMM yyyy hh:mm a")} />
      </Labelled>
      <Labelled label="Submitted By">
        <Value text={eform.user ? UserModel.fullName(eform.user) : "-"} />
      </Labelled>
      <button type="button" className="eform-detail-link" onClick={controller.goToViewDetails}>
        <Labelled label="Submitted e-Form Details">
          {/* In the brand colour, set at run time. */}
          <span className="eform-detail-page-view-link" style={{ color: cssColor(KestroColor.big1Color) }}>
            View Details
          </span>
        </Labelled>
      </button>
      <Labelled label={EformTexts.attachedFile} color={KestroColor.big1Color}>
        {controller.pdfs.map((media, index) => (
          <AttachmentRow
            // biome-ignore lint/suspicious/noArrayIndexKey: attachments keep their order
            key={`${index}:${media.id ?? ""}`}
            name={media.name ?? ""}
            subtitle={uploadLine(media)}
            onDownload={() => void controller.openAttachment(media)}
          />
        ))}
      </Labelled>
      {activities.length === 0 ? null : (
        <Labelled label="Activity">
          {activities.map((activity, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the history keeps its order
            <KestroActivityCard key={`${index}:${activity.id ?? ""}`} activity={activity} />
          ))}
        </Labelled>
      )}
      {controller.canCancel ? (
        <div className="eform-detail-page-cancel">
          <KestroTextButton
            text={SharedTexts.cancelRecord}
            fontSize={15}
            onPressed={controller.openCancelDialog}
          />
        </div>
      ) : null}
      <div className="eform-detail-page-end" />
    </div>
  );
});

/** One submitted e-form: its facts, the link to its answers, its PDF files, its history, and CANCEL. */
const EformDetailPage = observer(function EformDetailPage() {
  const entry = useRouteEntry();
  // The id is the tag the controller is registered under, which keeps details of different e-forms
  // apart when one opens over another.
  const controller = useFind(EformDetailController, entry?.params.id);
  // The page stays while a cancel is on its way, so its outcome shows here.
  useWillPop(() => !controller.isSending);
  // `isSending` rests on a plain field, not a MobX observable, so a change redraws nothing. The
  // callback above reads it anew whenever it is called, which is why it must stay a function and
  // not a value taken during render.
  return (
    <KestroSheetScreen title={EformTexts.details} actions={<DetailAction controller={controller} />}>
      <ScreenStateView state={controller.state} status={sheetStatus}>
        {(eform) => <EformFacts controller={controller} eform={eform} />}
      </ScreenStateView>
    </KestroSheetScreen>
  );
});

export default EformDetailPage;
