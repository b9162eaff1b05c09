/*
 * Shows one event with its picture, a sheet of facts and a bar of actions, all driven by a single
 * EventDetailController. The page looks that controller up, reads its state and lets
 * ScreenStateView pick the loading, error or content view; the loaded event reaches the sheet
 * through the content callback. Sheet and bar get the same controller as a prop, read its flags
 * while rendering and pass taps back to its methods, so no component here holds state of its own.
 */
import { observer } from "mobx-react-lite";
import { SharedTexts } from "@/common/shared_texts";
import "./event_detail.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { formatPrice, isFree } from "@/common/utils/money";
import { KestroAppBar } from "@/common/widgets/kestro_app_bar";
import { KestroBorderTop } from "@/common/widgets/kestro_border_top";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import { KestroSaveHeart } from "@/common/widgets/kestro_save_heart";
import { screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { KestroTextButton } from "@/common/widgets/kestro_text_button";
import { ItemDetailDescription } from "@/features/shared/item_detail/description";
import { ItemDetailImage } from "@/features/shared/item_detail/image";
import { openDetailLink } from "@/features/shared/item_detail/open_detail_link";
import { ItemDetailTerm } from "@/features/shared/item_detail/term";
import { ItemDetailTitle } from "@/features/shared/item_detail/title";
import type { EventModel, TicketModel } from "@/models/event_model";
import { useFind } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { EventDetailController } from "./event_detail_controller";
import { EventInfoDetail } from "./widgets/event_info_detail";
import { TicketInformation } from "./widgets/ticket_information";
import "../events_text.css";

/** The sheet's white, as the theme names it. */
const SHEET = "var(--kestro-white)";

/** The last ticket's check-in time, for a booking whose holder has checked in. */
function checkedInAt(event: EventModel): Date | undefined {
  // For an empty list `at(-1)` gives undefined, which the cast keeps in the type so that the next
  // line has to allow for it. With three tickets the third is read, and the check-in times of the
  // first two play no part.
  const last = event.tickets.at(-1) as TicketModel | undefined;
  return last?.attendanceAt;
}

/**
 * An observer in its own right because its element is created inside a callback that
 * ScreenStateView receives. MobX tracks what a component reads during its own render, so the
 * expand flags read here make the sheet render again without relying on the page.
 */
const Sheet = observer(function Sheet({
  controller,
  event,
}: {
  controller: EventDetailController;
  /**
   * Comes from the content callback, so the sheet can use it without checking the state again.
   */
  event: EventModel;
}) {
  // Held in a local so that the undefined check in the JSX also covers the `getTime()` call after
  // it. The comparison is strict: an end at 10:00 shows the passed note at 10:01, but not at
  // exactly 10:00.
  const endAt = controller.endAt;
  // Undefined for an event that is not the user's own, even if its tickets carry a check-in time;
  // the note below then stays out.
  const attendedAt = controller.isMyEvent ? checkedInAt(event) : undefined;
  // The price button has an empty `onTap`, so it serves as a label; its radius of 14 is half the
  // minimum height of 28, which rounds the ends fully. Controller methods are passed as bare
  // references, so they must work without being called on the controller.
  return (
    <div className="event-detail-sheet">
      <div className="event-detail-title-row">
        <ItemDetailTitle title={event.name ?? ""} />
        {controller.isAfterEnd ? null : (
          <KestroButton
            text={isFree(event.price) ? SharedTexts.free : formatPrice(event.price)}
            onTap={() => {}}
            minimumSize={{ width: 0, height: 28 }}
            padding={{ top: 4, bottom: 4, left: 12, right: 12 }}
            radius={14}
          />
        )}
      </div>
      {endAt && endAt.getTime() < controller.now.getTime() ? (
        <p className="event-text-medium event-detail-note event-detail-passed">The event is already passed</p>
      ) : null}
      {attendedAt ? (
        <p className="event-text-medium event-detail-note event-detail-checked-in">
          {`you did checkin at ${DateTimeExt.toTimeAndDate(attendedAt)}`}
        </p>
      ) : null}
      <EventInfoDetail
        event={event}
        isMyEvent={controller.isMyEvent}
        startAt={controller.startAt}
        endAt={endAt}
        onViewReceipt={controller.openReceipt}
      />
      <div className="event-detail-description">
        <ItemDetailDescription description={event.description} onOpenLink={openDetailLink} />
      </div>
      <ItemDetailTerm
        terms={event.terms}
        isExpanded={controller.isTermExpanded}
        onTap={controller.expandTerm}
      />
      {controller.isMyEvent ? (
        <TicketInformation
          order={event.order}
          isExpanded={controller.isTicketInfoExpanded}
          onTap={controller.expandTicketInfo}
        />
      ) : null}
    </div>
  );
});

/** The bottom bar: the sold-out text, the action button and "CANCEL", as the event and booking allow. */
const BottomBar = observer(function BottomBar({ controller }: { controller: EventDetailController }) {
  // Read once so that the text, button and cancel link come from the same value. The three are
  // independent: any of them can be missing, and with none the bar's container is still rendered.
  // A button that is not enabled keeps its caption but gets no tap handler.
  const area = controller.actionArea;
  return (
    <div className="event-detail-bottom" data-testid="event-detail-actions">
      {area.soldOutText ? (
        <div className="event-text-semibold event-detail-sold-out">{area.soldOutText}</div>
      ) : null}
      {area.button ? (
        <KestroButton
          text={area.button.caption}
          onTap={area.button.enabled ? controller.buttonPressed : undefined}
          isFullWidth
        />
      ) : null}
      {area.showCancel ? (
        <div className="event-detail-cancel">
          <KestroTextButton text={SharedTexts.cancelRecord} onPressed={controller.askCancel} fontSize={15} />
        </div>
      ) : null}
    </div>
  );
});

/** "/event/:id": one event, browsed or as one of the user's bookings. */
const EventDetailPage = observer(function EventDetailPage() {
  const controller = useFind(EventDetailController);
  // This one value decides the heart, the body and the bottom bar, so the heart and the bar appear
  // together with the content and are absent while loading or after an error.
  const state = controller.state;
  return (
    <div className="event-detail-page" style={{ background: cssColor(KestroColor.big1Color) }}>
      <KestroAppBar
        title="Events"
        actions={
          state.kind === "content" ? (
            <KestroSaveHeart saved={controller.isSaved} onTap={() => void controller.switchSaved()} />
          ) : null
        }
      />
      <div className="event-detail-body">
        <ScreenStateView
          state={state}
          loading={
            <div className="event-detail-status">
              <KestroLoading />
            </div>
          }
          error={(message) => (
            <div
              className="event-text-medium event-detail-status event-detail-error"
              role="alert"
              style={{ color: cssColor(KestroColor.big1Color) }}
            >
              {screenErrorText(message)}
            </div>
          )}
        >
          {(event) => (
            <>
              <div className="event-detail-picture">
                <ItemDetailImage image={event.eventImageUrl} />
              </div>
              <div className="event-detail-scroll">
                <div className="event-detail-spacer" />
                <KestroBorderTop color={SHEET} radius={20}>
                  <Sheet controller={controller} event={event} />
                </KestroBorderTop>
              </div>
            </>
          )}
        </ScreenStateView>
      </div>
      {state.kind === "content" ? <BottomBar controller={controller} /> : null}
    </div>
  );
});

export default EventDetailPage;
