import { SearchListController } from "@/common/paging/search_list_controller";
import type { EformTemplateModel } from "@/models/eform_template_model";
import type { ListModel } from "@/models/list_model";
import { EFORM_PAGE_SIZE } from "@/repositories/eform_repository";
import { IEformTemplateRepository } from "@/repositories/eform_template_repository";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import { openTemplateDetail } from "../eform_template_select_form_controller";

/** The search runs once the text has been still this long. */
export const TEMPLATE_SEARCH_DEBOUNCE_MS = 800;

/**
 * The template search (route "/eform_template/search"): the building's enabled templates, newest
 * first, searched by title 800 ms after the last change of the text (see `SearchListController`).
 */
export class EformTemplateSearchController extends SearchListController<EformTemplateModel> {
  private readonly repository: IEformTemplateRepository;

  constructor(options: { repository?: IEformTemplateRepository; routeKey?: string } = {}) {
    super({ pageSize: EFORM_PAGE_SIZE, debounceMs: TEMPLATE_SEARCH_DEBOUNCE_MS, routeKey: options.routeKey });
    this.repository = options.repository ?? registry.find(IEformTemplateRepository);
    this.goToDetail = this.goToDetail.bind(this);
  }

  get forms(): EformTemplateModel[] {
    return this.rows;
  }

  goToDetail(template: EformTemplateModel): void {
    openTemplateDetail(template, this.navigator);
  }

  protected override search(page: number, text: string): Promise<ApiResult<ListModel<EformTemplateModel>>> {
    return this.repository.searchTemplates(page, text);
  }
}
