import type { RouteDef } from "@/runtime/route";
import { controller, screenRoute } from "../../routes/route_binding";

/** The home tab's own screens: a banner's detail. */
export const homeRoutes: readonly RouteDef[] = [
  screenRoute({
    path: "/banner/:id",
    page: () => import("@/features/home/banner_detail/item_detail_banner_page"),
    code: () => import("@/features/home/banner_detail/banner_controller"),
    // Each opening has its own: two banner details open one over the other keep their own.
    controllers: ({ BannerController }, { params }) => [
      controller(BannerController, () => new BannerController(params.id ?? ""), { lazy: true }),
    ],
  }),
];
