import { TabController } from "@/common/widgets/kestro_tab_bar";
import { tr } from "@/language/localization_service";
import { InvitationStatus } from "@/models/invitation_model";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { ListInvitationController } from "./list_invitation_controller";
import { VisitorRights } from "./visitor_rights";

/** The tags the two tabs register their list controllers under. */
export const VISITOR_TAB_TAGS = {
  active: "ListInvitationController_active",
  past: "ListInvitationController_past",
} as const;

export interface VisitorTab {
  caption: string;
  tag: string;
  status: InvitationStatus;
}

/**
 * The Visitor tab of the shell: the Active and Past lists and the way to the invitation form. When it
 * closes (the shell drops it when the user comes back to the tab) it removes both list controllers,
 * so the lists load again from page 1.
 */
export class VisitorController extends Controller {
  tabs: VisitorTab[] = [];
  readonly tabController = new TabController(2);

  readonly tags: { active: string; past: string };
  private readonly newList: (status: InvitationStatus) => ListInvitationController;

  constructor(
    options: {
      tags?: { active: string; past: string };
      /** Builds a tab's list controller (tests hand in their own repository this way). */
      newList?: (status: InvitationStatus) => ListInvitationController;
    } = {},
  ) {
    super();
    this.tags = options.tags ?? VISITOR_TAB_TAGS;
    this.newList = options.newList ?? ((status) => new ListInvitationController(status));
    this.goToCreate = this.goToCreate.bind(this);
  }

  override onInit(): void {
    this.tabs = [
      { caption: tr("active"), tag: this.tags.active, status: InvitationStatus.active },
      { caption: tr("past"), tag: this.tags.past, status: InvitationStatus.past },
    ];
  }

  override onClose(): void {
    for (const tag of [this.tags.active, this.tags.past]) {
      registry.delete(ListInvitationController, tag, { force: true });
    }
  }

  /** Read at each use: the "+" button and the empty state's button show only for users who may invite. */
  get isAllowInviteVisitor(): boolean {
    return VisitorRights.mayInvite();
  }

  /** The tab's list controller: the one registered under its tag, or a new one registered there. */
  tabList(tab: VisitorTab): ListInvitationController {
    return (
      registry.maybeFind(ListInvitationController, tab.tag) ??
      registry.put(ListInvitationController, () => this.newList(tab.status), { tag: tab.tag })
    );
  }

  /** The invitation form in create mode; nothing for a user who may not invite. */
  goToCreate(): void {
    if (!VisitorRights.mayInvite()) return;
    void this.navigator.toNamed("/visitor_management/create");
  }

  reloadActiveTab(): void {
    void registry.maybeFind(ListInvitationController, this.tags.active)?.refreshData();
  }

  reloadBothList(): void {
    this.reloadActiveTab();
    void registry.maybeFind(ListInvitationController, this.tags.past)?.refreshData();
  }
}

/** The Visitor tab's controller when the tab has been built; none otherwise (nothing is built for it). */
function builtVisitorController(): VisitorController | undefined {
  return registry.isBuilt(VisitorController) ? registry.find(VisitorController) : undefined;
}

/** The Visitor tab's `reloadActiveTab`, when the tab exists; nothing otherwise. */
export function reloadActiveVisitorList(): void {
  builtVisitorController()?.reloadActiveTab();
}

/** The Visitor tab's `reloadBothList`, when the tab exists; nothing otherwise. */
export function reloadBothVisitorLists(): void {
  builtVisitorController()?.reloadBothList();
}
