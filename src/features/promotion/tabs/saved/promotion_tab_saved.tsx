import { observer } from "mobx-react-lite";
import "../../promotion.css";
import { PromotionPagedGrid } from "../../widgets/promotion_paged_grid";
import type { PromotionTabSavedController } from "./promotion_tab_saved_controller";

/** The Favorites tab: the saved promotions as tiles, paging near the end, no pull-to-refresh. */
export const PromotionTabSaved = observer(function PromotionTabSaved({
  controller,
}: {
  controller: PromotionTabSavedController;
}) {
  return <PromotionPagedGrid controller={controller} refreshable={false} />;
});
