import { observer } from "mobx-react-lite";
import { QRCodeSVG } from "qrcode.react";
import { isNotEmpty } from "@/common/utils/utils";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { tr } from "@/language/localization_service";
import { useFind, useRouteEntry } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import "./event_checkin_page.css";
import { EventCheckinController } from "./event_checkin_controller";
import "../events_text.css";

/** The code's box and its quiet zone, in logical pixels (the box's size is the CSS's too). */
const QR_SIZE = 200;
const QR_QUIET_ZONE = 10;

/**
 * The ticket's code as a QR code: exactly the text received, error correction L, squares in the text
 * colour (black) on a transparent ground with a quiet zone of 10 inside the 200 by 200 box.
 */
export function TicketQrCode({ code }: { code: string }) {
  return (
    <div data-testid="ticket-qr" className="event-checkin-qr">
      <QRCodeSVG
        value={code}
        size={QR_SIZE - 2 * QR_QUIET_ZONE}
        level="L"
        marginSize={0}
        bgColor="transparent"
        fgColor="currentColor"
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
  // The holder's, the event's and the session's texts take the brand colour of the configuration.
  const brand = { color: cssColor(KestroColor.big1Color) };
  return (
    <KestroSheetScreen title={tr("Check In")}>
      {ticket ? (
        <div data-testid="event-checkin" className="event-checkin">
          <div className="event-text-regular event-checkin-hint">Show the QR Code to check in</div>
          <div className="event-checkin-gap-32" />
          <div className="event-text-semibold event-checkin-holder" style={brand}>
            {ticket.name ?? ""}
          </div>
          <div
            className="event-text-regular event-checkin-ticket"
            style={brand}
          >{`Ticket Id: ${ticket.ticketId ?? "-"}`}</div>
          <div className="event-checkin-gap-16" />
          {/* A ticket without a code has nothing to scan: no QR code then. */}
          {isNotEmpty(ticket.ticketId) ? <TicketQrCode code={ticket.ticketId} /> : null}
          <div className="event-checkin-gap-16" />
          <div className="event-text-semibold event-checkin-event" style={brand}>
            {params.eventName ?? ""}
          </div>
          <div className="event-checkin-gap-12" />
          {isNotEmpty(startAt) ? (
            <p className="event-checkin-session">
              <span className="event-text-regular event-checkin-session-label">
                {"Event Session\n"}
                <span className="event-text-medium event-checkin-session-time" style={brand}>
                  {startAt}
                </span>
              </span>
            </p>
          ) : null}
        </div>
      ) : null}
    </KestroSheetScreen>
  );
});

export default EventCheckinPage;
