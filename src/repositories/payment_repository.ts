import { isJsonObject, ModelReadError } from "@/models/json_helpers";
import { RapydCardModel } from "@/models/rapyd_card_model";
import { Token } from "@/runtime/token";
import type { IApiService } from "@/services/api_service";

export const CARD_LIST_PATH = "/auth/rapyd/getPaymentMethodsByCustomer";
export const HOSTED_PAGE_PATH = "/auth/rapyd/getHostedPagePaymentMethod";

/** The user's cards saved at the payment service, and the address of its hosted add-card page. */
export interface IPaymentRepository {
  /** The saved cards in the answer's order; undefined for a refused or missing answer. */
  getRapydCardList(): Promise<RapydCardModel[] | undefined>;
  /** The hosted page's address; undefined for a refused answer or one without "redirect_url". */
  createRapydHostedUrl(): Promise<string | undefined>;
}

export const IPaymentRepository = new Token<IPaymentRepository>("IPaymentRepository");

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
    const response = await this.service.get(HOSTED_PAGE_PATH);
    if (!response.isSuccessful) return undefined;
    const body = response.body;
    if (!isJsonObject(body)) throw new ModelReadError("the hosted page answer is not an object");
    const address = body.redirect_url;
    if (address === undefined || address === null) return undefined;
    if (typeof address !== "string") throw new ModelReadError("redirect_url: not a text");
    return address;
  }
}
