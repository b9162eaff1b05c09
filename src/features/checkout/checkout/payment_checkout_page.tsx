/*
 * Draws the checkout from the controller's state and sends taps back to it. The line cards, the
 * card list and the total are observers of their own that look up the controller themselves, so
 * each follows the state it reads. The rules for paying and changing quantities are enforced in
 * the controller; the page mirrors the quantity limits by leaving out handlers.
 */
import { observer } from "mobx-react-lite";
import "../payment.css";
import { SharedTexts } from "@/common/shared_texts";
import { blurOnOutsideTap } from "@/common/utils/focus_utils";
import { formatCents, priceOrFree } from "@/common/utils/money";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroCachedNetworkImage } from "@/common/widgets/kestro_image";
import { KestroSheetScreen, KestroSheetStatus, screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { ItemDetailQuantity } from "@/features/shared/item_detail/quantity";
import { SavedCardList } from "@/features/shared/saved_card_list";
import { tr } from "@/language/localization_service";
import { useFind, useWillPop } from "@/runtime/hooks";
import { KestroFonts } from "@/theme/kestro_fonts";
import type { CheckoutItemModel } from "../../shared/checkout_model";
import { PaymentCheckoutController } from "./payment_checkout_controller";

function useCheckoutController(): PaymentCheckoutController {
  return useFind(PaymentCheckoutController);
}

/**
 * A button without a permitted step gets no handler: minus needs at least 2 units and plus needs
 * room below the limit, so with a limit of 3 a quantity of 3 has minus only. The warning needs a
 * quantity above the limit, such as 1 with a limit of 0; reaching the limit exactly does not show
 * it.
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
            <span className="checkout-line-price">{priceOrFree(line.price, tr("Free"), "dollar")}</span>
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
        <p className="checkout-warning">You reached the quantity</p>
      ) : null}
    </div>
  );
});

/**
 * The select and add-card methods are passed bare, which works because the controller binds them
 * in its constructor; an unbound method would lose its controller here.
 */
const Cards = observer(function Cards() {
  const controller = useCheckoutController();
  return (
    <section className="checkout-payment" aria-label="Payment">
      <h2 className="checkout-payment-title" style={KestroFonts.semiBold({ fontSize: 15 })}>
        Payment
      </h2>
      <SavedCardList
        cards={controller.cards}
        selectedIndex={controller.selectedCardIndex}
        onSelect={controller.selectCard}
        onAddCard={controller.addCard}
        rowTestId="checkout-card"
        loadFailed={controller.savedCards.loadFailed}
      />
    </section>
  );
});

/**
 * Nothing is drawn for a total of 0, so a checkout of free lines has no total row. Two units at
 * 12.50 come to 2500 cents, formatted as dollars only here.
 */
const TotalRow = observer(function TotalRow() {
  const controller = useCheckoutController();
  const cents = controller.checkoutModel?.totalCents ?? 0;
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
  // Reads busy when the user tries to leave, not when the page is drawn. It stands before the
  // return for a missing record so that the hooks run in the same order on each render.
  useWillPop(() => !controller.busy);
  const model = controller.checkoutModel;
  // Without a record there is no PAY button either, as it belongs to the full screen below.
  if (!model) {
    return (
      <KestroSheetScreen title={tr("Checkout")}>
        <KestroSheetStatus>{screenErrorText(SharedTexts.unknownError)}</KestroSheetStatus>
      </KestroSheetScreen>
    );
  }
  // PAY keeps its handler in every state of this screen; a tap while busy or after payment is
  // dropped by the controller, and one without a chosen card shows a toast.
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
