import { action, makeObservable, observable } from "mobx";
import { DateTimeExt } from "@/common/extensions/extensions";
import { ScreenState } from "@/common/screen/screen_state";
import { formatCents, lineCents } from "@/common/utils/money";
import { isNotEmpty } from "@/common/utils/utils";
import { EventModel } from "@/models/event_model";
import { IEventRepository } from "@/repositories/event_repository";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";

export const RECEIPT_ERROR = "Unknown Error";

/** The figures of a booking's receipt, as shown. */
export interface ReceiptFigures {
  name: string;
  /** "02:30 PM 05 Mar 2024", or "-" without an order or its time. */
  purchaseDate: string;
  /** The order's guests; "1" without an order. */
  quantity: string;
  /** The price times the first ticket's guests (1 without a ticket), as "S$30.00". */
  total: string;
}

export function receiptFigures(event: EventModel): ReceiptFigures {
  const order = event.order;
  const ticket = EventModel.getFirstTicket(event);
  const seats = ticket ? ticket.guests.length : 1;
  return {
    name: event.name ?? "",
    purchaseDate: order?.createdAt ? DateTimeExt.toTimeAndDate(order.createdAt) : "-",
    quantity: order ? String(order.guests?.length ?? 0) : "1",
    total: formatCents(lineCents(event.price, seats), "singapore"),
  };
}

/**
 * The receipt of one booking (route "/event/receipt/:id", with the booking's "orderId"): the event
 * loaded once, with the user's order, when the controller is built.
 */
export class EventReceiptController extends Controller {
  state: ScreenState<EventModel> = ScreenState.loading;
  readonly orderId: string | undefined;

  constructor(
    readonly eventId: string,
    orderId: string | undefined,
    private readonly repository: IEventRepository = registry.find(IEventRepository),
  ) {
    super();
    this.orderId = isNotEmpty(orderId) ? orderId : undefined;
    makeObservable<EventReceiptController, "setState">(this, { state: observable.ref, setState: action });
  }

  override onInit(): void {
    void this.fetchDetail();
  }

  async fetchDetail(): Promise<void> {
    const result = await this.repository
      .get(this.eventId, { query: { orderId: this.orderId }, populate: ["tower"] })
      .catch(() => ApiResult.failed<EventModel>(RECEIPT_ERROR));
    if (this.isClosed) return;
    // The receipt words every failure its own way.
    this.setState(
      result.kind === "ok" ? ScreenState.content(result.value) : ScreenState.error(RECEIPT_ERROR),
    );
  }

  private setState(state: ScreenState<EventModel>): void {
    this.state = state;
  }
}
