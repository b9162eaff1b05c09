import { observer } from "mobx-react-lite";
import { useState } from "react";
import "./booking.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { SharedTexts } from "@/common/shared_texts";
import { formatCents } from "@/common/utils/money";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroResultScreen } from "@/common/widgets/kestro_result_screen";
import { screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { useWillPop } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { useBookingController } from "./booking_frame";
import "../events_text.css";

/** "redeemed" for a free booking, "paid" otherwise. */
export function bookingVerb(isPaid: boolean): string {
  return isPaid ? "paid" : "redeemed";
}

/**
 * The accepted booking (route "/reward/detail/pay_successfully"): what was booked and when, the amount
 * paid, "View Ticket" and "View More". It reads everything from the booking's controller. While it
 * shows an accepted order the back key and the browser's back do nothing, so the road's pages below,
 * whose PAY and Next made the order, are never shown again.
 */
const PaySuccessfullyPage = observer(function PaySuccessfullyPage() {
  const controller = useBookingController();
  useWillPop(() => controller.createdOrder === undefined);
  const [bookedAt] = useState(() => new Date());
  const event = controller.event;
  const verb = bookingVerb(controller.isPaid);
  const brand = KestroFonts.regular({ fontSize: 14, color: KestroColor.big1Color });
  return (
    <KestroResultScreen title="Event">
      {event && controller.createdOrder ? (
        <>
          <KestroIcon src="assets/images/ic_success.png" size={96} />
          <h2 style={KestroFonts.semiBold({ fontSize: 20 })} data-testid="booking-success">
            SUCCESS
          </h2>
          <p style={KestroFonts.medium({ fontSize: 15, color: KestroColor.big1Color })}>
            You have {verb} successfully {controller.quantity} ticket(s) for event {event.name ?? ""}
          </p>
          <p className="event-text-regular booking-grey-text">
            Your item(s) has been {verb} successfully at
            <br />
            <span style={brand}>{DateTimeExt.toTimeAndDate(bookedAt)}</span>
          </p>
          {controller.isPaid ? (
            <p data-testid="booking-paid">
              <span className="event-text-regular booking-grey-text">Total Paid Amount</span>
              <span className="booking-paid-amount" style={KestroFonts.semiBold({ fontSize: 16 })}>
                {formatCents(controller.totalCents, "dollar")}
              </span>
            </p>
          ) : null}
          <button type="button" className="booking-link" onClick={controller.goToCheckIn}>
            <span
              className="event-text-semibold booking-link-text"
              style={{ color: cssColor(KestroColor.big1Color) }}
            >
              View Ticket
            </span>
          </button>
          <KestroButton text="View More" onTap={controller.backToList} isFullWidth />
        </>
      ) : (
        <p>{screenErrorText(SharedTexts.unknownError)}</p>
      )}
    </KestroResultScreen>
  );
});

export default PaySuccessfullyPage;
