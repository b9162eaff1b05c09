/*
 * Maps three paths to their screens. Each entry imports its page and its controller's module on
 * demand, and the loaded module is handed to `controllers`, which takes the class from it by name.
 * No controller class is therefore imported statically here, which would pull its code in together
 * with the table.
 */
import type { RouteDef } from "@/runtime/route";
import { controller, screenRoute } from "../../routes/route_binding";

/** The notice board, its search and one row's detail (notices and broadcasts). */
export const noticeBoardRoutes: readonly RouteDef[] = [
  screenRoute({
    path: "/notice_board",
    page: () => import("@/features/notice_board/notice_board_page"),
    code: () => import("@/features/notice_board/notice_board_controller"),
    controllers: ({ NoticeBoardController }) => [
      controller(NoticeBoardController, () => new NoticeBoardController()),
    ],
  }),
  screenRoute({
    path: "/notice_board/search",
    page: () => import("@/features/notice_board/search_notice_board_page"),
    code: () => import("@/features/notice_board/notice_board_search_controller"),
    controllers: ({ NoticeBoardSearchController }) => [
      controller(NoticeBoardSearchController, () => new NoticeBoardSearchController()),
    ],
  }),
  screenRoute({
    path: "/notice_board/detail/:id",
    page: () => import("@/features/notice_board/broadcast_detail_page"),
    code: () => import("@/features/notice_board/broadcast_detail_controller"),
    // The `:id` segment goes into the constructor, so "/notice_board/detail/i9" builds the
    // controller with "i9".
    controllers: ({ BroadcastDetailController }, { params }) => [
      controller(BroadcastDetailController, () => new BroadcastDetailController(params.id), { lazy: true }),
    ],
  }),
];
