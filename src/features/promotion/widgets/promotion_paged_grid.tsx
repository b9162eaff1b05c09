import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "../promotion.css";
import { PagedList } from "@/common/paging/paged_list";
import type { PagedListController } from "@/common/paging/paged_list_controller";
import type { SuperItemModel } from "@/models/super_item_model";
import { PromotionCardItem, PromotionCardType } from "./promotion_card_item";

export interface PromotionPagedGridProps {
  controller: PagedListController<SuperItemModel>;
  /** Above the tiles, inside the scroller (filters, the search field). */
  header?: ReactNode;
  refreshable?: boolean;
}

/**
 * A paged list of catalogue tiles in two columns (All, Favorites, the search): the next page near
 * the end; each tile opens its promotion. The controller loads its first page itself.
 */
export const PromotionPagedGrid = observer(function PromotionPagedGrid({
  controller,
  header,
  refreshable = true,
}: PromotionPagedGridProps) {
  return (
    <PagedList<SuperItemModel>
      controller={controller}
      startOnMount={false}
      refreshable={refreshable}
      columns={2}
      className="kestro-tab-list promotion-grid-list"
      header={header}
      itemKey={(item, index) => `${index}:${item.id ?? ""}`}
      renderItem={(item) => (
        <div data-testid="promotion-tile">
          <PromotionCardItem item={item} type={PromotionCardType.normal} />
        </div>
      )}
    />
  );
});
