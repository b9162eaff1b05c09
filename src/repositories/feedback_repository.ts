import { debugPrint } from "@/common/utils/debug_print";
import { ExceptionHandler } from "@/common/utils/exception_handler";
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
import { type ApiResponse, IApiService } from "@/services/api_service";
import { currentTowerId } from "./eform_repository";
import { IFeedbackRepository as key, provideRepository } from "./repository_keys";
import { isOkStatus, recordPath } from "./value_calls";
import { type IZRMixinRepository, removeFreezedKeys, ZRMixinRepository } from "./zr_mixin_repository";

/** Every feedback list asks for 10 rows a page. */
export const FEEDBACK_PAGE_SIZE = 10;

/**
 * The user's feedback under "<prefix>/feedback". The lists and the detail give nothing for a refused
 * or missing answer and reject for an unreadable one (`ModelReadError`). Create, edit and cancel throw for a refusal with a JSON body
 * (`DuplicatedRecordException` for "DUPLICATED_RECORD", otherwise an error "A error occurred!: " and
 * the message) and give nothing when no answer came or the refusal's body is not JSON; a 2xx answer
 * gives a text.
 */
export interface IFeedbackRepository extends IZRMixinRepository<FeedbackModel> {
  readonly decoder: (json: unknown) => FeedbackModel;
  /** New, pending and approved feedback of the user's building, newest first, with the submitter. */
  getPendingFeedbacks(page: number): Promise<ListModel<FeedbackModel> | undefined>;
  /** Rejected, completed and cancelled feedback, likewise. */
  getCompletedFeedbacks(page: number): Promise<ListModel<FeedbackModel> | undefined>;
  /** One feedback with its submitter. */
  getDetail(id: string): Promise<FeedbackModel | undefined>;
  /** POST; on 2xx the answer's "message" ("" without one). */
  createFeedBack(model: FeedbackModel): Promise<string | undefined>;
  /** PUT of the record less "_id", "createdAt" and "updatedAt"; on 2xx the answer's "message". */
  editFeedBack(model: FeedbackModel): Promise<string | undefined>;
  /** PUT ".../<id>/cancel" without a body; on 2xx the answer's "message", else its status text. */
  cancelFeedback(model: FeedbackModel): Promise<string | undefined>;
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

  getPendingFeedbacks(page: number): Promise<ListModel<FeedbackModel> | undefined> {
    return this.statusList(FEEDBACK_OPEN_STATUSES, page);
  }

  getCompletedFeedbacks(page: number): Promise<ListModel<FeedbackModel> | undefined> {
    return this.statusList(FEEDBACK_CLOSED_STATUSES, page);
  }

  getDetail(id: string): Promise<FeedbackModel | undefined> {
    return this.get(id, { populate: ["user"] });
  }

  async createFeedBack(model: FeedbackModel): Promise<string | undefined> {
    // Only what identifies it: the texts are the user's own.
    debugPrint(`create feedback of type ${model.enquiryType ?? "-"}`);
    const response = await this.service.post(this.path, FeedbackModel.toJson(model));
    return this.changeAnswer(response, messageOf);
  }

  async editFeedBack(model: FeedbackModel): Promise<string | undefined> {
    const path = recordPath(this.path, model.id);
    if (path === undefined) return undefined;
    debugPrint(`edit feedback ${model.id ?? "-"}`);
    const body: Record<string, unknown> = FeedbackModel.toJson(model);
    removeFreezedKeys(body);
    return this.changeAnswer(await this.service.put(path, { body }), messageOf);
  }

  async cancelFeedback(model: FeedbackModel): Promise<string | undefined> {
    const path = recordPath(this.path, model.id, "/cancel");
    if (path === undefined) return undefined;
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

  /** A 2xx answer's text; a refusal with a JSON body throws; anything else gives nothing. */
  private changeAnswer(response: ApiResponse<unknown>, text: (body: unknown) => string): string | undefined {
    if (isOkStatus(response)) return text(response.body);
    ExceptionHandler.throwError(response.body);
    return undefined;
  }

  private statusList(
    statuses: readonly FeedbackStatus[],
    page: number,
  ): Promise<ListModel<FeedbackModel> | undefined> {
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
