import { tr } from "@/language/localization_service";
import { isJsonObject, ModelReadError } from "@/models/json_helpers";
import { RapydCardModel } from "@/models/rapyd_card_model";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { type ApiResponse, IApiService } from "@/services/api_service";
import { IPaymentRepository as key, provideRepository } from "./repository_keys";

export const CARD_LIST_PATH = "/auth/rapyd/getPaymentMethodsByCustomer";
export const HOSTED_PAGE_PATH = "/auth/rapyd/getHostedPagePaymentMethod";

/** The user's cards saved at the payment service, and the address of its hosted add-card page. */
export interface IPaymentRepository {
  /** The saved cards in the answer's order; undefined for a refused or missing answer. */
  getRapydCardList(): Promise<RapydCardModel[] | undefined>;
  /** The hosted page's address; undefined for a refused answer or one without "redirect_url". */
  createRapydHostedUrl(): Promise<string | undefined>;
  /**
   * The same request as a result, so that the add-card road can tell a refused or unanswered request
   * (an error the user is told about) from an answer without an address (which ends silently).
   */
  fetchHostedUrl(): Promise<ApiResult<string | undefined>>;
}

export { IPaymentRepository } from "./repository_keys";

/**
 * Both calls are value-style GETs. A 2xx answer of an unexpected form throws (`ModelReadError`), so
 * that the caller ends its overlay and reports the error; the hosted address is never printed.
 */
export class PaymentRepository implements IPaymentRepository {
  constructor(readonly service: IApiService) {}

  async getRapydCardList(): Promise<RapydCardModel[] | undefined> {
    const response = await this.service.get(CARD_LIST_PATH);
    if (!response.isSuccessful) return undefined;
    const body = response.body;
    if (!Array.isArray(body)) throw new ModelReadError("the saved cards are not a list");
    return body.map((element, index) => {
      try {
        return RapydCardModel.fromJson(element);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new ModelReadError(`[${index}]: ${message}`);
      }
    });
  }

  async createRapydHostedUrl(): Promise<string | undefined> {
    return ApiResult.valueOf(await this.fetchHostedUrl());
  }

  async fetchHostedUrl(): Promise<ApiResult<string | undefined>> {
    const response = await this.service.get(HOSTED_PAGE_PATH);
    if (!response.isSuccessful) return notOk(response);
    const body = response.body;
    if (!isJsonObject(body)) throw new ModelReadError("the hosted page answer is not an object");
    const address = body.redirect_url;
    if (address === undefined || address === null) return ApiResult.ok(undefined, response.status);
    if (typeof address !== "string") throw new ModelReadError("redirect_url: not a text");
    return ApiResult.ok(address, response.status);
  }
}

/** A refusal (an answer outside 2xx) or a failure (no answer). */
function notOk(response: ApiResponse<unknown>): ApiResult<never> {
  if (response.status === undefined) return ApiResult.failed(tr("textErrorNetwork"));
  const body = isJsonObject(response.body) ? response.body : {};
  return ApiResult.refused(response.status, tr("textError"), body, response.status);
}

// Registered at start; built from here once this module has loaded (see repository_keys.ts).
provideRepository(key, () => new PaymentRepository(registry.find(IApiService)));
