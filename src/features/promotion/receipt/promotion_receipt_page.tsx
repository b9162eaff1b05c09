/*
 * Shows the receipt that PromotionReceiptController loads. ScreenStateView works from the
 * controller's `state` and calls the child function with the loaded item, whose rows `receiptRows`
 * builds in display order. The page holds no state of its own: as an observer it draws again when
 * the controller replaces `state`.
 */
import { observer } from "mobx-react-lite";
import "../promotion.css";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { KestroSheetScreen, KestroSheetStatus } from "@/common/widgets/kestro_sheet_screen";
import { useFind } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { PromotionReceiptController, receiptRows } from "./promotion_receipt_controller";

/** One receipt row: the label in the brand colour, the value in dark grey. */
function _buildNodeInfo(label: string, value: string | undefined) {
  // The label doubles as the React key, so labels must differ within one receipt; `receiptRows`
  // uses each of its labels once.
  return (
    <div key={label} className="promotion-receipt-row">
      <span style={KestroFonts.medium({ fontSize: 13, color: KestroColor.big1Color })}>{label}</span>
      <span className="promotion-receipt-value">{value ?? ""}</span>
    </div>
  );
}

/** The promotion receipt (route "/promotion/receipt"). */
const PromotionReceiptPage = observer(function PromotionReceiptPage() {
  const controller = useFind(PromotionReceiptController);
  return (
    <KestroSheetScreen title="Receipt Detail">
      <ScreenStateView
        state={controller.state}
        status={(child) => <KestroSheetStatus>{child}</KestroSheetStatus>}
      >
        {(item) => (
          <div className="promotion-receipt" data-testid="promotion-receipt">
            {receiptRows(item).map((row) => _buildNodeInfo(row.label, row.value))}
          </div>
        )}
      </ScreenStateView>
    </KestroSheetScreen>
  );
});

export default PromotionReceiptPage;
