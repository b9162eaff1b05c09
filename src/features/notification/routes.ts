import type { RouteDef } from "@/runtime/route";
import { controller, screenRoute } from "../../routes/route_binding";

/** The notification inbox and one entry's detail. */
export const notificationRoutes: readonly RouteDef[] = [
  screenRoute({
    path: "/notification",
    page: () => import("@/features/notification/notification_page"),
    code: () => import("@/features/notification/notification_controller"),
    controllers: ({ NotificationController }) => [
      // While the shell lives, its Notification tab's controller is kept (and shown here with its state).
      controller(NotificationController, () => new NotificationController()),
    ],
  }),
  screenRoute({
    path: "/notification/detail/:id",
    page: () => import("@/features/notification/notification_detail_page"),
    code: () => import("@/features/notification/notification_detail_controller"),
    controllers: ({ NotificationDetailController }, { params, key }) => [
      controller(
        NotificationDetailController,
        () => new NotificationDetailController(params.id, { routeKey: key }),
      ),
    ],
  }),
];
