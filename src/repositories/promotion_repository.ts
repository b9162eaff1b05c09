import { isNotEmpty } from "@/common/utils/utils";
import type { ListModel } from "@/models/list_model";
import { SuperItemModel } from "@/models/super_item_model";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import { IApiService } from "@/services/api_service";
import { IPromotionRepository as key, provideRepository } from "./repository_keys";
import { deleteResultAt, putResult, recordPath } from "./value_calls";
import { type FindOptions, type IZRMixinRepository, ZRMixinRepository } from "./zr_mixin_repository";

export const PROMOTION_PATH = "/auth/promotion";
/** The signed-in user's bought promotions with their orders; "type" = "active" or "past". */
export const MY_PROMOTION_PATH = "/auth/promotion/mypromotion";
/** The promotions the signed-in user saved. */
export const SAVED_PROMOTION_PATH = "/auth/promotion/save";

/** The kinds of the user's orders that "My Orders" lists. */
export type MyPromotionType = "active" | "past";

/**
 * The promotion catalogue, the user's saved promotions and orders, one promotion with or without the
 * user's order, and the save mark; all under "/auth/promotion", each answering an `ApiResult`.
 */
export interface IPromotionRepository extends IZRMixinRepository<SuperItemModel> {
  /** The reader of one promotion. */
  readonly decoder: (json: unknown) => SuperItemModel;
  /** One page of promotions (the catalogue, or another path of them: see `FindOptions`). */
  find(options?: FindOptions): Promise<ApiResult<ListModel<SuperItemModel>>>;
  /** Page 1 of the user's orders of one kind, each promotion with its "order" and "tower". */
  getMyPromotions(type: MyPromotionType | string): Promise<ApiResult<ListModel<SuperItemModel>>>;
  /** One promotion; with a non-blank `orderId` its "order" is that order of the user. */
  getDetailReceipt(id: string, orderId?: string | null): Promise<ApiResult<SuperItemModel>>;
  /** PUT {} on the promotion's "/save"; ok for any 2xx answer. */
  save(id: string): Promise<ApiResult<unknown>>;
  /** DELETE the promotion's "/save"; ok for any 2xx answer. */
  deleteSave(id: string): Promise<ApiResult<unknown>>;
}

export { IPromotionRepository } from "./repository_keys";

export class PromotionRepository extends ZRMixinRepository<SuperItemModel> implements IPromotionRepository {
  constructor(service?: IApiService) {
    super(PROMOTION_PATH, SuperItemModel, service);
  }

  getMyPromotions(type: MyPromotionType | string): Promise<ApiResult<ListModel<SuperItemModel>>> {
    return this.find({ populate: ["tower"], overridePath: MY_PROMOTION_PATH, query: { type } });
  }

  getDetailReceipt(id: string, orderId?: string | null): Promise<ApiResult<SuperItemModel>> {
    return this.get(id, { query: { orderId: isNotEmpty(orderId) ? orderId : undefined } });
  }

  save(id: string): Promise<ApiResult<unknown>> {
    return putResult(this.service, recordPath(PROMOTION_PATH, id, "/save"));
  }

  deleteSave(id: string): Promise<ApiResult<unknown>> {
    return deleteResultAt(this.service, recordPath(PROMOTION_PATH, id, "/save"));
  }
}

/** The builder of the registry's re-creatable lazy entry. */
export function createPromotionRepository(): IPromotionRepository {
  return new PromotionRepository(registry.find(IApiService));
}

// Registered at start; built from here once this module has loaded (see repository_keys.ts).
provideRepository(key, createPromotionRepository);
