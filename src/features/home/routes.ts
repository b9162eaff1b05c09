import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef } from "@/runtime/route";
import { page } from "../../routes/route_binding";

const bannerDetail = page(() => import("@/features/home/banner_detail/item_detail_banner_page"));

const bannerCode = () =>
  Promise.all([import("@/features/home/banner_detail/banner_controller"), bannerDetail.load()] as const);

/** The home tab's own screens: a banner's detail. */
export const homeRoutes: readonly RouteDef[] = [
  defineRoute({
    path: "/banner/:id",
    page: bannerDetail.page,
    preload: bannerCode,
    bindings: async ({ params, key }) => {
      const [{ BannerController }] = await bannerCode();
      // Under the opening's key: two banner details open one over the other keep their own.
      registry.lazyPut(BannerController, () => new BannerController(params.id ?? ""), { tag: key });
    },
  }),
];
