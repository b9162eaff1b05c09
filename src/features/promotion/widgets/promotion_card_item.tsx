import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "./promotion_card_item.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { debugPrint } from "@/common/utils/debug_print";
import { priceOrFree } from "@/common/utils/money";
import { KestroItem } from "@/common/widgets/kestro_item";
import { KestroTag } from "@/common/widgets/kestro_tag";
import type { EnumValue } from "@/models/json_helpers";
import type { SuperItemModel } from "@/models/super_item_model";
import { navigator } from "@/runtime/navigator";
import { pathSegment } from "@/services/path_segment";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";

/** The kind of a promotion tile, which decides its bottom badge. */
export const PromotionCardType = {
  /** A catalogue tile: All, Favorites, search, home. */
  normal: "normal",
  /** My Orders, "Active Orders". */
  activeOrder: "activeOrder",
  /** My Orders, "Past Orders". */
  pastOrder: "pastOrder",
} as const;
export type PromotionCardType = EnumValue<typeof PromotionCardType>;

/** The redeem state of an order that has been collected. */
export const REDEEM_COLLECTED = "collected";

/** The tile's date line: start and end as "05 Jan 24", a missing side as "-". */
export function promotionDateLine(item: SuperItemModel): string {
  const side = (date: Date | undefined) => (date ? DateTimeExt.toDdMmmYy(date) : "-");
  return `${side(item.startAt)} - ${side(item.endAt)}`;
}

/** The catalogue tile's badge text: "Promo" for a price of 0, otherwise "$12.50". */
export function promotionPriceTag(price: number): string {
  return priceOrFree(price, "Promo", "dollar");
}

/** The default tap's route: the promotion's detail, without parameters; none without a usable id. */
export function promotionTileLocation(item: SuperItemModel): string | undefined {
  const segment = pathSegment(item.id);
  return segment === undefined ? undefined : `/promotion/${segment}`;
}

function CollectBadge() {
  return (
    <div className="promotion-card-item-collect" style={{ background: cssColor(KestroColor.big1Color) }}>
      Collect
    </div>
  );
}

function badge(item: SuperItemModel, type: PromotionCardType): ReactNode {
  switch (type) {
    case PromotionCardType.normal:
      return <KestroTag text={promotionPriceTag(item.price)} />;
    case PromotionCardType.activeOrder:
      return item.order?.redeemStatus === REDEEM_COLLECTED ? <div /> : <CollectBadge />;
    default:
      return null;
  }
}

export interface PromotionCardItemProps {
  item: SuperItemModel;
  /** What a tap does; none opens the promotion's detail. */
  onTap?: () => void;
  type: PromotionCardType;
}

/** The promotion tile of every promotion grid and of the home page's featured promotions. */
export const PromotionCardItem = observer(function PromotionCardItem({
  item,
  onTap,
  type,
}: PromotionCardItemProps) {
  const openDetail = () => {
    const location = promotionTileLocation(item);
    if (location === undefined) {
      debugPrint("promotion tile opens nothing: the promotion has no id");
      return;
    }
    void navigator.toNamed(location);
  };
  return (
    <KestroItem
      title={item.name}
      maxLinesTitle={2}
      image={item.photo}
      imageHeight={94}
      dateIssue={promotionDateLine(item)}
      backgroundColor="var(--kestro-white)"
      bottomWidget={<div className="promotion-card-item-bottom">{badge(item, type)}</div>}
      onTap={onTap ?? openDetail}
    />
  );
});
