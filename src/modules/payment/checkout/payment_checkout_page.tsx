/*
 * Lays out the checkout from one PaymentCheckoutController, which the page and its parts each look
 * up by the same route key instead of passing it down. Taps go to the controller; it changes the
 * lines, the cards or the busy flag, and the observer components that read them draw again. The
 * page keeps no state of its own. The limits shown here only decide which buttons respond, since
 * the controller checks them again before acting.
 */
import { observer } from "mobx-react-lite";
import "../payment.css";
import { SharedTexts } from "@/common/shared_texts";
import { cardLabel } from "@/common/utils/card_brand";
import { blurOnOutsideTap } from "@/common/utils/focus_utils";
import { formatCents, priceOrFree } from "@/common/utils/money";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroCachedNetworkImage } from "@/common/widgets/kestro_image";
import { KestroSheetScreen, KestroSheetStatus, screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { tr } from "@/language/localization_service";
import { ItemDetailQuantity } from "@/modules/main/pages/item_detail/widgets/quantity";
import { useFind, useRouteEntry, useWillPop } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import type { CheckoutItemModel } from "../models/checkout_model";
import { PaymentCheckoutController } from "./payment_checkout_controller";

/**
 * Colours are 0xAARRGGBB numbers: ff is full opacity, then red, green and blue.
 */
const DARK_GREY = 0xff434343;
const WARNING_RED = 0xfff5222d;

/**
 * Call this only from components rendered inside the checkout's route: the key comes from the
 * surrounding route entry, and another key would not name this page's controller.
 */
function useCheckoutController(): PaymentCheckoutController {
  return useFind(PaymentCheckoutController, useRouteEntry()?.key);
}

/**
 * A handler left undefined means that step is not offered. With a limit of 3, quantity 1 gives
 * only plus, 2 gives both, 3 gives only minus, and 4 gives only minus plus the warning, which
 * needs a quantity above the limit, not at it. A raise shows at once and drops back if the check
 * refuses it. Its promise can be discarded because onIncreaseQty catches a failed check itself.
 */
const LineCard = observer(function LineCard({ line }: { line: CheckoutItemModel }) {
  const controller = useCheckoutController();
  return (
    <div>
      <div className="checkout-line" data-testid="checkout-line">
        <div className="checkout-line-image">
          <KestroCachedNetworkImage url={line.image} fit="cover" />
        </div>
        <div className="checkout-line-text">
          <p className="checkout-line-name" style={KestroFonts.semiBold({ fontSize: 14 })}>
            {line.name}
          </p>
          <div className="checkout-line-row">
            <span style={KestroFonts.semiBold({ fontSize: 14, color: DARK_GREY })}>
              {priceOrFree(line.price, tr("Free"), "dollar")}
            </span>
            <ItemDetailQuantity
              quantity={line.quantity}
              onDecrease={line.quantity >= 2 ? () => controller.ondecreaseQty(line) : undefined}
              onIncrease={
                line.quantity < line.quantityPerMember ? () => void controller.onIncreaseQty(line) : undefined
              }
            />
          </div>
        </div>
      </div>
      {line.quantity > line.quantityPerMember ? (
        <p className="checkout-warning" style={KestroFonts.regular({ fontSize: 12, color: WARNING_RED })}>
          You reached the quantity
        </p>
      ) : null}
    </div>
  );
});

/**
 * Selection goes by row index, which starts at -1, so no radio is checked until the user picks
 * one, and PAY then asks for a card. After a reload the controller moves the index to the row with
 * the same card id, or to -1 if that card is gone. The key joins index and id, so two cards
 * without ids still differ, as "0:" and "1:". Changing the radio during a payment does not alter
 * it, because pay reads the card before its first request.
 */
const Cards = observer(function Cards() {
  const controller = useCheckoutController();
  return (
    <section className="checkout-payment" aria-label="Payment">
      <h2 style={{ ...KestroFonts.semiBold({ fontSize: 15 }), margin: "0 0 8px" }}>Payment</h2>
      <div role="radiogroup" aria-label="Saved cards">
        {controller.cards.map((card, index) => (
          <label
            // biome-ignore lint/suspicious/noArrayIndexKey: a card is chosen by its place in the list
            key={`${index}:${card.id ?? ""}`}
            className="checkout-card-row"
            data-testid="checkout-card"
          >
            <input
              type="radio"
              name="checkout-card"
              checked={controller.selectedCardIndex === index}
              onChange={() => controller.selectCard(index)}
              style={{ accentColor: cssColor(KestroColor.big1Color) }}
            />
            <KestroCachedNetworkImage url={card.image} width={37} height={24} fit="contain" />
            <span style={KestroFonts.medium({ fontSize: 14, color: DARK_GREY })}>{cardLabel(card)}</span>
          </label>
        ))}
      </div>
      <button type="button" className="checkout-add-card" onClick={controller.addCard}>
        <span style={KestroFonts.medium({ fontSize: 14, color: DARK_GREY })}>Add Payment Method</span>
        <KestroIcon src="assets/images/ic_arrow_next.png" size={20} />
      </button>
    </section>
  );
});

const TotalRow = observer(function TotalRow() {
  const controller = useCheckoutController();
  const cents = controller.checkoutModel?.totalCents ?? 0;
  // Zero covers both a missing record and a checkout that costs nothing; either way the row is
  // left out.
  if (cents === 0) return null;
  return (
    <div className="checkout-total" data-testid="checkout-total">
      <span style={KestroFonts.semiBold({ fontSize: 15 })}>Total Price</span>
      <span style={KestroFonts.semiBold({ fontSize: 15 })}>{formatCents(cents, "dollar")}</span>
    </div>
  );
});

/**
 * The checkout (route "/checkout"): the lines with their quantities, the saved cards and the add-card
 * row, the total and PAY. The page cannot be left while a payment or a check is on its way.
 */
const PaymentCheckoutPage = observer(function PaymentCheckoutPage() {
  const controller = useCheckoutController();
  // The callback reads busy when leaving is attempted, not when the page was drawn. The flag is
  // also set during the add-card road, so that holds the page as well.
  useWillPop(() => !controller.busy);
  const model = controller.checkoutModel;
  // The hooks above must run on every render, so this early return comes after them. Without a
  // record the controller loads no cards either.
  if (!model) {
    return (
      <KestroSheetScreen title={tr("Checkout")}>
        <KestroSheetStatus>{screenErrorText(SharedTexts.unknownError)}</KestroSheetStatus>
      </KestroSheetScreen>
    );
  }
  // PAY keeps its handler throughout; pay itself returns early while busy, once an order is held,
  // or when another route is on top.
  return (
    <KestroSheetScreen
      title={tr("Checkout")}
      overlay={
        <div className="checkout-bottom">
          <KestroButton text="PAY" onTap={controller.pay} isFullWidth />
        </div>
      }
    >
      <div className="checkout-body" onPointerDown={blurOnOutsideTap}>
        {model.items.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the record's lines keep their order
          <LineCard key={index} line={line} />
        ))}
        <hr className="checkout-divider" />
        <Cards />
        <TotalRow />
      </div>
    </KestroSheetScreen>
  );
});

export default PaymentCheckoutPage;
