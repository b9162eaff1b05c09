/*
 * Renders the detail screen of one promotion as a set of small MobX observers that share one
 * SuperItemDetailController. Heart, Body, Sheet and BottomBar each look the controller up
 * themselves, so the page passes it to none of them. The loaded record flows from
 * `controller.state` through ScreenStateView into Sheet, while taps go back as controller methods.
 * Which controls appear is decided by the controller's getters, not here.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import "@/common/widgets/kestro_sheet_screen.css";
import "./item_detail_promotion.css";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { SharedTexts } from "@/common/shared_texts";
import { formatPrice, toCents } from "@/common/utils/money";
import { KestroAppBar } from "@/common/widgets/kestro_app_bar";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import { KestroSaveHeart } from "@/common/widgets/kestro_save_heart";
import { screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import type { SuperItemModel } from "@/models/super_item_model";
import { useFind } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { ItemDetailDescription } from "../../shared/item_detail/description";
import { ItemDetailImage, itemDetailTopHeight } from "../../shared/item_detail/image";
import { ItemInfoDetail } from "../../shared/item_detail/info_detail";
import { openDetailLink } from "../../shared/item_detail/open_detail_link";
import { ItemDetailTerm } from "../../shared/item_detail/term";
import { ItemDetailTitle } from "../../shared/item_detail/title";
import { SuperItemDetailController } from "./super_item_detail_controller";
import { type SwipeToCollectHandle, SwipeToCollectWidget } from "./widgets/swipe_to_collect_widget";

/** The price badge's text: "$ 12.50"; none for a free promotion (or a price below 0). */
export function detailPriceBadge(price: number): string | undefined {
  // The test is made on the converted cents, and `undefined` rather than an empty string tells
  // Sheet to leave the badge element out.
  return toCents(price) > 0 ? formatPrice(price, "dollarSpaced") : undefined;
}

function useDetailController(): SuperItemDetailController {
  return useFind(SuperItemDetailController);
}

/**
 * Sits in the app bar, outside Body's loading and error handling, so it has to check `showsHeart`
 * itself. `toggleSaved` can be passed bare because the controller declares it as `action.bound`.
 */
const Heart = observer(function Heart() {
  const controller = useDetailController();
  if (!controller.showsHeart) return null;
  return <KestroSaveHeart saved={controller.isSaved} onTap={controller.toggleSaved} />;
});

const Sheet = observer(function Sheet({ item }: { item: SuperItemModel }) {
  const controller = useDetailController();
  // The lazy initializer reads the clock once, when the sheet first mounts with a loaded record.
  // Later renders, such as one after expanding the terms, compare `endAt` with that same moment.
  const [now] = useState(() => Date.now());
  // A collected order shows no price: with a price of 12.5 the badge is "$ 12.50" in the other
  // modes and absent here.
  const badge = controller.isCollected ? undefined : detailPriceBadge(item.price);
  return (
    <div className="promotion-detail-sheet" data-testid="promotion-detail">
      <div className="promotion-detail-title-row">
        <ItemDetailTitle title={item.name} />
        {badge ? (
          <span
            className="promotion-detail-badge"
            data-testid="promotion-price-badge"
            style={{ background: cssColor(KestroColor.big1Color) }}
          >
            {badge}
          </span>
        ) : null}
      </div>
      {item.endAt && item.endAt.getTime() < now ? (
        <p className="promotion-detail-ended">The promotion is already ended</p>
      ) : null}
      <div className="promotion-detail-gap" />
      <ItemInfoDetail item={item} onViewReceipt={controller.viewPromotionReceipt} />
      <div className="promotion-detail-gap-small" />
      <ItemDetailDescription description={item.description} onOpenLink={openDetailLink} />
      <ItemDetailTerm terms={item.terms} isExpanded={controller.isExpandTerm} onTap={controller.expandTerm} />
    </div>
  );
});

/**
 * The callbacks given to ScreenStateView run outside Body's own render, so observables read in
 * them are not tracked by Body. That is why the controller's changing values are read in Sheet,
 * which is an observer itself.
 */
const Body = observer(function Body() {
  const controller = useDetailController();
  return (
    <ScreenStateView
      state={controller.state}
      loading={
        <div className="promotion-detail-status">
          <KestroLoading />
        </div>
      }
      error={(message) => (
        <div className="promotion-detail-status promotion-detail-error">{screenErrorText(message)}</div>
      )}
    >
      {(item) => (
        <>
          <div className="promotion-detail-backdrop">
            <ItemDetailImage image={item.photo} />
          </div>
          <div className="promotion-detail-scroll">
            <div style={{ height: itemDetailTopHeight(window.innerWidth) }} />
            <Sheet item={item} />
          </div>
        </>
      )}
    </ScreenStateView>
  );
});

const BottomBar = observer(function BottomBar() {
  const controller = useDetailController();
  // Gives the cancel callback below a way to move the thumb back without holding the slider's
  // position in this component.
  const slider = useRef<SwipeToCollectHandle>(null);
  switch (controller.bottomAction) {
    case "collect":
      // `collectPromotion` runs the callback only when its dialog closes without "Proceed". The
      // optional call covers a slider that has been unmounted by then, when the ref is null.
      return (
        <div className="promotion-detail-bottom">
          <SwipeToCollectWidget
            ref={slider}
            onCollect={() => void controller.collectPromotion(() => slider.current?.reset())}
          />
        </div>
      );
    case "purchase":
      return (
        <div className="promotion-detail-bottom">
          <KestroButton text="PURCHASE NOW" onTap={controller.promotionCheckout} isFullWidth />
        </div>
      );
    // Reached for "none": no record loaded, a past or already collected order, or a type other
    // than "payable" opened to buy.
    default:
      return null;
  }
});

/**
 * The promotion detail (route "/promotion/:id"): the picture under a sheet with the title, the price
 * badge, the facts, the description and the terms; the heart in the app bar; "PURCHASE NOW" or the
 * slide-to-collect control at the bottom, by mode. While loading or after a failure the app bar holds
 * no heart and there is no bottom bar.
 */
const ItemDetailPromotionPage = observer(function ItemDetailPromotionPage() {
  // Heart and BottomBar stand beside Body rather than inside it, so both are mounted during
  // loading and return null until the controller has a record.
  return (
    // The brand colours here follow the server configuration; the header's height follows the window.
    <div className="promotion-detail-page" style={{ background: cssColor(KestroColor.big1Color) }}>
      <KestroAppBar title={SharedTexts.promotion} actions={<Heart />} />
      <div className="promotion-detail-body">
        <Body />
      </div>
      <BottomBar />
    </div>
  );
});

export default ItemDetailPromotionPage;
