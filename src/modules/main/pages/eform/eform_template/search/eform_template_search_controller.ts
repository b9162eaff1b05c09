import { action, makeObservable, observable } from "mobx";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { PagedListController } from "@/common/paging/paged_list_controller";
import { TextEditingController } from "@/common/widgets/text_editing_controller";
import { tr } from "@/language/localization_service";
import type { EformTemplateModel } from "@/models/eform_template_model";
import type { ListModel } from "@/models/list_model";
import { EFORM_PAGE_SIZE } from "@/repositories/eform_repository";
import { IEformTemplateRepository } from "@/repositories/eform_template_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { isOnTop } from "../../widgets/on_top";
import { openTemplateDetail } from "../eform_template_select_form_controller";

/** The search runs once the text has been still this long. */
export const TEMPLATE_SEARCH_DEBOUNCE_MS = 800;

/**
 * The template search (route "/eform_template/search"): the building's enabled templates, newest
 * first, searched by title 800 ms after the last change of the text. Every page of one search asks
 * the text its page 1 asked, and only the latest search's answers apply, so typing while a page loads
 * never mixes two searches. A failed page keeps the results shown.
 */
export class EformTemplateSearchController extends PagedListController<EformTemplateModel> {
  readonly textController = new TextEditingController();
  searchText = "";
  /** The text of the search being paged: fixed when its page 1 is asked. */
  private activeSearch = "";
  /** Set once the first load has ended: from then on a change of the text starts a search. */
  private workerReady = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by each page 1: only the latest one takes the overlay down. */
  private overlayTicket = 0;

  constructor(
    private readonly repository: IEformTemplateRepository = registry.find(IEformTemplateRepository),
    private readonly routeKey?: string,
  ) {
    super({ pageSize: EFORM_PAGE_SIZE });
    makeObservable(this, { searchText: observable, setSearchText: action.bound });
    this.goToDetail = this.goToDetail.bind(this);
  }

  get forms(): EformTemplateModel[] {
    return this.rows;
  }

  override onInit(): void {
    void this.loadMore().finally(() => {
      this.workerReady = true;
    });
  }

  override onClose(): void {
    clearTimeout(this.timer);
    if (this.overlayTicket > 0) LoadingOverlay.dismiss();
    super.onClose();
  }

  /** Every change of the field's text. */
  setSearchText(text: string): void {
    this.searchText = text;
    if (!this.workerReady) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.performSearch(), TEMPLATE_SEARCH_DEBOUNCE_MS);
  }

  /** Starts the current text's search again from page 1; its answer replaces the results. */
  performSearch(): Promise<void> {
    return this.refresh();
  }

  goToDetail(template: EformTemplateModel): void {
    openTemplateDetail(template, this.routeKey);
  }

  /** "Cancel": back to the catalogue; a second tap while leaving goes no further back. */
  cancel(): void {
    if (isOnTop(this.routeKey)) navigator.back();
  }

  protected override async fetchPage(page: number): Promise<ListModel<EformTemplateModel> | undefined> {
    if (page !== 1) return this.repository.searchTemplates(page, this.activeSearch);
    this.activeSearch = this.searchText;
    const ticket = ++this.overlayTicket;
    LoadingOverlay.show(tr("textLoading"));
    try {
      return await this.repository.searchTemplates(1, this.activeSearch);
    } finally {
      if (ticket === this.overlayTicket) {
        this.overlayTicket = 0;
        LoadingOverlay.dismiss();
      }
    }
  }
}
