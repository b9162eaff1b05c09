import { AppController } from "@/biz/app_controller";
import { registry } from "@/runtime/registry";

/**
 * The signed-in user's visitor rights, read from the current user each time they are asked for, so a
 * right withdrawn while a screen is open applies at the next tap.
 */
export const VisitorRights = {
  /** May see the Visitor tab and invitations (view or invite right). */
  maySee(): boolean {
    return registry.maybeFind(AppController)?.isShowVisitor === true;
  },

  /** May create, edit and revoke invitations. */
  mayInvite(): boolean {
    return registry.maybeFind(AppController)?.isAllowInviteVisitor === true;
  },
};

/** The toast of a change tried without the invite right. */
export const NO_INVITE_RIGHT_MESSAGE = "You are not allowed to invite visitors.";
