import { observer } from "mobx-react-lite";
import { QRCodeSVG } from "qrcode.react";
import { isNotEmpty } from "@/common/utils/utils";
import { KestroRichText } from "@/common/widgets/kestro_richtext";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { tr } from "@/language/localization_service";
import { useFind, useRouteEntry } from "@/runtime/hooks";
import { KestroFonts } from "@/theme/kestro_fonts";
import { EventCheckinController } from "./event_checkin_controller";

const GREY = 0xff8c8c8c;
/** The code's box and its quiet zone, in logical pixels. */
const QR_SIZE = 200;
const QR_QUIET_ZONE = 10;

/**
 * The ticket's code as a QR code: exactly the text received, error correction L, black squares on a
 * transparent ground with a quiet zone of 10 inside the 200 by 200 box.
 */
export function TicketQrCode({ code }: { code: string }) {
  return (
    <div
      data-testid="ticket-qr"
      style={{ width: QR_SIZE, height: QR_SIZE, padding: QR_QUIET_ZONE, boxSizing: "border-box" }}
    >
      <QRCodeSVG
        value={code}
        size={QR_SIZE - 2 * QR_QUIET_ZONE}
        level="L"
        marginSize={0}
        bgColor="transparent"
        fgColor="#000000"
        title={`Ticket ${code}`}
      />
    </div>
  );
}

/** "/event/checkin": the ticket's holder, its code as text and as a QR code, the event and its session. */
const EventCheckinPage = observer(function EventCheckinPage() {
  const controller = useFind(EventCheckinController);
  const params = useRouteEntry()?.params ?? {};
  const ticket = controller.ticket;
  const startAt = params.startAt ?? "";
  return (
    <KestroSheetScreen title={tr("Check In")}>
      {ticket ? (
        <div
          data-testid="event-checkin"
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: "50px 16px 24px",
          }}
        >
          <div style={KestroFonts.regular({ fontSize: 14, color: GREY })}>Show the QR Code to check in</div>
          <div style={{ height: 32 }} />
          <div style={KestroFonts.semiBold({ fontSize: 16 })}>{ticket.name ?? ""}</div>
          <div style={KestroFonts.regular({ fontSize: 14 })}>{`Ticket Id: ${ticket.ticketId ?? "-"}`}</div>
          <div style={{ height: 16 }} />
          {/* A ticket without a code has nothing to scan: no QR code then. */}
          {isNotEmpty(ticket.ticketId) ? <TicketQrCode code={ticket.ticketId} /> : null}
          <div style={{ height: 16 }} />
          <div style={{ ...KestroFonts.semiBold({ fontSize: 15 }), textAlign: "center" }}>
            {params.eventName ?? ""}
          </div>
          <div style={{ height: 12 }} />
          {isNotEmpty(startAt) ? (
            <KestroRichText
              textAlign="center"
              spans={[
                {
                  text: "Event Session\n",
                  style: { ...KestroFonts.regular({ fontSize: 13, color: GREY }), whiteSpace: "pre-line" },
                },
                { text: startAt, style: KestroFonts.medium({ fontSize: 13 }) },
              ]}
            />
          ) : null}
        </div>
      ) : null}
    </KestroSheetScreen>
  );
});

export default EventCheckinPage;
