import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef } from "@/runtime/route";
import { page } from "../../routes/route_binding";

const inbox = page(() => import("@/features/notification/notification_page"));
const detail = page(() => import("@/features/notification/notification_detail_page"));

const inboxCode = () =>
  Promise.all([import("@/features/notification/notification_controller"), inbox.load()] as const);
const detailCode = () =>
  Promise.all([import("@/features/notification/notification_detail_controller"), detail.load()] as const);

/** The notification inbox and one entry's detail. */
export const notificationRoutes: readonly RouteDef[] = [
  defineRoute({
    path: "/notification",
    page: inbox.page,
    transition: "native",
    preload: inboxCode,
    bindings: async () => {
      const [{ NotificationController }] = await inboxCode();
      // While the shell lives, its Notification tab's controller is kept (and shown here with its state).
      registry.put(NotificationController, () => new NotificationController());
    },
  }),
  defineRoute({
    path: "/notification/detail/:id",
    page: detail.page,
    transition: "native",
    preload: detailCode,
    bindings: async ({ params, key }) => {
      const [{ NotificationDetailController }] = await detailCode();
      // Tagged by the opening: two details of the same or other entries each keep their own.
      registry.put(
        NotificationDetailController,
        () => new NotificationDetailController(params.id, { routeKey: key }),
        {
          tag: key,
        },
      );
    },
  }),
];
