import { observer } from "mobx-react-lite";
import { isNotEmpty } from "@/common/utils/utils";
import { KestroKeyValue } from "@/common/widgets/kestro_key_value";
import { Fact, ReceiptFact } from "@/features/shared/item_detail/info_detail";
import { openFactLink } from "@/features/shared/item_detail/open_detail_link";
import { type EventModel, EventType, timeRangeText } from "@/models/event_model";
import "./event_info_detail.css";

export interface EventInfoDetailProps {
  event: EventModel;
  isMyEvent: boolean;
  startAt: Date | undefined;
  endAt: Date | undefined;
  /** "View Receipt" of a booking. */
  onViewReceipt?: () => void;
}

/**
 * The event's facts, each row only when it holds something: the dates (both needed), the address
 * (its tap opens the "locationLink"), the link of an event that is not external, and "View Receipt"
 * for a booking. Links open only as web addresses; anything else shows "Error" / "Invalid link".
 */
export const EventInfoDetail = observer(function EventInfoDetail({
  event,
  isMyEvent,
  startAt,
  endAt,
  onViewReceipt,
}: EventInfoDetailProps) {
  const link = event.link?.trim();
  return (
    <div data-testid="event-info-detail" className="event-info-detail">
      {startAt && endAt ? (
        <Fact>
          <KestroKeyValue icon="assets/images/ic_calendar.png" text={timeRangeText(startAt, endAt)} />
        </Fact>
      ) : null}
      {isNotEmpty(event.address) ? (
        <Fact onTap={() => openFactLink(event.locationLink)}>
          <KestroKeyValue icon="assets/images/ic_map_pin.png" text={event.address} />
        </Fact>
      ) : null}
      {isNotEmpty(link) && event.eventType !== EventType.external ? (
        <Fact onTap={() => openFactLink(link)}>
          <KestroKeyValue icon="assets/images/ic_link.png" text={link} />
        </Fact>
      ) : null}
      {isMyEvent ? <ReceiptFact onTap={onViewReceipt} /> : null}
    </div>
  );
});
