/*
 * Shows the result of a payment from the checkout record its controller holds. With an order it
 * renders the time, the amount and the two ways out; without one it renders only an error text.
 * `holdsOrder` decides both whether going back is refused and whether the back button is drawn, so
 * the error case can still be left.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import "../payment.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { SharedTexts } from "@/common/shared_texts";
import { formatCents } from "@/common/utils/money";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroResultScreen } from "@/common/widgets/kestro_result_screen";
import { screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { tr } from "@/language/localization_service";
import { useFind, useWillPop } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { PaymentCheckoutSuccessController } from "./payment_checkout_success_controller";

/**
 * The payment success screen (route "/checkout/success"): the time of the payment, the amount paid,
 * "View Order" and "View More". The back key and the browser's back do nothing while it shows a paid
 * order, so the purchase screens under it are never shown again.
 */
const PaymentCheckoutSuccessPage = observer(function PaymentCheckoutSuccessPage() {
  const controller = useFind(PaymentCheckoutSuccessController);
  // The callback answers whether the page may be left, hence the negation: a paid order gives
  // false.
  useWillPop(() => !controller.holdsOrder);
  // The initializer runs on the first render only, so the time stays put through later renders. It
  // is the device's clock when the screen opens, not a time from the order.
  const [paidAt] = useState(() => new Date());
  const model = controller.checkoutModel;
  // `viewMore` is handed over without a wrapper, which works because the controller's constructor
  // binds it.
  return (
    <KestroResultScreen title={tr("promotion")} showBackButton={!controller.holdsOrder}>
      {model?.order ? (
        <>
          <KestroIcon src="assets/images/ic_success.png" size={96} />
          <h2 style={KestroFonts.semiBold({ fontSize: 20 })} data-testid="payment-success">
            Payment successful!
          </h2>
          <p style={KestroFonts.regular({ fontSize: 14, color: KestroColor.big2Color })}>
            Your item(s) has been paid successfully at
          </p>
          <p style={KestroFonts.medium({ fontSize: 14 })}>{DateTimeExt.toDateAndTime(paidAt)}</p>
          <p className="payment-result-amount">
            <span className="payment-result-label">Total Paid Amount</span>
            <span style={KestroFonts.semiBold({ fontSize: 16 })}>
              {formatCents(model.totalCents, "dollar")}
            </span>
          </p>
          <button type="button" className="payment-link" onClick={() => void controller.goToDetail()}>
            <span style={{ ...KestroFonts.semiBoldUnderLine(), fontSize: 14 }}>View Order</span>
          </button>
          <KestroButton text="View More" onTap={controller.viewMore} isFullWidth />
        </>
      ) : (
        <p>{screenErrorText(SharedTexts.unknownError)}</p>
      )}
    </KestroResultScreen>
  );
});

export default PaymentCheckoutSuccessPage;
