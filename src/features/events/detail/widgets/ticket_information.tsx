import { observer } from "mobx-react-lite";
import { SharedTexts } from "@/common/shared_texts";
import { isNotEmpty } from "@/common/utils/utils";
import type { OrderModel } from "@/models/order_model";
import "@/features/shared/item_detail/item_detail.css";
import { ItemDetailExpandHeading } from "@/features/shared/item_detail/term";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import "../../events_text.css";
import "./ticket_information.css";

/** The booking's quantity: its order's guests, "1" without an order or without guests. */
export function ticketQuantity(order: OrderModel | undefined): string {
  const guests = order?.guests?.length ?? 0;
  return guests > 0 ? String(guests) : "1";
}

export interface TicketInformationProps {
  order: OrderModel | undefined;
  isExpanded: boolean;
  onTap: () => void;
}

/**
 * A booking's ticket information: the heading row with its arrow, and while open the quantity and
 * each guest of the order (name; e-mail and phone number when given), cross-fading over 200 ms.
 */
export const TicketInformation = observer(function TicketInformation({
  order,
  isExpanded,
  onTap,
}: TicketInformationProps) {
  // The label takes the brand colour of the configuration.
  const label = {
    className: "event-text-semibold ticket-information-label",
    style: { color: cssColor(KestroColor.big1Color) },
  };
  const value = { className: "event-text-regular ticket-information-value" };
  return (
    <section className="ticket-information">
      <ItemDetailExpandHeading title={SharedTexts.ticketInformation} isExpanded={isExpanded} onTap={onTap} />
      <div className={isExpanded ? "item-detail-term-body expanded" : "item-detail-term-body"}>
        <div data-testid="ticket-information-body">
          {isExpanded ? (
            <div className="ticket-information-rows">
              <div>
                <div {...label}>Quantity</div>
                <div {...value}>{ticketQuantity(order)}</div>
              </div>
              {(order?.guests ?? []).map((guest, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: guests are numbered by their place
                <div key={index} data-testid="ticket-guest">
                  <div {...label}>{`Guest ${index + 1}`}</div>
                  <div {...value}>{guest?.name ?? ""}</div>
                  {isNotEmpty(guest?.email) ? <div {...value}>{guest?.email}</div> : null}
                  {isNotEmpty(guest?.phoneNumber) ? <div {...value}>{guest?.phoneNumber}</div> : null}
                </div>
              ))}
            </div>
          ) : null}
        </div>
      </div>
    </section>
  );
});
