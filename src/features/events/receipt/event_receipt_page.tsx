import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { isNotEmpty } from "@/common/utils/utils";
import { KestroSheetScreen, KestroSheetStatus } from "@/common/widgets/kestro_sheet_screen";
import type { EventModel } from "@/models/event_model";
import { useFind } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { EventReceiptController, receiptFigures } from "./event_receipt_controller";

const GREY = 0xff8c8c8c;

function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: 16 }}>
      <div style={KestroFonts.semiBold({ fontSize: 14, color: KestroColor.big1Color })}>{label}</div>
      <div style={{ ...KestroFonts.regular({ fontSize: 14, color: GREY }), marginTop: 4 }}>{children}</div>
    </div>
  );
}

const Receipt = observer(function Receipt({ event }: { event: EventModel }) {
  const figures = receiptFigures(event);
  const guests = event.order?.guests ?? [];
  return (
    <div
      data-testid="event-receipt"
      style={{ overflowY: "auto", flex: 1, padding: "24px 16px", overflowWrap: "anywhere" }}
    >
      <Figure label="Receipt Item">{figures.name}</Figure>
      <Figure label="Purchase Date">{figures.purchaseDate}</Figure>
      <Figure label="Quantity">{figures.quantity}</Figure>
      <Figure label="Total">{figures.total}</Figure>
      <div
        style={{ ...KestroFonts.semiBold({ fontSize: 15, color: KestroColor.big1Color }), marginBottom: 12 }}
      >
        Ticket Information
      </div>
      {guests.map((guest, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: guests are numbered by their place
        <div key={index} data-testid="receipt-guest" style={{ marginBottom: 12 }}>
          <div style={KestroFonts.regular({ fontSize: 13, color: GREY })}>{`Guest ${index + 1}`}</div>
          <div style={KestroFonts.medium({ fontSize: 14 })}>{guest?.name ?? "-"}</div>
          {isNotEmpty(guest?.email) ? (
            <div style={KestroFonts.regular({ fontSize: 13, color: GREY })}>{guest?.email}</div>
          ) : null}
        </div>
      ))}
    </div>
  );
});

/** "/event/receipt/:id": the receipt of one booking of the event. */
const EventReceiptPage = observer(function EventReceiptPage() {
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
