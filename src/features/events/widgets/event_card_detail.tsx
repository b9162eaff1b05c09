import { observer } from "mobx-react-lite";
import { priceOrFree } from "@/common/utils/money";
import { KestroCachedNetworkImage } from "@/common/widgets/kestro_image";
import { ItemDetailQuantity } from "@/features/shared/item_detail/quantity";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";

/** The booking card's price: "Free" for 0, otherwise "$" and the plain amount ("$25.0", "$12.5", "$3.3"). */
export function eventCardDetailPrice(price: number): string {
  return priceOrFree(price, "Free", "plain");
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
      style={{
        display: "flex",
        height: 90,
        // A fixed-height row: inside a scrolling column it must not give its height away.
        flex: "none",
        boxSizing: "border-box",
        border: `1px solid ${cssColor(KestroColor.big3Color)}`,
        borderRadius: 8,
        background: cssColor(KestroColor.big4Color),
        overflow: "hidden",
      }}
    >
      <div style={{ width: 120, height: "100%", flex: "none" }}>
        <KestroCachedNetworkImage url={image} fit="contain" />
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: "10px 12px", display: "flex", flexDirection: "column" }}>
        <div
          className="kestro-clamp"
          style={{ ...KestroFonts.semiBold({ fontSize: 13, height: 18 / 13 }), WebkitLineClamp: 2 }}
        >
          {name ?? ""}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
          <span style={KestroFonts.bold({ fontSize: 14 })}>{eventCardDetailPrice(price)}</span>
          <ItemDetailQuantity quantity={quantity} onDecrease={onDecrease} onIncrease={onIncrease} />
        </div>
      </div>
    </div>
  );
});
