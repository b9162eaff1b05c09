/*
 * Draws the detail screen of one submitted e-form from a controller looked up with the route
 * entry's id. The page chooses its body first, either a loading or failure state or the scrolling
 * list of facts, and then puts it in the sheet under a title bar whose action reads the same
 * controller. The components keep no state of their own: as observers they draw again when the
 * observable values they read change, and taps go straight to the controller's methods.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "../widgets/eform.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { kestroShadow } from "@/common/widgets/common";
import { KestroAppBarIcon, KestroSheetScreen, screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { KestroTag } from "@/common/widgets/kestro_tag";
import { KestroTextButton } from "@/common/widgets/kestro_text_button";
import type { ActivityModel } from "@/models/activity_model";
import type { EformMediaModel } from "@/models/eform_media_model";
import { EformExt } from "@/models/eform_model";
import { UserModel } from "@/models/user_model";
import { useFind, useRouteEntry } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import {
  AttachmentRow,
  EformSheetState,
  LABEL_GREY,
  Labelled,
  VALUE_COLOR,
  Value,
} from "../widgets/eform_detail_parts";
import { UNKNOWN_ERROR } from "../widgets/eform_texts";
import { EformDetailController } from "./eform_detail_controller";

/** A date in `pattern`, or "-" without one. */
function dateText(date: Date | undefined, pattern: string): string {
  // Only a missing date gives "-": a Date object is truthy even when it holds an invalid time, so
  // such a date still reaches the formatter.
  return date ? DateTimeExt.toFormatDate(date, pattern) : "-";
}

/**
 * Author and time fall back separately, so a file with neither reads "Uploaded by - at -". An
 * empty author text is kept as it is, because ?? replaces only null and undefined.
 */
function uploadLine(media: EformMediaModel): string {
  return `Uploaded by ${media.createdBy ?? "-"} at ${dateText(media.createdAt, "MMM dd yyyy hh:mm a")}`;
}

/**
 * One entry of the history. The date line shows "-" when the activity has no date, a missing
 * reason leaves its element empty, and a missing or empty description drops its element
 * altogether.
 */
function ActivityCard({ activity }: { activity: ActivityModel }) {
  return (
    <div
      data-testid="activity-card"
      style={{
        background: "#fff",
        borderRadius: 8,
        boxShadow: kestroShadow,
        padding: "12px 16px",
        marginTop: 12,
      }}
    >
      <div style={KestroFonts.regular({ fontSize: 12, color: LABEL_GREY, height: 1.5 })}>
        {dateText(activity.createdAt, "EEEE, dd MMM yyyy hh:mma")}
      </div>
      <div style={KestroFonts.semiBold({ fontSize: 14, color: VALUE_COLOR, height: 1.5 })}>
        {activity.reason ?? ""}
      </div>
      {activity.description ? (
        <div style={KestroFonts.regular({ fontSize: 13, color: 0xff595959, height: 1.5 })}>
          {activity.description}
        </div>
      ) : null}
    </div>
  );
}

/** The app bar's action: a spinner while loading, the error text, or the edit icon where editing is allowed. */
const DetailAction = observer(function DetailAction({ controller }: { controller: EformDetailController }) {
  // The order of the checks matters: loading and error return early, so the edit icon cannot
  // appear in either state, whatever canEdit says.
  if (controller.state === "loading")
    return (
      <div
        role="progressbar"
        aria-label="Loading"
        className="kestro-spinner"
        style={{
          width: 20,
          height: 20,
          margin: "0 16px",
          borderWidth: 2,
          borderColor: "rgba(255, 255, 255, 0.4)",
          borderTopColor: "#fff",
        }}
      />
    );
  if (controller.state === "error")
    return (
      <span style={{ ...KestroFonts.regular({ fontSize: 11, color: 0xffffffff }), marginRight: 12 }}>
        {screenErrorText(UNKNOWN_ERROR)}
      </span>
    );
  // Reached in each state other than loading and error, so canEdit alone decides here. Null leaves
  // the title bar without an action.
  if (!controller.canEdit) return null;
  // goToUpdate is handed over without its object, as are goToViewDetails and openCancelDialog
  // below, so each must keep working when called without the controller as "this".
  return <KestroAppBarIcon icon="assets/images/ic_edit.png" label="Edit" onTap={controller.goToUpdate} />;
});

/** One submitted e-form: its facts, the link to its answers, its PDF files, its history, and CANCEL. */
const EformDetailPage = observer(function EformDetailPage() {
  const entry = useRouteEntry();
  // Without a route entry the id is undefined and the lookup still runs, since a hook has to be
  // called on every render.
  const controller = useFind(EformDetailController, entry?.params.id);
  const eform = controller.eform;
  let body: ReactNode;
  // Both tests are needed: the state says how the load ended, and the second one lets the branch
  // below read the e-form without further checks.
  if (controller.state !== "success" || !eform) {
    // Whatever is not loading counts as a failure here. For example, state "success" with no
    // e-form held gives "error", so the body is never left blank.
    body = <EformSheetState state={controller.state === "loading" ? "loading" : "error"} />;
  } else {
    // The history can be absent and can hold undefined entries. Filtering first makes the length
    // test below count real activities only: [undefined] becomes an empty list, and the Activity
    // section is left out instead of showing a bare label.
    const activities = (eform.pastActivities ?? []).filter((a): a is ActivityModel => a !== undefined);
    // An undefined colour means the status has no tag. The "Status" label is still drawn then,
    // only without anything trailing it.
    const badge = EformExt.bgColor(eform.status);
    // The fallbacks differ: the description uses ||, so an empty text also shows "-", while the id
    // and the name use ?? and would show an empty text as it is. The "Attached File" label stays
    // even when there are no PDFs, unlike the Activity section.
    body = (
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
        <Labelled label="e-Form Name">
          <Value text={eform.title ?? "-"} />
        </Labelled>
        <Labelled label="Description">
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
            <span style={{ ...KestroFonts.semiBoldUnderLine(KestroColor.big1Color), fontSize: 15 }}>
              View Details
            </span>
          </Labelled>
        </button>
        <Labelled label="Attached File" color={KestroColor.big1Color}>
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
              <ActivityCard key={`${index}:${activity.id ?? ""}`} activity={activity} />
            ))}
          </Labelled>
        )}
        {controller.canCancel ? (
          <div style={{ display: "flex", justifyContent: "center" }}>
            <KestroTextButton text="CANCEL" fontSize={15} onPressed={controller.openCancelDialog} />
          </div>
        ) : null}
        <div style={{ height: "calc(env(safe-area-inset-bottom, 0px) + 32px)" }} />
      </div>
    );
  }
  // The action is a component of its own, so the values it reads, such as canEdit, are tracked by
  // it and not by the page.
  return (
    <KestroSheetScreen title="e-Form Details" actions={<DetailAction controller={controller} />}>
      {body}
    </KestroSheetScreen>
  );
});

export default EformDetailPage;
