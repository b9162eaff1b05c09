import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef } from "@/runtime/route";
import { page } from "../../routes/route_binding";

const board = page(() => import("@/features/notice_board/notice_board_page"));
const search = page(() => import("@/features/notice_board/search_notice_board_page"));
const detail = page(() => import("@/features/notice_board/broadcast_detail_page"));

const boardCode = () =>
  Promise.all([import("@/features/notice_board/notice_board_controller"), board.load()] as const);
const searchCode = () =>
  Promise.all([import("@/features/notice_board/notice_board_search_controller"), search.load()] as const);
const detailCode = () =>
  Promise.all([import("@/features/notice_board/broadcast_detail_controller"), detail.load()] as const);

/** The notice board, its search and one row's detail (notices and broadcasts). */
export const noticeBoardRoutes: readonly RouteDef[] = [
  defineRoute({
    path: "/notice_board",
    page: board.page,
    transition: "native",
    preload: boardCode,
    bindings: async () => {
      const [{ NoticeBoardController }] = await boardCode();
      registry.put(NoticeBoardController, () => new NoticeBoardController());
    },
  }),
  defineRoute({
    path: "/notice_board/search",
    page: search.page,
    transition: "native",
    preload: searchCode,
    bindings: async () => {
      const [{ NoticeBoardSearchController }] = await searchCode();
      registry.put(NoticeBoardSearchController, () => new NoticeBoardSearchController());
    },
  }),
  defineRoute({
    path: "/notice_board/detail/:id",
    page: detail.page,
    transition: "native",
    preload: detailCode,
    bindings: async ({ params }) => {
      const [{ BroadcastDetailController }] = await detailCode();
      // Under the row's id, so details of different rows each keep their own; the page finds it by that id.
      registry.lazyPut(BroadcastDetailController, () => new BroadcastDetailController(params.id), {
        tag: params.id,
      });
    },
  }),
];
