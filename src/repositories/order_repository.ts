import { SharedTexts } from "@/common/shared_texts";
import { buildingTowerId } from "@/envs/build_settings";
import type { JsonObject } from "@/models/json_helpers";
import { OrderModel } from "@/models/order_model";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { IApiService, Method } from "@/services/api_service";
import { IOrderRepository as key, provideRepository } from "./repository_keys";
import { putResult, recordPath } from "./value_calls";
import { type IZRMixinRepository, ZRMixinRepository } from "./zr_mixin_repository";

export const ORDER_PATH = "/auth/order";
export const ORDER_VALIDATE_PATH = "/auth/order/validate";
/** The "type" that promotion orders and their quantity checks carry. */
export const PROMOTION_ORDER_TYPE = "promotion";
/** The backend's code words of a quantity above the promotion's limits. */
export const OVER_LIMIT = "OVER_LIMIT";
export const OVER_LIMIT_MEMBER = "OVER_LIMIT_MEMBER";
/** What a refusal of the quantity check other than 400 reports. */
export const QUANTITY_CHECK_ERROR = SharedTexts.anErrorOccurred;

/** One line of a purchase to check: the bought promotion's JSON and the units. */
export interface QuantityCheckItem {
  readonly product: JsonObject;
  readonly quantity: number;
}

/** What the quantity check reads of a checkout record: its lines, in order. */
export interface QuantityCheck {
  readonly items: readonly QuantityCheckItem[];
}

/**
 * Orders: `create` (the generic create: the order's JSON, then the extra entries), the server's
 * quantity check of a promotion purchase, and the collection of a bought promotion.
 */
export interface IOrderRepository extends IZRMixinRepository<OrderModel> {
  /**
   * POST "/auth/order/validate" with the checkout's lines, the building and "type" "promotion": ok when
   * the quantity is accepted; refused with the refusal's text as its message (the backend's "message"
   * of a 400 answer, such as "OVER_LIMIT", or "An error occurred" for another status); failed without
   * an answer.
   */
  validateQty(checkout: QuantityCheck): Promise<ApiResult<unknown>>;
  /** PUT {} on the order's "/collect"; ok for any 2xx answer. */
  collectPromotion(orderId: string): Promise<ApiResult<unknown>>;
  /**
   * The generic create (`create`), for a payment: "ok" with the created order; "refused" for an
   * answer outside 2xx (nothing was bought); "failed" when no answer came or a 2xx answer could not be
   * read, so the order may exist and must not be sent again blindly.
   */
  createOrder(order: OrderModel, extra?: Record<string, unknown>): Promise<ApiResult<OrderModel>>;
}

export { IOrderRepository } from "./repository_keys";

export class OrderRepository extends ZRMixinRepository<OrderModel> implements IOrderRepository {
  constructor(service?: IApiService) {
    super(ORDER_PATH, OrderModel, service);
  }

  async validateQty(checkout: QuantityCheck): Promise<ApiResult<unknown>> {
    const order: OrderModel = {
      products: checkout.items.map((item) => ({ numberOfSlot: item.quantity, product: item.product })),
      towerId: buildingTowerId,
    };
    const body = { ...OrderModel.toJson(order), type: PROMOTION_ORDER_TYPE };
    const result = await this.service.request(ORDER_VALIDATE_PATH, { method: Method.post, body });
    if (result.kind !== "refused") return result;
    const message = result.body.message;
    const text =
      result.code !== 400
        ? QUANTITY_CHECK_ERROR
        : typeof message === "string" && message !== ""
          ? message
          : result.message;
    return ApiResult.refused(result.code, text, result.body, result.status);
  }

  collectPromotion(orderId: string): Promise<ApiResult<unknown>> {
    return putResult(this.service, recordPath(ORDER_PATH, orderId, "/collect"));
  }

  createOrder(order: OrderModel, extra: Record<string, unknown> = {}): Promise<ApiResult<OrderModel>> {
    return this.create(order, extra);
  }
}

/** The builder of the registry's re-creatable lazy entry. */
export function createOrderRepository(): IOrderRepository {
  return new OrderRepository(registry.find(IApiService));
}

// Registered at start; built from here once this module has loaded (see repository_keys.ts).
provideRepository(key, createOrderRepository);
