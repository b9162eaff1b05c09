import { SharedTexts } from "@/common/shared_texts";
import { TabController } from "@/common/widgets/kestro_tab_bar";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { EformTabController, type EformTabKey } from "./tab/eform_tab_controller";

/** The tags the three tabs register their list controllers under. */
export const EFORM_TAB_TAGS: Record<EformTabKey, string> = {
  pending: "EformControllerController_pending",
  processing: "EformControllerController_processing",
  completed: "EformControllerController_completed",
};

export interface EformTabInfo {
  key: EformTabKey;
  tag: string;
  caption: string;
}

/**
 * The e-form page (route "/eform"): three tabs by status, the search and the catalogue. When it
 * closes it removes the tabs' list controllers, so the next visit loads afresh.
 */
export class EformController extends Controller {
  tabs: EformTabInfo[] = [];
  tabController = new TabController(3);

  constructor(routeKey?: string) {
    super();
    this.bindRoute(routeKey);
    this.openSearch = this.openSearch.bind(this);
    this.openCatalogue = this.openCatalogue.bind(this);
  }

  override onInit(): void {
    this.tabs = [
      { key: "pending", tag: EFORM_TAB_TAGS.pending, caption: SharedTexts.pending },
      { key: "processing", tag: EFORM_TAB_TAGS.processing, caption: "Processing" },
      { key: "completed", tag: EFORM_TAB_TAGS.completed, caption: "Completed" },
    ];
  }

  override onClose(): void {
    for (const tag of Object.values(EFORM_TAB_TAGS))
      registry.delete(EformTabController, tag, { force: true });
  }

  /** The tab's list controller: the one registered under its tag, or a new one registered there. */
  tabList(tab: EformTabInfo): EformTabController {
    return (
      registry.maybeFind(EformTabController, tab.tag) ??
      registry.put(EformTabController, () => new EformTabController(tab.key, { routeKey: this.routeKey }), {
        tag: tab.tag,
      })
    );
  }

  openSearch(): void {
    void this.navigator.toNamed("/eform/search");
  }

  openCatalogue(): void {
    void this.navigator.toNamed("/eform/eform_template");
  }
}
