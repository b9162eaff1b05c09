import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "@/common/widgets/kit.css";
import "./event_card_item.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { debugPrint } from "@/common/utils/debug_print";
import { priceOrFree } from "@/common/utils/money";
import { isNotEmpty } from "@/common/utils/utils";
import { BouncingButton } from "@/common/widgets/bouncing_button";
import { InlineIcon } from "@/common/widgets/inline_icon";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroCachedNetworkImage } from "@/common/widgets/kestro_image";
import { KestroTag } from "@/common/widgets/kestro_tag";
import { tr } from "@/language/localization_service";
import type { EventModel } from "@/models/event_model";
import { type EnumValue, enumMemberName } from "@/models/json_helpers";
import { navigator } from "@/runtime/navigator";
import { pathSegment } from "@/services/path_segment";
import { serializeQuery } from "@/services/query_string";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import "../events_text.css";

/** The kind of an event tile, which decides its bottom part. */
export const EventCardType = {
  /** All and Favourites tabs, search, home: the price tag. */
  normal: "normal",
  /** My Events, active bookings: the check-in button. */
  active: "active",
  /** My Events, past bookings: nothing. */
  past: "past",
} as const;
export type EventCardType = EnumValue<typeof EventCardType>;

export const eventCardTypeName = (type: EventCardType) =>
  enumMemberName("EventCardType", EventCardType, type);

/** The tile's date line: the event's own start and end as "05 Jan 24", an absent side as "". */
export function eventDateLine(event: EventModel): string {
  const side = (date: Date | undefined) => (date ? DateTimeExt.toDdMmmYy(date) : "");
  return `${side(event.startAt)} - ${side(event.endAt)}`;
}

/** The tile's location line: the address when it holds more than blanks, else the tower's name, else none. */
export function eventLocationLine(event: EventModel): string | undefined {
  if (isNotEmpty(event.address)) return event.address;
  return event.tower ? (event.tower.name ?? "") : undefined;
}

/** The price tag's text: "Free" (translated) for a price of 0, otherwise "$12.50". */
export function eventPriceTag(price: number): string {
  return priceOrFree(price, tr("Free"), "dollar");
}

/**
 * Where a tap on the tile leads: the event's detail, and for the user's own booking with the
 * parameters "myEvent", "eventSessionId", "pastEvent" and "orderId". None when the event has no id
 * that can be a path segment.
 */
export function eventTileLocation(
  event: EventModel,
  type: EventCardType,
  isMyEvent: boolean,
): string | undefined {
  const segment = pathSegment(event.id);
  if (segment === undefined) return undefined;
  const path = `/event/${segment}`;
  if (!isMyEvent) return path;
  const query = serializeQuery({
    myEvent: "true",
    eventSessionId: event.eventSessionId,
    pastEvent: type === EventCardType.past ? "true" : "false",
    orderId: event.orderId,
  });
  return `${path}?${query}`;
}

export interface EventItemProps {
  /** None fills the grid cell. */
  itemWidth?: number;
  image?: string | null;
  imageHeight: number;
  title?: string | null;
  maxLinesTitle: number;
  bottomWidget?: ReactNode;
  /** Carried for the layout's callers; the card is never a placeholder. */
  isShimmer?: boolean;
  onTap?: () => void;
  /** The date line. */
  dateIssue: string;
  /** The location line; none hides it. */
  address?: string;
}

function IconLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="event-item-line">
      <InlineIcon src={icon} size={12} color={KestroColor.big1Color} />
      <span className="event-item-line-gap" />
      <span className="event-text-regular kestro-ellipsis event-item-line-text">{text}</span>
    </div>
  );
}

/** The event tile's card: picture, title, date line, location line, a flexible gap, the bottom part. */
export const EventItem = observer(function EventItem({
  itemWidth,
  image,
  imageHeight,
  title,
  maxLinesTitle,
  bottomWidget,
  onTap,
  dateIssue,
  address,
}: EventItemProps) {
  return (
    <BouncingButton scale={0.98} onPressed={onTap} className="event-item">
      <article className="event-item-card" style={itemWidth === undefined ? undefined : { width: itemWidth }}>
        <div className="event-item-picture">
          <KestroCachedNetworkImage url={image} width={itemWidth} height={imageHeight} fit="cover" />
        </div>
        <div className="event-item-text">
          <div
            className="event-text-medium kestro-clamp event-item-title"
            // The title's lines are the caller's; its colour the brand colour of the configuration.
            style={{
              color: cssColor(KestroColor.big1Color),
              height: 20 * maxLinesTitle,
              WebkitLineClamp: maxLinesTitle,
            }}
          >
            {title ?? ""}
          </div>
          <IconLine icon="assets/images/ic_calendar.png" text={dateIssue} />
          {address !== undefined ? <IconLine icon="assets/images/ic_location.png" text={address} /> : null}
          <div className="event-item-gap" />
          {bottomWidget}
        </div>
      </article>
    </BouncingButton>
  );
});

export interface EventCardItemProps {
  event: EventModel;
  type: EventCardType;
  /** The tile stands for one of the user's bookings (the My Events tab). */
  isMyEvent: boolean;
  /** The check-in button's action; active tiles only. */
  onCheckin?: () => void;
}

function bottomPart(event: EventModel, type: EventCardType, onCheckin: (() => void) | undefined): ReactNode {
  switch (type) {
    case EventCardType.normal:
      return (
        <div>
          <KestroTag text={eventPriceTag(event.price)} />
        </div>
      );
    case EventCardType.active:
      return (
        <KestroButton
          text="Checkin"
          onTap={onCheckin}
          isFullWidth
          minimumSize={{ width: 0, height: 26 }}
          padding={{ top: 2, bottom: 2, left: 8, right: 8 }}
          radius={6}
        />
      );
    default:
      return null;
  }
}

/**
 * The event tile of every event grid and of the home page's event section. A tap opens the event's
 * detail (with the booking's parameters on the My Events tab).
 */
export const EventCardItem = observer(function EventCardItem({
  event,
  type,
  isMyEvent,
  onCheckin,
}: EventCardItemProps) {
  const onTap = () => {
    const location = eventTileLocation(event, type, isMyEvent);
    if (location === undefined) {
      debugPrint("event tile opens nothing: the event has no id");
      return;
    }
    void navigator.toNamed(location);
  };
  return (
    <EventItem
      itemWidth={undefined}
      image={event.eventImageUrl}
      imageHeight={94}
      title={event.name}
      maxLinesTitle={2}
      bottomWidget={bottomPart(event, type, onCheckin)}
      isShimmer={false}
      onTap={onTap}
      dateIssue={eventDateLine(event)}
      address={eventLocationLine(event)}
    />
  );
});
