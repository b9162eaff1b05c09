/*
 * Draws one invitation read-only: its status, purpose and times, a block of entries for each
 * guest, and the past activities when there are some. The data comes from the invitation the
 * controller already holds, so drawing sends no request, and small helpers turn absent values into
 * "-". Edit and Revoke appear only while the controller allows a change; their taps go to the
 * controller, whose sending state in turn keeps the page from being left.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "../visitor.css";
import "./visitor_detail_page.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { SharedTexts } from "@/common/shared_texts";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroSheetScreen, KestroSheetStatus, screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { KestroTag } from "@/common/widgets/kestro_tag";
import { tr } from "@/language/localization_service";
import type { GuestInvitationModel, InvitationStatus } from "@/models/invitation_model";
import { useFind, useWillPop } from "@/runtime/hooks";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { VisitorDetailController } from "./visitor_detail_controller";

/** The detail's date-time pattern: "2024-02-05 02:30 PM". */
export const DETAIL_DATE_PATTERN = "yyyy-MM-dd hh:mm a";

/** The status badge: its text and colour. */
export const STATUS_BADGES: Record<InvitationStatus, { text: string; color: Color }> = {
  active: { text: "Active", color: "var(--kestro-status-active)" },
  revoked: { text: "Revoked", color: "var(--kestro-status-revoked)" },
  past: { text: "Past", color: "var(--kestro-text-secondary)" },
};

/**
 * A start or end time in the detail's pattern, "-" without one. The past activities format their
 * dates themselves, because an activity without a date shows an empty text there and not a dash.
 */
function dateText(date: Date | undefined): string {
  return date ? DateTimeExt.toFormatDate(date, DETAIL_DATE_PATTERN) : "-";
}

/**
 * One label above its value. The children are printed as they come, so the caller deals with
 * absent values first, either by turning them into "-" or by leaving the whole entry out.
 */
function Entry({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="visitor-detail-entry">
      <p className="visitor-detail-page-label">{label}</p>
      <p className="visitor-detail-page-value">{children}</p>
    </div>
  );
}

/** A value, "-" when it is absent or empty. */
function shown(value: string | number | undefined): string {
  // Only undefined and blank text become "-": the number 0 is shown as "0", and text of spaces
  // alone counts as empty. A value that is shown keeps its own surrounding spaces.
  return value === undefined || String(value).trim() === "" ? "-" : String(value);
}

/**
 * A guest's entries: the visitor labels for the main visitor (position 0), the guest labels numbered
 * " (i)" for the others. Phone only when there is a number; floors only when the guest has access.
 */
function GuestEntries({ guest, position }: { guest: GuestInvitationModel; position: number }) {
  // Picks the label by position: at 0 the first key's text stands alone, while at 2 the second
  // key's text is followed by " (2)". The floor checks of the create form number the guests the
  // same way, so a message there and a label here mean the same guest.
  const label = (visitorKey: string, guestKey: string) =>
    position === 0 ? tr(visitorKey) : `${tr(guestKey)} (${position})`;
  // An absent list counts as empty and hides both floor entries, even when a meeting floor is
  // stored. With access to 3 and 12 but no meeting floor, the entries read "3,12" and "-".
  const floors = guest.floorAccess ?? [];
  return (
    <section>
      <Entry label={label("visitorFirstName", "guestFirstName")}>{shown(guest.firstName)}</Entry>
      <Entry label={label("visitorLastName", "guestLastName")}>{shown(guest.lastName)}</Entry>
      <Entry label={label("visitorEmail", "guestEmailAddress")}>{shown(guest.email)}</Entry>
      <Entry label={label("visitorCompanyName", "guestCompanyName")}>{shown(guest.companyName)}</Entry>
      {(guest.phoneNumber ?? "").trim() !== "" ? (
        <Entry label={label("visitorPhoneNumber", "guestPhoneNumber")}>{guest.phoneNumber}</Entry>
      ) : null}
      {floors.length > 0 ? (
        <>
          <Entry label={label("floorAccess", "guestFloorAccess")}>{floors.join(",")}</Entry>
          <Entry label={label("meetingFloor", "guestMeetingFloor")}>{shown(guest.homeFloor)}</Entry>
        </>
      ) : null}
    </section>
  );
}

/** The invitation detail (route "/visitor_management/detail"): the invitation as the list served it. */
const VisitorDetailPage = observer(function VisitorDetailPage() {
  // Both hooks must stay above the early return for a missing invitation, since React needs the
  // same hooks in the same order at each draw. The controller's edit and revokePress are later
  // passed to the buttons as bare functions, which works because its constructor binds them.
  const ctrl = useFind(VisitorDetailController);
  // The page stays while a revoke is on its way.
  useWillPop(() => !ctrl.isSending);
  const invitation = ctrl.invitation;
  // Past this return the invitation is known to exist, so the rest reads its fields without
  // further checks.
  if (!invitation) {
    return (
      // Opened without its invitation: the error text under the app bar's back arrow, never a blank sheet.
      <KestroSheetScreen title={tr("visitorManagement")}>
        <KestroSheetStatus>{screenErrorText(SharedTexts.unknownError)}</KestroSheetStatus>
      </KestroSheetScreen>
    );
  }
  // Without a status there is no badge and a plain "-" is drawn. The badge table is typed by the
  // status type, so a status added to that type does not compile until it has a text and a colour.
  const badge = invitation.status ? STATUS_BADGES[invitation.status] : undefined;
  // An absent history counts as empty, and the section is then left out together with its title.
  const history = invitation.pastActivities ?? [];
  // The guests' positions come from their order in the list, so the first one gets the visitor
  // labels and a reordering would relabel them all. The buttons depend on canChange as read during
  // this draw; the controller checks the invite right again when an edit or a revoke starts, since
  // it may have changed by then.
  return (
    <KestroSheetScreen title={tr("visitorManagement")}>
      <div className="visitor-scroll" data-testid="visitor-detail">
        <div className="visitor-detail-entry visitor-detail-page-status">
          <span className="visitor-detail-page-heading">{`${tr("status")}: `}</span>
          {badge ? (
            <KestroTag text={badge.text} backgroundColor={badge.color} />
          ) : (
            <span className="visitor-detail-page-no-status">-</span>
          )}
        </div>
        <Entry label={`${tr("purposeOfVisit")}:`}>{shown(invitation.purposeOfVisit)}</Entry>
        <Entry label={`${tr("startDateTime")}:`}>{dateText(invitation.date)}</Entry>
        <Entry label={`${tr("endDateTime")}:`}>{dateText(invitation.endDate)}</Entry>
        {(invitation.guests ?? []).map((guest, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: guests keep their order
          <GuestEntries key={position} guest={guest} position={position} />
        ))}
        {history.length > 0 ? (
          <section aria-label={tr("pastActivities")}>
            <p className="visitor-detail-page-heading visitor-detail-page-history-title">{`${tr("pastActivities")}:`}</p>
            {history.map((entry, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: history entries keep their order
                key={index}
                className="visitor-activity visitor-detail-page-activity"
                // The brand tint follows the server configuration.
                style={{ background: cssColor(KestroColor.big4Color) }}
              >
                <p className="visitor-detail-page-activity-date">
                  {entry.date ? DateTimeExt.toFormatDate(entry.date, DETAIL_DATE_PATTERN) : ""}
                </p>
                <p className="visitor-detail-page-activity-text">{entry.message}</p>
              </div>
            ))}
          </section>
        ) : null}
        {ctrl.canChange ? (
          <div className="visitor-detail-buttons">
            <KestroButton text={tr("edit")} onTap={ctrl.edit} minimumSize={{ width: 0, height: 44 }} />
            <KestroButton
              text={tr("revoke")}
              onTap={ctrl.revokePress}
              backgroundColor="var(--kestro-white)"
              borderColor={KestroColor.big1Color}
              textColor={KestroColor.big1Color}
              minimumSize={{ width: 0, height: 44 }}
            />
          </div>
        ) : null}
      </div>
    </KestroSheetScreen>
  );
});

export default VisitorDetailPage;
