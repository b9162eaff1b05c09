import { EformTemplateModel, EformTemplateStatus } from "@/models/eform_template_model";
import type { ListModel } from "@/models/list_model";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import { IApiService } from "@/services/api_service";
import { currentTowerId, EFORM_PAGE_SIZE } from "./eform_repository";
import { IEformTemplateRepository as key, provideRepository } from "./repository_keys";
import { type IZRMixinRepository, ZRMixinRepository } from "./zr_mixin_repository";

export const EFORM_TEMPLATE_PATH = "/auth/eformtemplate";

/** The catalogue's categories, in the order the filter offers them; "All" asks for every category. */
export const EFORM_TEMPLATE_CATEGORIES = ["All", "General", "Service", "Permit", "Booking"] as const;

/** The e-form templates of the building's catalogue, each call giving its result (see `IEformRepository`). */
export interface IEformTemplateRepository extends IZRMixinRepository<EformTemplateModel> {
  readonly decoder: (json: unknown) => EformTemplateModel;
  getDetail(id: string): Promise<ApiResult<EformTemplateModel>>;
  /**
   * One page of the building's enabled templates of a category ("All", in any letter case, for every
   * one): a disabled template cannot be submitted, so the catalogue does not offer it.
   */
  getListByCategory(category: string, page: number): Promise<ApiResult<ListModel<EformTemplateModel>>>;
  /** The enabled templates, newest first; a non-empty text searches their titles. */
  searchTemplates(page: number, search: string): Promise<ApiResult<ListModel<EformTemplateModel>>>;
}

export { IEformTemplateRepository } from "./repository_keys";

export class EformTemplateRepository
  extends ZRMixinRepository<EformTemplateModel>
  implements IEformTemplateRepository
{
  constructor(service?: IApiService) {
    super(EFORM_TEMPLATE_PATH, EformTemplateModel, service);
  }

  getDetail(id: string): Promise<ApiResult<EformTemplateModel>> {
    return this.get(id);
  }

  getListByCategory(category: string, page: number): Promise<ApiResult<ListModel<EformTemplateModel>>> {
    const lower = category.toLowerCase();
    return this.find({
      query: {
        query: {
          category: lower === "all" ? undefined : lower,
          towerId: currentTowerId(),
          status: EformTemplateStatus.enabled,
        },
      },
      page,
      pageSize: EFORM_PAGE_SIZE,
    });
  }

  searchTemplates(page: number, search: string): Promise<ApiResult<ListModel<EformTemplateModel>>> {
    const searching = search !== "";
    return this.find({
      query: {
        query: { towerId: currentTowerId(), status: EformTemplateStatus.enabled },
        sort: "-createdAt",
      },
      populate: ["eformTemplate"],
      page,
      pageSize: EFORM_PAGE_SIZE,
      search: searching ? search : undefined,
      searchFields: searching ? ["title"] : undefined,
    });
  }
}

/** The builder of the registry's re-creatable lazy entry. */
export function createEformTemplateRepository(): IEformTemplateRepository {
  return new EformTemplateRepository(registry.find(IApiService));
}

// Registered at start; built from here once this module has loaded (see repository_keys.ts).
provideRepository(key, createEformTemplateRepository);
