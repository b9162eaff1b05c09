/*
 * Draws the tab with two drop-downs as the header of a paged grid. A choice goes from its display
 * text back to a filter value and into the controller, whose reaction to the change loads page 1
 * again.
 */
import { observer } from "mobx-react-lite";
import "../../promotion.css";
import { KestroFilterV2 } from "@/common/widgets/kestro_filter";
import { tr } from "@/language/localization_service";
import { PromotionPagedGrid } from "../../widgets/promotion_paged_grid";
import {
  categoryFromString,
  filterFromString,
  PromotionCategoryExt,
  PromotionFilterByExt,
} from "./promotion_filters";
import type { PromotionTabOngoingController } from "./promotion_tab_ongoing_controller";

/**
 * The drop-downs know only translated texts, so display texts must differ within a list: with two
 * alike, the first in table order would be chosen. A text that matches nothing falls back to
 * `byAll` or `all`.
 */
const Filters = observer(function Filters({ controller }: { controller: PromotionTabOngoingController }) {
  return (
    <div className="promotion-filters">
      <KestroFilterV2
        title={tr("filterBy")}
        items={controller.filterChoices.map(PromotionFilterByExt.display)}
        value={PromotionFilterByExt.display(controller.filterBy)}
        onChanged={(text) => controller.setFilterBy(filterFromString(text))}
      />
      <KestroFilterV2
        title={tr("category")}
        items={controller.categoryChoices.map(PromotionCategoryExt.display)}
        value={PromotionCategoryExt.display(controller.category)}
        onChanged={(text) => controller.setCategory(categoryFromString(text))}
      />
    </div>
  );
});

/** The All tab: the two filters over the grid of running promotions, pull-to-refresh, paging. */
export const PromotionTabOngoing = observer(function PromotionTabOngoing({
  controller,
}: {
  controller: PromotionTabOngoingController;
}) {
  return <PromotionPagedGrid controller={controller} header={<Filters controller={controller} />} />;
});
