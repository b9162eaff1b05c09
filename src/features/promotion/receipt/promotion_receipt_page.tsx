import { observer } from "mobx-react-lite";
import "../promotion.css";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import { KestroSheetScreen, KestroSheetStatus, screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { useFind, useRouteEntry } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { PromotionReceiptController, receiptRows } from "./promotion_receipt_controller";

/** One receipt row: the label in the brand colour, the value in dark grey. */
function _buildNodeInfo(label: string, value: string | undefined) {
  return (
    <div key={label} className="promotion-receipt-row">
      <span style={KestroFonts.medium({ fontSize: 13, color: KestroColor.big1Color })}>{label}</span>
      <span style={KestroFonts.semiBold({ fontSize: 15, color: 0xff434343 })}>{value ?? ""}</span>
    </div>
  );
}

/** The promotion receipt (route "/promotion/receipt"). */
const PromotionReceiptPage = observer(function PromotionReceiptPage() {
  const controller = useFind(PromotionReceiptController, useRouteEntry()?.key);
  const state = controller.state;
  return (
    <KestroSheetScreen title="Receipt Detail">
      {state.kind === "loading" ? (
        <KestroSheetStatus>
          <KestroLoading />
        </KestroSheetStatus>
      ) : state.kind === "error" ? (
        <KestroSheetStatus>{screenErrorText(state.message)}</KestroSheetStatus>
      ) : (
        <div className="promotion-receipt" data-testid="promotion-receipt">
          {receiptRows(state.item).map((row) => _buildNodeInfo(row.label, row.value))}
        </div>
      )}
    </KestroSheetScreen>
  );
});

export default PromotionReceiptPage;
