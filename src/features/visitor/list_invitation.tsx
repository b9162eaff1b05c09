import { observer } from "mobx-react-lite";
import "./list_invitation.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { PagedList } from "@/common/paging/paged_list";
import { BouncingButton } from "@/common/widgets/bouncing_button";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroEmptyState } from "@/common/widgets/kestro_empty_state";
import { tr } from "@/language/localization_service";
import { InvitationModel } from "@/models/invitation_model";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import type { ListInvitationController } from "./list_invitation_controller";

/** A card's time: "02:30 PM", "-" without one. */
function time(date: Date | undefined): string {
  return date ? DateTimeExt.toFormatDate(date, "hh:mm a") : "-";
}

/** Texts joined by ", "; "-" when there is nothing to show. */
function joined(texts: readonly string[]): string {
  const shown = texts.filter((text) => text.trim() !== "");
  return shown.length === 0 ? "-" : shown.join(", ");
}

function CardLine({ label, value }: { label: string; value: string }) {
  return (
    <p className="visitor-card-line list-invitation-line">
      <span className="list-invitation-label">{`${label}: `}</span>
      {value}
    </p>
  );
}

/** One invitation: its times on the brand colour, then the guests' names, companies and the purpose. */
export const InvitationCard = observer(function InvitationCard({
  invitation,
  onTap,
}: {
  invitation: InvitationModel;
  onTap: (invitation: InvitationModel) => void;
}) {
  return (
    <BouncingButton scale={0.98} onPressed={() => onTap(invitation)}>
      <article data-testid="invitation-card" className="visitor-card list-invitation-card">
        {/* The brand colour follows the server configuration. */}
        <div className="visitor-card-time" style={{ background: cssColor(KestroColor.big1Color) }}>
          <span className="list-invitation-time">{time(invitation.date)}</span>
          <span className="list-invitation-time">-</span>
          <span className="list-invitation-time">{time(invitation.endDate)}</span>
        </div>
        <div className="visitor-card-body">
          <CardLine label={tr("name")} value={joined(InvitationModel.listNameGuest(invitation))} />
          <CardLine label={tr("companyName")} value={joined(InvitationModel.listCompanyGuest(invitation))} />
          <CardLine label={tr("purposeOfVisit")} value={joined([invitation.purposeOfVisit ?? ""])} />
        </div>
      </article>
    </BouncingButton>
  );
});

export interface ListInvitationProps {
  controller: ListInvitationController;
  /** Whether the user may invite (the empty state's button); read when the list is drawn. */
  isAllowInviteVisitor: boolean;
  onCreate: () => void;
}

/**
 * One tab's invitations under their day headings, with pull-to-refresh and the next page near the
 * end. The first load shows the spinner; a failed or unreadable first page shows the error text.
 */
export const ListInvitation = observer(function ListInvitation({
  controller,
  isAllowInviteVisitor,
  onCreate,
}: ListInvitationProps) {
  const days = controller.days;
  // Each day is drawn at its first invitation; the day's other invitations follow it there.
  const firsts = new Map(days.map((day) => [day.rows[0], day]));
  return (
    <PagedList<InvitationModel>
      controller={controller}
      // The controller loads page 1 when it is built.
      startOnMount={false}
      className="visitor-list"
      itemKey={(row, index) => `${index}:${row.id ?? ""}`}
      renderItem={(row) => {
        const day = firsts.get(row);
        if (!day) return null;
        return (
          <section aria-label={day.label}>
            <h2 className="visitor-day list-invitation-day">{day.label}</h2>
            {day.rows.map((invitation, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a day's invitations keep their order
              <div key={`${index}:${invitation.id ?? ""}`} className="visitor-card-row">
                <InvitationCard invitation={invitation} onTap={controller.openDetail} />
              </div>
            ))}
          </section>
        );
      }}
      empty={
        <div className="visitor-empty">
          <KestroEmptyState
            image="assets/images/img_empty_state.png"
            message={tr("oopsNotHaveInvites")}
            button={
              isAllowInviteVisitor ? (
                <KestroButton text={tr("createNewInvite").toUpperCase()} onTap={onCreate} />
              ) : undefined
            }
          />
        </div>
      }
    />
  );
});
