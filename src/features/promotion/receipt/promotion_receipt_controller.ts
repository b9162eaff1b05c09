import { action, makeObservable, observable } from "mobx";
import { DateTimeExt } from "@/common/extensions/extensions";
import { ScreenState } from "@/common/screen/screen_state";
import { SharedTexts } from "@/common/shared_texts";
import { formatCents, lineCents } from "@/common/utils/money";
import { orderQuantity } from "@/models/order_model";
import type { SuperItemModel } from "@/models/super_item_model";
import { IPromotionRepository } from "@/repositories/promotion_repository";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";

export interface ReceiptRow {
  label: string;
  value: string;
}

const COLLECTED_STATES = new Set(["collected", "completed"]);

/**
 * The receipt's rows, in order: the item, the order code in upper case, the purchase time, the
 * collection time (only for a collected or completed order: its last change), the units over all the
 * order's lines (1 without an order or lines) and the total ("S$", price × units, in cents).
 */
export function receiptRows(item: SuperItemModel): ReceiptRow[] {
  const order = item.order;
  const time = (date: Date | undefined) => (date ? DateTimeExt.toTimeAndDate(date) : "-");
  const quantity = orderQuantity(order);
  const rows: ReceiptRow[] = [
    { label: "Receipt Item", value: item.name },
    { label: "Order ID", value: (order?.orderCode ?? "").toUpperCase() },
    { label: "Purchase Date", value: time(order?.createdAt) },
  ];
  if (COLLECTED_STATES.has(order?.redeemStatus ?? "")) {
    rows.push({ label: "Collected Date", value: time(order?.updatedAt) });
  }
  rows.push(
    { label: "Quantity", value: String(quantity) },
    { label: "Total", value: formatCents(lineCents(item.price, quantity), "singapore") },
  );
  return rows;
}

/** The promotion receipt ("/promotion/receipt"): the promotion with the user's order, loaded once. */
export class PromotionReceiptController extends Controller {
  state: ScreenState<SuperItemModel> = ScreenState.loading;

  constructor(
    readonly id: string,
    readonly orderId: string | undefined,
    private readonly repository: () => IPromotionRepository = () => registry.find(IPromotionRepository),
  ) {
    super();
    makeObservable<PromotionReceiptController, "setState">(this, { state: observable.ref, setState: action });
  }

  override onInit(): void {
    void this._fetchDetail();
  }

  /** The promotion with the order, once; a failure shows its own fixed text. */
  async _fetchDetail(): Promise<void> {
    const result = await this.repository().getDetailReceipt(this.id, this.orderId);
    if (this.isClosed) return;
    this.setState(
      result.kind === "ok" ? ScreenState.content(result.value) : ScreenState.error(SharedTexts.unknownError),
    );
  }

  private setState(state: ScreenState<SuperItemModel>): void {
    this.state = state;
  }
}
