import { readTicketArgument } from "@/features/events/checkin/checkin_arguments";
import type { TicketModel } from "@/models/event_model";
import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef } from "@/runtime/route";
import { page } from "../../routes/route_binding";

// The root view registers the repository at start; its code arrives with these screens.
const eventRepository = () => import("@/repositories/event_repository");

const list = page(() => import("@/features/events/event_page"));
const search = page(() => import("@/features/events/search/event_search_page"));
const checkin = page(() => import("@/features/events/checkin/event_checkin_page"));
const receipt = page(() => import("@/features/events/receipt/event_receipt_page"));
const detail = page(() => import("@/features/events/detail/event_detail_page"));

const listCode = () => Promise.all([import("@/features/events/event_controller"), list.load()] as const);
const searchCode = () =>
  Promise.all([import("@/features/events/search/event_search_controller"), search.load()] as const);
const checkinCode = () =>
  Promise.all([import("@/features/events/checkin/event_checkin_controller"), checkin.load()] as const);
const receiptCode = () =>
  Promise.all([import("@/features/events/receipt/event_receipt_controller"), receipt.load()] as const);
const detailCode = () =>
  Promise.all([import("@/features/events/detail/event_detail_controller"), detail.load()] as const);

/**
 * The events list, its search, a ticket's check-in, a booking's receipt and an event's detail. The
 * fixed paths come before "/event/:id", which would take them otherwise; the booking road's table
 * (`booking/routes.ts`) is spread before this one for the same reason.
 */
export const eventRoutes: readonly RouteDef[] = [
  defineRoute({
    path: "/event",
    page: list.page,
    transition: "native",
    preload: listCode,
    bindings: async ({ key }) => {
      const [[{ EventController }], { createEventRepository, IEventRepository }] = await Promise.all([
        listCode(),
        eventRepository(),
      ]);
      // The root view registered this entry already; registering it again keeps that one.
      registry.lazyPut(IEventRepository, createEventRepository, { fenix: true });
      registry.put(EventController, () => new EventController(key));
    },
  }),
  defineRoute({
    path: "/event/search",
    page: search.page,
    preload: searchCode,
    bindings: async ({ key }) => {
      const [{ EventSearchController }] = await searchCode();
      registry.put(EventSearchController, () => new EventSearchController(undefined, undefined, key));
    },
  }),
  defineRoute<TicketModel>({
    path: "/event/checkin",
    page: checkin.page,
    transition: "native",
    preload: checkinCode,
    readArguments: readTicketArgument,
    needsArguments: true,
    bindings: async ({ arguments: ticket }) => {
      const [{ EventCheckinController }] = await checkinCode();
      registry.put(EventCheckinController, () => new EventCheckinController(ticket));
    },
  }),
  defineRoute({
    path: "/event/receipt/:id",
    page: receipt.page,
    preload: receiptCode,
    bindings: async ({ params }) => {
      const [{ EventReceiptController }] = await receiptCode();
      registry.put(EventReceiptController, () => new EventReceiptController(params.id ?? "", params.orderId));
    },
  }),
  defineRoute({
    path: "/event/:id",
    page: detail.page,
    preload: detailCode,
    bindings: async ({ params, key }) => {
      const [{ EventDetailController }] = await detailCode();
      // Under the event's id, so details of different events each keep their own; the page finds it by that id.
      registry.lazyPut(
        EventDetailController,
        () => new EventDetailController(params.id ?? "", params, { routeKey: key }),
        { tag: params.id },
      );
    },
  }),
];
