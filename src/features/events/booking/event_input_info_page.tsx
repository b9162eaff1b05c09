/*
 * Renders the booking step that gathers guest details, with the guests, price and event all read
 * from the shared booking controller. Name and e-mail edits go straight into the guest's own
 * observables, so the page keeps no copy of the answers. One form scope wraps the guest blocks,
 * and the button asks that scope for a verdict before it hands control to the controller's next
 * step. An event that requires no guests shows no blocks and skips the check.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FormScope, FormScopeProvider } from "@/common/form/form_scope";
import { SharedTexts } from "@/common/shared_texts";
import { formatCents } from "@/common/utils/money";
import { Validators } from "@/common/validators/validators";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroTextField } from "@/common/widgets/kestro_text_field";
import { MobilePhoneField } from "@/common/widgets/phone_field";
import { tr } from "@/language/localization_service";
import { KestroFonts } from "@/theme/kestro_fonts";
import {
  BookingCard,
  BookingFrame,
  BookingHeading,
  BookingTotal,
  useBookingController,
} from "./booking_frame";
import type { BookingGuest } from "./event_booking_controller";
import "../events_text.css";

/**
 * `n` is only the one-based number shown in the labels. Reading the name and e-mail with `get()`
 * during render is what makes this observer redraw as they change, and each write runs in a MobX
 * action. The phone field receives its two values as they are, with no `get()` here.
 */
const GuestBlock = observer(function GuestBlock({ guest, n }: { guest: BookingGuest; n: number }) {
  return (
    <div className="booking-guest" data-testid="booking-guest">
      <KestroTextField
        labelText={`Guest Name (${n})`}
        value={guest.name.get()}
        textInputType="name"
        onChanged={(text) => runInAction(() => guest.name.set(text))}
        validator={Validators.validateNotBlank}
      />
      <KestroTextField
        labelText={`Guest E-mail (${n})`}
        value={guest.email.get()}
        textInputType="emailAddress"
        onChanged={(text) => runInAction(() => guest.email.set(text))}
        validator={Validators.validateEmail}
      />
      <MobilePhoneField
        label={`Guest Phone No (${n})`}
        phoneNumber={guest.phoneNumber}
        phoneCode={guest.phoneCode}
      />
    </div>
  );
});

const PriceDetails = observer(function PriceDetails() {
  const controller = useBookingController();
  // The controller hook runs above this return, so the hook order stays the same whether or not
  // the section is shown.
  if (!controller.isPaid) return null;
  return (
    <section className="booking-section" aria-label="Price Details">
      <BookingHeading>Price Details</BookingHeading>
      <div className="booking-line">
        <span className="event-text-regular booking-grey-text">{controller.event?.name ?? ""}</span>
        <span className="event-text-regular booking-grey-text">x{controller.quantity}</span>
        <span style={KestroFonts.semiBold({ fontSize: 14 })}>
          {formatCents(controller.totalCents, "dollar")}
        </span>
      </div>
    </section>
  );
});

/**
 * The guests' details (route "/event/detail/input_info"): one block per ticket with the name, e-mail
 * and phone fields, checked only on "Next"; the price lines for events with a price.
 */
const EventInputInfo = observer(function EventInputInfo() {
  const controller = useBookingController();
  // The initializer runs on mount only, so the provider and `next` keep sharing one scope across
  // renders.
  const [form] = useState(() => new FormScope());
  const next = () => {
    // Validation runs only when guests are required, and a failure stops here before the
    // controller is called. With no event loaded the condition is falsy, so the step goes on
    // unchecked.
    if (controller.event?.isRequiredGuest && !form.saveAndValidate()) return;
    controller.nextStepAnswerQuestions();
  };
  return (
    <BookingFrame
      title={tr("Checkout")}
      button={<KestroButton text={SharedTexts.next} isFullWidth onTap={next} />}
    >
      <BookingCard />
      <PriceDetails />
      {controller.event?.isRequiredGuest ? (
        <section className="booking-section" aria-label="Guest Information">
          <BookingHeading>Guest Information</BookingHeading>
          <FormScopeProvider scope={form}>
            {controller.guests.map((guest, index) => (
              <GuestBlock key={guest.key} guest={guest} n={index + 1} />
            ))}
          </FormScopeProvider>
        </section>
      ) : null}
      <BookingTotal />
    </BookingFrame>
  );
});

export default EventInputInfo;
