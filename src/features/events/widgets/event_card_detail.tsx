import { observer } from "mobx-react-lite";
import { SharedTexts } from "@/common/shared_texts";
import { priceOrFree } from "@/common/utils/money";
import { KestroCachedNetworkImage } from "@/common/widgets/kestro_image";
import { ItemDetailQuantity } from "@/features/shared/item_detail/quantity";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import "./event_card_detail.css";
import "../events_text.css";

/** The brand colour of the configuration, read at each render. */
const brand = () => ({ color: cssColor(KestroColor.big1Color) });

/** The booking card's price: "Free" for 0, otherwise "$" and the plain amount ("$25.0", "$12.5", "$3.3"). */
export function eventCardDetailPrice(price: number): string {
  return priceOrFree(price, SharedTexts.free, "plain");
}

export interface EventCardDetailProps {
  price: number;
  image?: string | null;
  name?: string | null;
  quantity: number;
  /** None greys the minus button out. */
  onDecrease?: (() => void) | null;
  /** None greys the plus button out. */
  onIncrease?: (() => void) | null;
}

/** The one-row event summary with the quantity stepper at the top of the booking screens. */
export const EventCardDetail = observer(function EventCardDetail({
  price,
  image,
  name,
  quantity,
  onDecrease,
  onIncrease,
}: EventCardDetailProps) {
  return (
    <div
      data-testid="event-card-detail"
      className="event-card-detail"
      // The border and the ground take the brand colours of the configuration.
      style={{ borderColor: cssColor(KestroColor.big3Color), background: cssColor(KestroColor.big4Color) }}
    >
      <div className="event-card-detail-picture">
        <KestroCachedNetworkImage url={image} fit="contain" />
      </div>
      <div className="event-card-detail-text">
        <div className="event-text-semibold kestro-clamp event-card-detail-name" style={brand()}>
          {name ?? ""}
        </div>
        <div className="event-card-detail-gap" />
        <div className="event-card-detail-bottom">
          <span className="event-text-bold event-card-detail-price" style={brand()}>
            {eventCardDetailPrice(price)}
          </span>
          <ItemDetailQuantity quantity={quantity} onDecrease={onDecrease} onIncrease={onIncrease} />
        </div>
      </div>
    </div>
  );
});
