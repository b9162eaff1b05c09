import type { InvitationModel } from "@/models/invitation_model";
import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef } from "@/runtime/route";
import { page } from "../../routes/route_binding";

const create = page(() => import("@/features/visitor/create/create_visitor_page"));
const detail = page(() => import("@/features/visitor/detail/visitor_detail_page"));

const shared = () =>
  Promise.all([import("@/models/invitation_model"), import("@/features/visitor/visitor_rights")] as const);
const createCode = () =>
  Promise.all([
    import("@/features/visitor/create/create_visitor_controller"),
    shared(),
    create.load(),
  ] as const);
const detailCode = () =>
  Promise.all([
    import("@/features/visitor/detail/visitor_detail_controller"),
    shared(),
    detail.load(),
  ] as const);

/** A route of the visitor screens opened without the right: it is dropped instead of shown. */
function requireRight(allowed: boolean, path: string): void {
  if (!allowed) throw new Error(`${path} needs the visitor right`);
}

/**
 * The invitation form (create, or edit the invitation handed over) and an invitation's detail. They
 * open only for a user with the visitor rights they need, read when they open; each opening has its
 * own controller, tagged by the opening.
 */
export const visitorRoutes: readonly RouteDef[] = [
  defineRoute<InvitationModel>({
    path: "/visitor_management/create",
    page: create.page,
    transition: "native",
    preload: createCode,
    bindings: async ({ arguments: args, key }) => {
      const [{ CreateVisitorController }, [{ readInvitationArgument }, { VisitorRights }]] =
        await createCode();
      requireRight(VisitorRights.mayInvite(), "/visitor_management/create");
      const invitation = readInvitationArgument(args);
      registry.put(CreateVisitorController, () => new CreateVisitorController(invitation), { tag: key });
    },
  }),
  defineRoute<InvitationModel>({
    path: "/visitor_management/detail",
    page: detail.page,
    transition: "native",
    preload: detailCode,
    needsArguments: true,
    bindings: async ({ arguments: args, key }) => {
      const [{ VisitorDetailController }, [{ readInvitationArgument }, { VisitorRights }]] =
        await detailCode();
      requireRight(VisitorRights.maySee(), "/visitor_management/detail");
      const invitation = readInvitationArgument(args);
      registry.put(VisitorDetailController, () => new VisitorDetailController(invitation), { tag: key });
    },
  }),
];
