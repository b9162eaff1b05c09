/*
 * Renders the receipt of one booking from the state of `EventReceiptController`.
 * `EventReceiptPage` finds the controller and hands its state to `ScreenStateView`, which calls
 * the child function with the event once there is content. `Receipt` then derives the displayed
 * texts with `receiptFigures` and lists the order's guests below them. Nothing is fetched or
 * stored here, so a change to how a figure is worked out belongs in `receiptFigures`.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { SharedTexts } from "@/common/shared_texts";
import { isNotEmpty } from "@/common/utils/utils";
import { KestroSheetScreen, KestroSheetStatus } from "@/common/widgets/kestro_sheet_screen";
import type { EventModel } from "@/models/event_model";
import { useFind } from "@/runtime/hooks";
import "./event_receipt_page.css";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { EventReceiptController, receiptFigures } from "./event_receipt_controller";
import "../events_text.css";

/** The brand colour of the configuration, read at each render. */
const brand = () => ({ color: cssColor(KestroColor.big1Color) });

/**
 * The label takes its colour from `brand()` inline, not from the stylesheet, so it follows the
 * configured colour on the next render.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="event-receipt-figure">
      <div className="event-text-semibold event-receipt-label" style={brand()}>
        {label}
      </div>
      <div className="event-text-regular event-receipt-value">{children}</div>
    </div>
  );
}

const Receipt = observer(function Receipt({ event }: { event: EventModel }) {
  const figures = receiptFigures(event);
  // Without an order the list is empty and the heading stands alone, although the quantity above
  // then reads "1". With an order, the rows match the quantity, as both come from `order.guests`.
  const guests = event.order?.guests ?? [];
  return (
    <div data-testid="event-receipt" className="event-receipt">
      <Figure label="Receipt Item">{figures.name}</Figure>
      <Figure label="Purchase Date">{figures.purchaseDate}</Figure>
      <Figure label="Quantity">{figures.quantity}</Figure>
      <Figure label="Total">{figures.total}</Figure>
      <div className="event-text-semibold event-receipt-heading" style={brand()}>
        {SharedTexts.ticketInformation}
      </div>
      {guests.map((guest, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: guests are numbered by their place
        <div key={index} data-testid="receipt-guest" className="event-receipt-guest">
          <div className="event-text-regular event-receipt-guest-line">{`Guest ${index + 1}`}</div>
          <div className="event-text-medium event-receipt-guest-name" style={brand()}>
            {guest?.name ?? "-"}
          </div>
          {isNotEmpty(guest?.email) ? (
            <div className="event-text-regular event-receipt-guest-line">{guest?.email}</div>
          ) : null}
        </div>
      ))}
    </div>
  );
});

/** "/event/receipt/:id": the receipt of one booking of the event. */
const EventReceiptPage = observer(function EventReceiptPage() {
  // `controller.state` is read inside this observer, so replacing the state, as the load's end
  // does, renders the page again.
  const controller = useFind(EventReceiptController);
  return (
    <KestroSheetScreen title="Receipt Detail">
      <ScreenStateView
        state={controller.state}
        status={(child) => <KestroSheetStatus>{child}</KestroSheetStatus>}
      >
        {(event) => <Receipt event={event} />}
      </ScreenStateView>
    </KestroSheetScreen>
  );
});

export default EventReceiptPage;
