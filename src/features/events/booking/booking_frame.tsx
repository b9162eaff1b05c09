import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "./booking.css";
import { SharedTexts } from "@/common/shared_texts";
import { blurOnOutsideTap } from "@/common/utils/focus_utils";
import { formatCents } from "@/common/utils/money";
import { KestroSheetScreen, KestroSheetStatus, screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { useFind, useRouteEntry, useWillPop } from "@/runtime/hooks";
import { KestroFonts } from "@/theme/kestro_fonts";
import { EventCardDetail } from "../widgets/event_card_detail";
import { bookingTagOf } from "./booking_arguments";
import { EventBookingController } from "./event_booking_controller";

/** The booking's one controller, under the tag the page's route entry names. */
export function useBookingController(): EventBookingController {
  return useFind(EventBookingController, bookingTagOf(useRouteEntry()));
}

export interface BookingFrameProps {
  title: string;
  /** The one full-width button of the bottom bar. */
  button?: ReactNode;
  /** A tap outside a field takes the keyboard focus away (all but the questionnaire). */
  blurOnTap?: boolean;
  children: ReactNode;
}

/**
 * The frame of the booking steps: the app bar, the white sheet on the brand colour, the bottom bar
 * with its one button. A road opened without an event shows the error text. While an order is on its
 * way the page cannot be left backwards.
 */
export const BookingFrame = observer(function BookingFrame({
  title,
  button,
  blurOnTap = true,
  children,
}: BookingFrameProps) {
  const controller = useBookingController();
  useWillPop(() => !controller.isPaying);
  if (!controller.event) {
    return (
      <KestroSheetScreen title={title}>
        <KestroSheetStatus>{screenErrorText(SharedTexts.unknownError)}</KestroSheetStatus>
      </KestroSheetScreen>
    );
  }
  return (
    <KestroSheetScreen title={title} overlay={button ? <div className="booking-bottom">{button}</div> : null}>
      <div className="booking-body" onPointerDown={blurOnTap ? blurOnOutsideTap : undefined}>
        {children}
      </div>
    </KestroSheetScreen>
  );
});

/**
 * The booking card over the divider: the event's picture and name, a price and the quantity. The
 * sessions page shows the seat's price with the stepper; the later steps the total without it.
 */
export const BookingCard = observer(function BookingCard({ withStepper = false }: { withStepper?: boolean }) {
  const controller = useBookingController();
  const event = controller.event;
  return (
    <>
      <EventCardDetail
        image={event?.eventImageUrl}
        name={event?.name}
        price={withStepper ? (event?.price ?? 0) : controller.totalPrice}
        quantity={controller.quantity}
        onDecrease={withStepper && !controller.isMinQuantity ? controller.decreaseQuantity : undefined}
        onIncrease={withStepper && !controller.isMaxQuantity ? controller.increaseQuantity : undefined}
      />
      <hr className="booking-divider" />
    </>
  );
});

/** "Total Price" and the total, for events with a price. */
export const BookingTotal = observer(function BookingTotal() {
  const controller = useBookingController();
  if (!controller.isPaid) return null;
  return (
    <div className="booking-line booking-total" data-testid="booking-total">
      <span style={KestroFonts.semiBold({ fontSize: 15 })}>Total Price</span>
      <span style={KestroFonts.semiBold({ fontSize: 15 })}>
        {formatCents(controller.totalCents, "dollar")}
      </span>
    </div>
  );
});

/** A section heading of the step pages. */
export function BookingHeading({ children }: { children: ReactNode }) {
  return (
    <h2 className="booking-heading" style={KestroFonts.semiBold({ fontSize: 15 })}>
      {children}
    </h2>
  );
}
