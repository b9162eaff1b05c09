import { debugError } from "@/common/utils/debug_print";
import { tr } from "@/language/localization_service";
import { RapydCardModel } from "@/models/rapyd_card_model";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { IApiService, resultOfResponse } from "@/services/api_service";
import { IPaymentRepository as key, provideRepository } from "./repository_keys";

export const CARD_LIST_PATH = "/auth/rapyd/getPaymentMethodsByCustomer";
export const HOSTED_PAGE_PATH = "/auth/rapyd/getHostedPagePaymentMethod";

/** The user's cards saved at the payment service, and the address of its hosted add-card page. */
export interface IPaymentRepository {
  /** The saved cards in the answer's order. */
  getRapydCardList(): Promise<ApiResult<RapydCardModel[]>>;
  /**
   * The hosted page's address; ok without one for an answer without "redirect_url" (the add-card road
   * then ends silently), unlike a refused or unanswered request (an error the user is told about).
   */
  createRapydHostedUrl(): Promise<ApiResult<string | undefined>>;
}

export { IPaymentRepository } from "./repository_keys";

/**
 * Both calls are GETs. A 2xx answer of an unexpected form is a failure (logged, never with the hosted
 * address), so that the caller reports the error instead of showing no cards.
 */
export class PaymentRepository implements IPaymentRepository {
  constructor(readonly service: IApiService) {}

  async getRapydCardList(): Promise<ApiResult<RapydCardModel[]>> {
    const response = await this.service.get(CARD_LIST_PATH);
    // Another status or no answer, as every verb's answer is read.
    if (!response.isSuccessful) return resultOfResponse(response, () => [], CARD_LIST_PATH);
    const body = response.body;
    if (!Array.isArray(body)) return unreadable(CARD_LIST_PATH, "the saved cards are not a list");
    const cards: RapydCardModel[] = [];
    for (const [index, element] of body.entries()) {
      try {
        cards.push(RapydCardModel.fromJson(element));
      } catch (error) {
        return unreadable(CARD_LIST_PATH, `[${index}]: ${error instanceof Error ? error.message : error}`);
      }
    }
    return ApiResult.ok(cards, response.status);
  }

  async createRapydHostedUrl(): Promise<ApiResult<string | undefined>> {
    const response = await this.service.get(HOSTED_PAGE_PATH);
    return resultOfResponse(
      response,
      (body) => {
        const address = body.redirect_url;
        if (address === undefined || address === null) return undefined;
        if (typeof address !== "string") throw new Error("redirect_url: not a text");
        return address;
      },
      HOSTED_PAGE_PATH,
    );
  }
}

function unreadable(label: string, why: string): ApiResult<never> {
  debugError(`unreadable answer ${label}`, why);
  return ApiResult.failed(tr("textError"));
}

// Registered at start; built from here once this module has loaded (see repository_keys.ts).
provideRepository(key, () => new PaymentRepository(registry.find(IApiService)));
