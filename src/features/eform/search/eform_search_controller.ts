import { SearchListController } from "@/common/paging/search_list_controller";
import type { EformModel } from "@/models/eform_model";
import type { ListModel } from "@/models/list_model";
import { EFORM_PAGE_SIZE, IEformRepository } from "@/repositories/eform_repository";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import { pathSegment } from "@/services/path_segment";
import { reloadAfterEformChanges } from "../widgets/eform_changes";

/**
 * The e-form search (route "/eform/search"): the user's e-forms of every status, newest first, by
 * number, title or submitter, `SEARCH_DEBOUNCE_MS` after the last change of the text (see `SearchListController`:
 * a page is never asked twice, and a newer search's answer is never overtaken by an older one). An
 * e-form submitted, edited or cancelled meanwhile makes it search again once it is on top again.
 */
export class EformSearchController extends SearchListController<EformModel> {
  private stopFollowingChanges: (() => void) | undefined;

  private readonly repository: IEformRepository;

  constructor(options: { repository?: IEformRepository; routeKey?: string } = {}) {
    super({ pageSize: EFORM_PAGE_SIZE, routeKey: options.routeKey });
    this.repository = options.repository ?? registry.find(IEformRepository);
    this.goToDetail = this.goToDetail.bind(this);
  }

  override onInit(): void {
    // Every status is searched: any change may show.
    this.stopFollowingChanges = reloadAfterEformChanges(
      this.routeKey,
      () => true,
      () => void this.performSearch(),
    );
    super.onInit();
  }

  override onClose(): void {
    this.stopFollowingChanges?.();
    super.onClose();
  }

  /** Opens the e-form's detail, while the search is on top. */
  goToDetail(eform: EformModel): void {
    const id = pathSegment(eform.id);
    if (id !== undefined) void this.navigator.toNamed(`/eform/detail/${id}`);
  }

  protected override search(page: number, text: string): Promise<ApiResult<ListModel<EformModel>>> {
    return this.repository.searchEforms(page, text);
  }
}
