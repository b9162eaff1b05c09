import { readTicketArgument } from "@/features/events/checkin/checkin_arguments";
import type { TicketModel } from "@/models/event_model";
import type { RouteDef } from "@/runtime/route";
import { controller, screenRoute } from "../../routes/route_binding";

/**
 * The events list, its search, a ticket's check-in, a booking's receipt and an event's detail. Each
 * controller's module imports the event repository's, so the repository's code (the root view
 * registered it at start) arrives with the screen's. The fixed paths come before "/event/:id", which
 * would take them otherwise; the booking road's table (`booking/routes.ts`) is spread before this one
 * for the same reason.
 */
export const eventRoutes: readonly RouteDef[] = [
  screenRoute({
    path: "/event",
    page: () => import("@/features/events/event_page"),
    code: () => import("@/features/events/event_controller"),
    controllers: ({ EventController }, { key }) => [
      controller(EventController, () => new EventController(key)),
    ],
  }),
  screenRoute({
    path: "/event/search",
    page: () => import("@/features/events/search/event_search_page"),
    code: () => import("@/features/events/search/event_search_controller"),
    controllers: ({ EventSearchController }, { key }) => [
      controller(EventSearchController, () => new EventSearchController({ routeKey: key })),
    ],
  }),
  screenRoute<TicketModel, typeof import("@/features/events/checkin/event_checkin_controller")>({
    path: "/event/checkin",
    page: () => import("@/features/events/checkin/event_checkin_page"),
    code: () => import("@/features/events/checkin/event_checkin_controller"),
    readArguments: readTicketArgument,
    needsArguments: true,
    controllers: ({ EventCheckinController }, { arguments: ticket }) => [
      controller(EventCheckinController, () => new EventCheckinController(ticket)),
    ],
  }),
  screenRoute({
    path: "/event/receipt/:id",
    page: () => import("@/features/events/receipt/event_receipt_page"),
    code: () => import("@/features/events/receipt/event_receipt_controller"),
    controllers: ({ EventReceiptController }, { params }) => [
      controller(EventReceiptController, () => new EventReceiptController(params.id ?? "", params.orderId)),
    ],
  }),
  screenRoute({
    path: "/event/:id",
    page: () => import("@/features/events/detail/event_detail_page"),
    code: () => import("@/features/events/detail/event_detail_controller"),
    // Built on the page's first lookup.
    controllers: ({ EventDetailController }, { params, key }) => [
      controller(
        EventDetailController,
        () => new EventDetailController(params.id ?? "", params, { routeKey: key }),
        { lazy: true },
      ),
    ],
  }),
];
