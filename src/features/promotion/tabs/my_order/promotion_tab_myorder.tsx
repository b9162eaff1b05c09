import { IonContent } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { IonRefresher, IonRefresherContent } from "@/common/ionic/refresher";
import "../../promotion.css";
import { PagedListFailure } from "@/common/paging/paged_list";
import type { SuperItemModel } from "@/models/super_item_model";
import { KestroFonts } from "@/theme/kestro_fonts";
import { PromotionCardType } from "../../widgets/promotion_card_item";
import { PromotionGrid } from "../../widgets/promotion_grid";
import type { PromotionTabMyOrderController } from "./promotion_tab_myorder_controller";

function Section({
  title,
  promotions,
  type,
  onTap,
}: {
  title: string;
  promotions: readonly SuperItemModel[];
  type: PromotionCardType;
  onTap: (item: SuperItemModel) => void;
}) {
  if (promotions.length === 0) return null;
  return (
    <section className="promotion-section" aria-label={title}>
      <h2 className="promotion-section-title" style={KestroFonts.semiBold({ fontSize: 15 })}>
        {title}
      </h2>
      <PromotionGrid promotions={promotions} type={type} onTap={onTap} />
    </section>
  );
}

/**
 * The My Orders tab: "Active Orders" and "Past Orders", each shown only when it holds orders; a list
 * that could not be loaded says so (in place of both when neither holds orders). Pull to reload.
 */
export const PromotionTabMyOrder = observer(function PromotionTabMyOrder({
  controller,
}: {
  controller: PromotionTabMyOrderController;
}) {
  const { errorMessage } = controller;
  const empty = controller.activePromotions.length === 0 && controller.pastPromotions.length === 0;
  return (
    <IonContent className="kestro-tab-list">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // The pull indicator ends at once; the overlay shows the reload.
          event.detail.complete();
          void controller.refreshPage();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <Section
        title="Active Orders"
        promotions={controller.activePromotions}
        type={PromotionCardType.activeOrder}
        onTap={controller.viewCollectablePromotionDetail}
      />
      <Section
        title="Past Orders"
        promotions={controller.pastPromotions}
        type={PromotionCardType.pastOrder}
        onTap={controller.viewPastPromotionDetail}
      />
      {errorMessage === undefined ? null : <PagedListFailure message={errorMessage} inPlace={empty} />}
    </IonContent>
  );
});
