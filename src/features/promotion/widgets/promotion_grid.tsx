import { observer } from "mobx-react-lite";
import "../promotion.css";
import type { SuperItemModel } from "@/models/super_item_model";
import { PromotionCardItem, type PromotionCardType } from "./promotion_card_item";

export interface PromotionGridProps {
  promotions: readonly SuperItemModel[];
  type: PromotionCardType;
  /** What a tile's tap does; none opens the promotion's detail. */
  onTap?: (item: SuperItemModel) => void;
}

/** Promotion tiles in two columns; nothing when there are none. */
export const PromotionGrid = observer(function PromotionGrid({
  promotions,
  type,
  onTap,
}: PromotionGridProps) {
  if (promotions.length === 0) return null;
  return (
    <div className="promotion-grid">
      {promotions.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a promotion comes once per order, so ids repeat
        <div key={`${index}:${item.id ?? ""}`} data-testid="promotion-tile">
          <PromotionCardItem item={item} type={type} onTap={onTap ? () => onTap(item) : undefined} />
        </div>
      ))}
    </div>
  );
});
