// The repositories are part of the start-up code (the root view registers them), so they load with it.
import { createEformRepository, IEformRepository } from "@/repositories/eform_repository";
import { IEformTemplateRepository } from "@/repositories/eform_template_repository";
import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef } from "@/runtime/route";
import { page } from "./route_helpers";

/**
 * The import sits inside a function, so declaring the route does not fetch the page's code. The
 * result serves twice: its page goes into the route, and its load joins the code loaders below.
 */
const list = page(() => import("@/modules/main/pages/eform/eform_page"));
const catalogue = page(() => import("@/modules/main/pages/eform/eform_template/eform_select_form_page"));
const templateSearch = page(
  () => import("@/modules/main/pages/eform/eform_template/search/eform_template_search_page"),
);
const templateDetail = page(
  () => import("@/modules/main/pages/eform/eform_template/detail/eform_template_detail_page"),
);

/**
 * Fetches controller and page side by side instead of one after the other. The route uses it both
 * as its preload and in its bindings; a repeated import of a loaded module yields that same
 * module. The controller module must stay first, because the bindings take it by position.
 */
const listCode = () =>
  Promise.all([import("@/modules/main/pages/eform/eform_controller"), list.load()] as const);
const catalogueCode = () =>
  Promise.all([
    import("@/modules/main/pages/eform/eform_template/eform_template_select_form_controller"),
    catalogue.load(),
  ] as const);
const templateSearchCode = () =>
  Promise.all([
    import("@/modules/main/pages/eform/eform_template/search/eform_template_search_controller"),
    templateSearch.load(),
  ] as const);
const templateDetailCode = () =>
  Promise.all([
    import("@/modules/main/pages/eform/eform_template/detail/eform_template_detail_controller"),
    templateDetail.load(),
  ] as const);

/** The e-form list, the template catalogue, the template search and a template's detail. */
export const eformRoutes: readonly RouteDef[] = [
  defineRoute({
    path: "/eform",
    page: list.page,
    transition: "native",
    preload: listCode,
    // The await comes before any registration, so if either import fails, nothing is registered
    // for this visit.
    bindings: async ({ key }) => {
      const [{ EformController }] = await listCode();
      // The root view registered this entry already; registering it again keeps that one.
      registry.lazyPut(IEformRepository, createEformRepository, { fenix: true });
      // Comes after the repository entry, so that entry is in the registry before the controller
      // is handed over.
      registry.put(EformController, () => new EformController(key));
    },
  }),
  defineRoute({
    path: "/eform/eform_template",
    page: catalogue.page,
    transition: "native",
    preload: catalogueCode,
    bindings: async ({ key }) => {
      const [{ EformTemplateSelectFormController }] = await catalogueCode();
      // The undefined only holds the first parameter's place, so that the key arrives as the
      // second argument.
      registry.put(
        EformTemplateSelectFormController,
        () => new EformTemplateSelectFormController(undefined, key),
      );
    },
  }),
  defineRoute({
    path: "/eform_template/search",
    page: templateSearch.page,
    transition: "native",
    preload: templateSearchCode,
    bindings: async ({ key }) => {
      const [{ EformTemplateSearchController }] = await templateSearchCode();
      registry.put(EformTemplateSearchController, () => new EformTemplateSearchController(undefined, key));
    },
  }),
  defineRoute({
    path: "/eform/eform_template/detail/:id",
    page: templateDetail.page,
    transition: "native",
    preload: templateDetailCode,
    // For "/eform/eform_template/detail/7" the id "7" is both the constructor's second argument
    // and the tag, so a lookup has to pass the same tag to get this controller. The entry is lazy:
    // the template repository is looked up when the controller is first asked for, and must be
    // registered by then.
    bindings: async ({ params, key }) => {
      const [{ EformTemplateDetailController }] = await templateDetailCode();
      // Under the template's id, so details of different templates each keep their own controller.
      registry.lazyPut(
        EformTemplateDetailController,
        () =>
          new EformTemplateDetailController(registry.find(IEformTemplateRepository), params.id ?? "", key),
        { tag: params.id },
      );
    },
  }),
];
