import { observer } from "mobx-react-lite";
import { SharedTexts } from "@/common/shared_texts";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import { screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { KestroRadioRow } from "@/features/shared/saved_card_list";
import { tr } from "@/language/localization_service";
import { EventSessionModel } from "@/models/event_model";
import { BookingCard, BookingFrame, BookingHeading, useBookingController } from "./booking_frame";
import "../events_text.css";

const SessionRows = observer(function SessionRows() {
  const controller = useBookingController();
  switch (controller.sessionsState) {
    case "loading":
      return <KestroLoading size={36} />;
    case "failed":
      return (
        <p className="event-text-regular booking-note booking-grey-text">
          {screenErrorText(SharedTexts.unknownError)}
        </p>
      );
    default:
      break;
  }
  if (controller.sessions.length === 0) {
    // Decision: the screen says why there is nothing to pick instead of staying blank.
    return (
      <p className="event-text-regular booking-note booking-grey-text">No dates are open for booking.</p>
    );
  }
  return (
    <div role="radiogroup" aria-label="Event dates">
      {controller.sessions.map((session, index) => (
        <KestroRadioRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a session is picked by its place in the list
          key={`${index}:${session.id ?? ""}`}
          name="booking-session"
          checked={controller.selectedSessionIndex === index}
          onSelect={() => controller.onPickSessionIndex(index)}
          testId="booking-session"
        >
          <span className="booking-radio-text">
            <span className="event-text-medium booking-session-time">
              {EventSessionModel.eventTime(session)}
            </span>
            {controller.isSoldOut(index) ? (
              <span className="event-text-regular booking-session-sold-out">(Sold Out)</span>
            ) : null}
          </span>
        </KestroRadioRow>
      ))}
    </div>
  );
});

/**
 * The booking's first step (route "/event/sessions"): the booking card with the quantity stepper, the
 * event's dates that have not ended, and "Next" (none until a date is selected, disabled while the
 * selected date cannot seat the quantity).
 */
const EventSessionsPage = observer(function EventSessionsPage() {
  const controller = useBookingController();
  const selected = controller.selectedSessionIndex;
  const button =
    selected < 0 ? null : (
      <KestroButton
        text={SharedTexts.next}
        isFullWidth
        onTap={controller.isSoldOut(selected) ? undefined : controller.nextStepInputInfo}
      />
    );
  return (
    <BookingFrame title={tr("Checkout")} button={button}>
      <BookingCard withStepper />
      <BookingHeading>Choose Event Date</BookingHeading>
      <SessionRows />
    </BookingFrame>
  );
});

export default EventSessionsPage;
