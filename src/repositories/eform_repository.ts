import { AppController } from "@/biz/app_controller";
import { debugPrint } from "@/common/utils/debug_print";
import { tr } from "@/language/localization_service";
import { EformModel, EformStatus, EformStatusValueExt } from "@/models/eform_model";
import type { JsonObject } from "@/models/json_helpers";
import type { ListModel } from "@/models/list_model";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { IApiService } from "@/services/api_service";
import { pathSegment } from "@/services/path_segment";
import { IEformRepository as key, provideRepository } from "./repository_keys";
import { type IZRMixinRepository, ZRMixinRepository } from "./zr_mixin_repository";

export const EFORM_PATH = "/auth/eform";
/** Every list here asks for 10 rows a page. */
export const EFORM_PAGE_SIZE = 10;

/** The statuses of each tab of the e-form page, in the order they are sent. */
export const EFORM_TAB_STATUSES = {
  pending: [EformStatus.pending],
  processing: [EformStatus.inprogress],
  completed: [EformStatus.approved, EformStatus.cancelled, EformStatus.rejected],
} as const;

/** Every status, as the e-form search sends them. */
export const EFORM_ALL_STATUSES = [
  EformStatus.inprogress,
  EformStatus.pending,
  EformStatus.approved,
  EformStatus.rejected,
  EformStatus.cancelled,
] as const;

export const EFORM_SEARCH_FIELDS = ["eformId", "title", "userEmail", "userFullName"] as const;

/** The signed-in user's building, read when a list is asked for. */
export function currentTowerId(): string | undefined {
  return registry.maybeFind(AppController)?.currentUser?.towerId;
}

/**
 * Submitted e-forms under "/auth/eform": each call gives its result (the record or the page, a
 * refusal, or a failure when no answer came or it could not be read). Nothing is shown here.
 */
export interface IEformRepository extends IZRMixinRepository<EformModel> {
  readonly decoder: (json: unknown) => EformModel;
  /** One e-form with its submitter ("user") and its template ("eformTemplate") filled in. */
  getDetail(id: string): Promise<ApiResult<EformModel>>;
  getPendingTabEforms(page: number): Promise<ApiResult<ListModel<EformModel>>>;
  getProcessingTabEforms(page: number): Promise<ApiResult<ListModel<EformModel>>>;
  getCompletedTabEforms(page: number): Promise<ApiResult<ListModel<EformModel>>>;
  /** The e-forms of every status, newest first; a non-empty text searches number, title and submitter. */
  searchEforms(page: number, search: string): Promise<ApiResult<ListModel<EformModel>>>;
  createEForm(eform: EformModel): Promise<ApiResult<EformModel>>;
  editEForm(eform: EformModel): Promise<ApiResult<EformModel>>;
  /** DELETE "/auth/eform/<id>/cancel/"; ok for any 2xx answer, whatever its body. */
  cancelEForm(id: string): Promise<ApiResult<unknown>>;
}

export { IEformRepository } from "./repository_keys";

export class EformRepository extends ZRMixinRepository<EformModel> implements IEformRepository {
  constructor(
    service?: IApiService,
    /** The writer the generic create and update send. */
    private readonly writer: (eform: EformModel) => JsonObject = EformModel.toJson,
  ) {
    super(EFORM_PATH, EformModel, service);
  }

  protected override encode(eform: EformModel): JsonObject {
    return this.writer(eform);
  }

  getDetail(id: string): Promise<ApiResult<EformModel>> {
    return this.get(id, { populate: ["user", "eformTemplate"] });
  }

  getPendingTabEforms(page: number): Promise<ApiResult<ListModel<EformModel>>> {
    return this.statusList(EFORM_TAB_STATUSES.pending, page);
  }

  getProcessingTabEforms(page: number): Promise<ApiResult<ListModel<EformModel>>> {
    return this.statusList(EFORM_TAB_STATUSES.processing, page);
  }

  getCompletedTabEforms(page: number): Promise<ApiResult<ListModel<EformModel>>> {
    return this.statusList(EFORM_TAB_STATUSES.completed, page);
  }

  searchEforms(page: number, search: string): Promise<ApiResult<ListModel<EformModel>>> {
    // The text goes as typed (untrimmed); an empty one searches nothing.
    const searching = search !== "";
    return this.statusList(EFORM_ALL_STATUSES, page, {
      search: searching ? search : undefined,
      searchFields: searching ? EFORM_SEARCH_FIELDS : undefined,
    });
  }

  createEForm(eform: EformModel): Promise<ApiResult<EformModel>> {
    // Only ids: the answers may hold personal data.
    debugPrint(`create e-form of template ${eform.eformTemplateId ?? "-"}`);
    return this.create(eform);
  }

  editEForm(eform: EformModel): Promise<ApiResult<EformModel>> {
    debugPrint(`edit e-form ${eform.id ?? "-"}`);
    return this.update(eform);
  }

  cancelEForm(id: string): Promise<ApiResult<unknown>> {
    const segment = pathSegment(id);
    if (segment === undefined) return Promise.resolve(ApiResult.failed(tr("textError")));
    return this.delete(`${EFORM_PATH}/${segment}/cancel`);
  }

  private statusList(
    statuses: readonly EformStatus[],
    page: number,
    search: { search?: string; searchFields?: readonly string[] } = {},
  ): Promise<ApiResult<ListModel<EformModel>>> {
    return this.find({
      query: {
        query: { status: { $in: statuses.map(EformStatusValueExt.rawValue) }, towerId: currentTowerId() },
        sort: "-createdAt",
      },
      populate: ["eformTemplate"],
      page,
      pageSize: EFORM_PAGE_SIZE,
      ...search,
    });
  }
}

/** The builder of the registry's re-creatable lazy entry (the root view and the "/eform" route). */
export function createEformRepository(): IEformRepository {
  return new EformRepository(registry.find(IApiService), EformModel.toJson);
}

// Registered at start; built from here once this module has loaded (see repository_keys.ts).
provideRepository(key, createEformRepository);
