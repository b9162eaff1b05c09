import { action, computed, makeObservable, observable } from "mobx";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { PagedListController } from "@/common/paging/paged_list_controller";
import { ScreenState } from "@/common/screen/screen_state";
import type { EformTemplateModel } from "@/models/eform_template_model";
import type { ListModel } from "@/models/list_model";
import { EFORM_PAGE_SIZE } from "@/repositories/eform_repository";
import {
  EFORM_TEMPLATE_CATEGORIES,
  EformTemplateRepository,
  type IEformTemplateRepository,
} from "@/repositories/eform_template_repository";
import type { RouteNavigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import { IApiService } from "@/services/api_service";
import { pathSegment } from "@/services/path_segment";
import { UNKNOWN_ERROR } from "../widgets/eform_texts";

/** Opens a template's detail through the navigator of the screen that shows it. */
export function openTemplateDetail(
  template: EformTemplateModel,
  from: Pick<RouteNavigator, "toNamed">,
): void {
  const id = pathSegment(template.id);
  if (id !== undefined) void from.toNamed(`/eform/eform_template/detail/${id}`);
}

/**
 * The template catalogue (route "/eform/eform_template"): the building's templates of one category,
 * pages of 10, "All" first. A new category empties the grid and loads its page 1 under the overlay;
 * an answer for a category no longer chosen is dropped. A failed page shows "Unknown error!" in place
 * of the grid.
 */
export class EformTemplateSelectFormController extends PagedListController<EformTemplateModel> {
  readonly listCategories = EFORM_TEMPLATE_CATEGORIES;
  category = "All";
  /** A category change is loading its first page. */
  private switching = false;
  /** Ends the overlay of the latest category change (leavable: the user may leave while it loads). */
  private releaseOverlay: (() => void) | undefined;

  private readonly repository: IEformTemplateRepository;

  constructor(
    options: {
      repository?: IEformTemplateRepository;
      /** The catalogue's route entry: its taps act only while it is on top. */
      routeKey?: string;
    } = {},
  ) {
    super({ pageSize: EFORM_PAGE_SIZE });
    this.repository = options.repository ?? new EformTemplateRepository(registry.find(IApiService));
    this.bindRoute(options.routeKey);
    makeObservable<EformTemplateSelectFormController, "switching" | "endSwitch">(this, {
      category: observable,
      switching: observable,
      screenState: computed,
      setCategory: action,
      endSwitch: action,
    });
    this.goToDetail = this.goToDetail.bind(this);
  }

  override onInit(): void {
    void this.refreshData();
  }

  /** Left while a category loads: its overlay goes with the screen (the answer is dropped). */
  override onClose(): void {
    if (this.switching) this.releaseOverlay?.();
    super.onClose();
  }

  /** The grid's templates, or its spinner or failure. */
  get screenState(): ScreenState<EformTemplateModel[]> {
    if (this.errorMessage !== undefined) return ScreenState.error(UNKNOWN_ERROR);
    return this.hasLoaded && !this.switching ? ScreenState.content(this.rows) : ScreenState.loading;
  }

  refreshData(): Promise<void> {
    return this.refresh();
  }

  loadData(): Promise<void> {
    return this.loadMore();
  }

  async setCategory(category: string): Promise<void> {
    if (category === this.category && !this.switching) return;
    this.category = category;
    this.switching = true;
    const release = LoadingOverlay.showLeavable();
    this.releaseOverlay = release;
    try {
      await this.refreshData();
    } finally {
      // Only the latest choice ends the loading state and the overlay.
      if (this.category === category) {
        this.endSwitch();
        release();
      }
    }
  }

  goToDetail(template: EformTemplateModel): void {
    openTemplateDetail(template, this.navigator);
  }

  openSearch(): void {
    void this.navigator.toNamed("/eform_template/search");
  }

  protected override fetchPage(page: number): Promise<ApiResult<ListModel<EformTemplateModel>>> {
    return this.repository.getListByCategory(this.category, page);
  }

  private endSwitch(): void {
    this.switching = false;
  }
}
