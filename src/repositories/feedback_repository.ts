import { debugPrint } from "@/common/utils/debug_print";
import { tr } from "@/language/localization_service";
import {
  FEEDBACK_CLOSED_STATUSES,
  FEEDBACK_OPEN_STATUSES,
  FeedbackModel,
  type FeedbackStatus,
  FeedbackStatusValueExt,
} from "@/models/feedback_model";
import { isJsonObject } from "@/models/json_helpers";
import type { ListModel } from "@/models/list_model";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { type ApiResponse, IApiService, resultOfResponse } from "@/services/api_service";
import { currentTowerId } from "./eform_repository";
import { IFeedbackRepository as key, provideRepository } from "./repository_keys";
import { isOkStatus, recordPath } from "./value_calls";
import { type IZRMixinRepository, removeFreezedKeys, ZRMixinRepository } from "./zr_mixin_repository";

/** Every feedback list asks for 10 rows a page. */
export const FEEDBACK_PAGE_SIZE = 10;

/**
 * The user's feedback under "<prefix>/feedback"; each call gives its result. The lists and the detail
 * are refused for another status and fail when no answer came or it could not be read. Create, edit
 * and cancel give a text for any 2xx answer (see each), are refused for a refusal with a JSON body
 * (its body holds the backend's "message"), and fail when no answer came or the refusal's body is not
 * JSON (no usable answer).
 */
export interface IFeedbackRepository extends IZRMixinRepository<FeedbackModel> {
  readonly decoder: (json: unknown) => FeedbackModel;
  /** New, pending and approved feedback of the user's building, newest first, with the submitter. */
  getPendingFeedbacks(page: number): Promise<ApiResult<ListModel<FeedbackModel>>>;
  /** Rejected, completed and cancelled feedback, likewise. */
  getCompletedFeedbacks(page: number): Promise<ApiResult<ListModel<FeedbackModel>>>;
  /** One feedback with its submitter. */
  getDetail(id: string): Promise<ApiResult<FeedbackModel>>;
  /** POST; on 2xx the answer's "message" ("" without one). */
  createFeedBack(model: FeedbackModel): Promise<ApiResult<string>>;
  /** PUT of the record less "_id", "createdAt" and "updatedAt"; on 2xx the answer's "message". */
  editFeedBack(model: FeedbackModel): Promise<ApiResult<string>>;
  /** PUT ".../<id>/cancel" without a body; on 2xx the answer's "message", else its status text. */
  cancelFeedback(model: FeedbackModel): Promise<ApiResult<string>>;
}

export { IFeedbackRepository } from "./repository_keys";

/** A 2xx answer's "message" as text: "" when it has none (or it is not text). */
function messageOf(body: unknown): string {
  if (!isJsonObject(body)) return "";
  return typeof body.message === "string" ? body.message : "";
}

export class FeedbackRepository extends ZRMixinRepository<FeedbackModel> implements IFeedbackRepository {
  constructor(service?: IApiService, prefix = "/auth") {
    super(`${prefix}/feedback`, FeedbackModel, service);
  }

  getPendingFeedbacks(page: number): Promise<ApiResult<ListModel<FeedbackModel>>> {
    return this.statusList(FEEDBACK_OPEN_STATUSES, page);
  }

  getCompletedFeedbacks(page: number): Promise<ApiResult<ListModel<FeedbackModel>>> {
    return this.statusList(FEEDBACK_CLOSED_STATUSES, page);
  }

  getDetail(id: string): Promise<ApiResult<FeedbackModel>> {
    return this.get(id, { populate: ["user"] });
  }

  async createFeedBack(model: FeedbackModel): Promise<ApiResult<string>> {
    // Only what identifies it: the texts are the user's own.
    debugPrint(`create feedback of type ${model.enquiryType ?? "-"}`);
    const response = await this.service.post(this.path, FeedbackModel.toJson(model));
    return this.changeAnswer(response, messageOf);
  }

  async editFeedBack(model: FeedbackModel): Promise<ApiResult<string>> {
    const path = recordPath(this.path, model.id);
    if (path === undefined) return ApiResult.failed(tr("textError"));
    debugPrint(`edit feedback ${model.id ?? "-"}`);
    const body: Record<string, unknown> = FeedbackModel.toJson(model);
    removeFreezedKeys(body);
    return this.changeAnswer(await this.service.put(path, { body }), messageOf);
  }

  async cancelFeedback(model: FeedbackModel): Promise<ApiResult<string>> {
    const path = recordPath(this.path, model.id, "/cancel");
    if (path === undefined) return ApiResult.failed(tr("textError"));
    debugPrint(`cancel feedback ${model.id ?? "-"}`);
    const response = await this.service.put(path);
    return this.changeAnswer(response, (body) =>
      // A JSON answer that holds "message" gives it ("" for null); any other answer its status text.
      isJsonObject(body) && Object.hasOwn(body, "message")
        ? typeof body.message === "string"
          ? body.message
          : ""
        : (response.statusText ?? ""),
    );
  }

  /**
   * A 2xx answer's text (whatever its body); a refusal with a JSON body is refused; no answer, or a
   * refusal without a JSON body, fails.
   */
  private changeAnswer(response: ApiResponse<unknown>, text: (body: unknown) => string): ApiResult<string> {
    if (isOkStatus(response)) return ApiResult.ok(text(response.body), response.status);
    if (response.status !== undefined && !isJsonObject(response.body))
      return ApiResult.failed(tr("textError"));
    return resultOfResponse(response, () => "", this.path);
  }

  private statusList(
    statuses: readonly FeedbackStatus[],
    page: number,
  ): Promise<ApiResult<ListModel<FeedbackModel>>> {
    return this.find({
      query: {
        query: { status: { $in: statuses.map(FeedbackStatusValueExt.rawValue) }, towerId: currentTowerId() },
        sort: "-createdAt",
      },
      populate: ["user"],
      page,
      pageSize: FEEDBACK_PAGE_SIZE,
    });
  }
}

// Registered at start; built from here once this module has loaded (see repository_keys.ts).
provideRepository(key, () => new FeedbackRepository(registry.find(IApiService), "/auth"));
