import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { tr } from "@/language/localization_service";
import { type InvitationModel, InvitationStatus } from "@/models/invitation_model";
import { type IVisitorRepository, VisitorRepository } from "@/repositories/visitor_repository";
import { Controller } from "@/runtime/controller";
import { reloadBothVisitorLists } from "../visitor_controller";
import { askToProceed } from "../visitor_question";
import { NO_INVITE_RIGHT_MESSAGE, VisitorRights } from "../visitor_rights";

/**
 * One invitation as the list served it (route "/visitor_management/detail"); it asks for nothing to
 * show it. Edit and revoke are offered for an active invitation to a user who may invite; a revoke
 * is asked first, sent once, and goes back to the Visitor tab with both lists reloaded.
 */
export class VisitorDetailController extends Controller {
  private isRevoking = false;

  constructor(
    readonly invitation: InvitationModel | undefined,
    private readonly repository: IVisitorRepository = new VisitorRepository(),
  ) {
    super();
    this.revokePress = this.revokePress.bind(this);
    this.edit = this.edit.bind(this);
  }

  get count(): number {
    return this.invitation?.guests?.length ?? 0;
  }

  /** Edit and Revoke: an active invitation and the invite right (read when the page is drawn). */
  get canChange(): boolean {
    return this.invitation?.status === InvitationStatus.active && VisitorRights.mayInvite();
  }

  edit(): void {
    if (!this.invitation || !VisitorRights.mayInvite()) return;
    void this.navigator.toNamed("/visitor_management/create", { arguments: this.invitation });
  }

  /** Whether a revoke is on its way: the page refuses to be left meanwhile. */
  get isSending(): boolean {
    return this.isRevoking;
  }

  /** The revoke question; "Proceed" revokes. */
  revokePress(): void {
    askToProceed(
      this.navigator,
      { title: tr("doYouWantRevoke"), description: tr("descRevoke") },
      () => void this.revoked(),
    );
  }

  /** Revokes the invitation: nothing without the invite right (read now) or while a revoke runs. */
  async revoked(): Promise<void> {
    const invitation = this.invitation;
    if (!invitation) return;
    if (!VisitorRights.mayInvite()) {
      LoadingOverlay.showError(NO_INVITE_RIGHT_MESSAGE);
      return;
    }
    if (LoadingOverlay.isShow || this.isRevoking) return;
    this.isRevoking = true;
    LoadingOverlay.show();
    try {
      const result = await this.repository.revokeVisitor(invitation);
      switch (result.kind) {
        case "ok":
          LoadingOverlay.dismiss();
          if (this.isClosed) return;
          this.reloadBothTab();
          this.navigator.back();
          return;
        case "refused":
          LoadingOverlay.showError(result.message);
          return;
        case "failed":
          LoadingOverlay.showError(result.message);
      }
    } finally {
      this.isRevoking = false;
    }
  }

  reloadBothTab(): void {
    reloadBothVisitorLists();
  }
}
