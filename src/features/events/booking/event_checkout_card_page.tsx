import { observer } from "mobx-react-lite";
import { KestroButton } from "@/common/widgets/kestro_button";
import { SavedCardList } from "@/features/shared/saved_card_list";
import { tr } from "@/language/localization_service";
import {
  BookingCard,
  BookingFrame,
  BookingHeading,
  BookingTotal,
  useBookingController,
} from "./booking_frame";

/** The saved cards and the add-card row. */
const Cards = observer(function Cards() {
  const controller = useBookingController();
  return (
    <section className="booking-section" aria-label="Payment">
      <BookingHeading>Payment</BookingHeading>
      <SavedCardList
        cards={controller.cards}
        selectedIndex={controller.selectedCardIndex}
        onSelect={(index) => controller.selectCard(index)}
        onAddCard={controller.addCard}
        rowTestId="booking-card"
        loadFailed={controller.savedCards.loadFailed}
      />
    </section>
  );
});

/**
 * The card page (route "/event/detail/input_info/checkout_card"): the booking card with the total, the
 * saved cards and the add-card row, "Total Price", and PAY with the chosen card.
 */
const EventCheckoutCard = observer(function EventCheckoutCard() {
  const controller = useBookingController();
  return (
    <BookingFrame
      title={tr("Checkout")}
      button={<KestroButton text="PAY" isFullWidth onTap={controller.pay} />}
    >
      <BookingCard />
      <Cards />
      <BookingTotal />
    </BookingFrame>
  );
});

export default EventCheckoutCard;
