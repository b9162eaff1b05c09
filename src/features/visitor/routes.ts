import type { RouteDef } from "@/runtime/route";
import { controller, screenRoute } from "../../routes/route_binding";

const shared = () =>
  Promise.all([import("@/models/invitation_model"), import("@/features/visitor/visitor_rights")] as const);

/** A route of the visitor screens opened without the right: it is dropped instead of shown. */
function requireRight(allowed: boolean, path: string): void {
  if (!allowed) throw new Error(`${path} needs the visitor right`);
}

/**
 * The invitation form (create, or edit the invitation handed over) and an invitation's detail. They
 * open only for a user with the visitor rights they need, read when they open; each opening has its
 * own controller.
 */
export const visitorRoutes: readonly RouteDef[] = [
  screenRoute({
    path: "/visitor_management/create",
    page: () => import("@/features/visitor/create/create_visitor_page"),
    code: () =>
      Promise.all([import("@/features/visitor/create/create_visitor_controller"), shared()] as const),
    controllers: (
      [{ CreateVisitorController }, [{ readInvitationArgument }, { VisitorRights }]],
      opening,
    ) => {
      requireRight(VisitorRights.mayInvite(), "/visitor_management/create");
      const invitation = readInvitationArgument(opening.arguments);
      return [controller(CreateVisitorController, () => new CreateVisitorController(invitation))];
    },
  }),
  screenRoute({
    path: "/visitor_management/detail",
    page: () => import("@/features/visitor/detail/visitor_detail_page"),
    code: () =>
      Promise.all([import("@/features/visitor/detail/visitor_detail_controller"), shared()] as const),
    needsArguments: true,
    controllers: (
      [{ VisitorDetailController }, [{ readInvitationArgument }, { VisitorRights }]],
      opening,
    ) => {
      requireRight(VisitorRights.maySee(), "/visitor_management/detail");
      const invitation = readInvitationArgument(opening.arguments);
      return [controller(VisitorDetailController, () => new VisitorDetailController(invitation))];
    },
  }),
];
