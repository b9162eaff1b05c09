import { observer } from "mobx-react-lite";
import { isNotEmpty } from "@/common/utils/utils";
import type { OrderModel } from "@/models/order_model";
import "@/features/shared/item_detail/item_detail.css";
import { ItemDetailExpandHeading } from "@/features/shared/item_detail/term";
import { KestroFonts } from "@/theme/kestro_fonts";

const GREY = 0xff8c8c8c;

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
  const label = KestroFonts.semiBold({ fontSize: 13 });
  const value = KestroFonts.regular({ fontSize: 13, color: GREY, height: 20 / 13 });
  return (
    <section style={{ paddingTop: 16 }}>
      <ItemDetailExpandHeading title="Ticket Information" isExpanded={isExpanded} onTap={onTap} />
      <div className={isExpanded ? "item-detail-term-body expanded" : "item-detail-term-body"}>
        <div data-testid="ticket-information-body">
          {isExpanded ? (
            <div style={{ paddingTop: 8, display: "flex", flexDirection: "column", gap: 8 }}>
              <div>
                <div style={label}>Quantity</div>
                <div style={value}>{ticketQuantity(order)}</div>
              </div>
              {(order?.guests ?? []).map((guest, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: guests are numbered by their place
                <div key={index} data-testid="ticket-guest">
                  <div style={label}>{`Guest ${index + 1}`}</div>
                  <div style={value}>{guest?.name ?? ""}</div>
                  {isNotEmpty(guest?.email) ? <div style={value}>{guest?.email}</div> : null}
                  {isNotEmpty(guest?.phoneNumber) ? <div style={value}>{guest?.phoneNumber}</div> : null}
                </div>
              ))}
            </div>
          ) : null}
        </div>
      </div>
    </section>
  );
});
