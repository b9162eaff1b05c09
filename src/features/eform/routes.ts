import { registry } from "@/runtime/registry";
import type { RouteDef } from "@/runtime/route";
import { controller, screenRoute } from "../../routes/route_binding";

// The root view registers the repositories at start; their code arrives with these screens.
const eformRepository = () => import("@/repositories/eform_repository");
const templateRepository = () => import("@/repositories/eform_template_repository");

/**
 * The e-form list, the template catalogue, the template search and a template's detail, answering a
 * template, an e-form's detail and the e-form search.
 */
export const eformRoutes: readonly RouteDef[] = [
  screenRoute({
    path: "/eform",
    page: () => import("@/features/eform/eform_page"),
    code: () => Promise.all([import("@/features/eform/eform_controller"), eformRepository()]),
    controllers: ([{ EformController }], { key }) => [
      controller(EformController, () => new EformController(key)),
    ],
  }),
  screenRoute({
    path: "/eform/eform_template",
    page: () => import("@/features/eform/eform_template/eform_select_form_page"),
    code: () =>
      Promise.all([
        import("@/features/eform/eform_template/eform_template_select_form_controller"),
        templateRepository(),
      ]),
    controllers: ([{ EformTemplateSelectFormController }], { key }) => [
      controller(
        EformTemplateSelectFormController,
        () => new EformTemplateSelectFormController({ routeKey: key }),
      ),
    ],
  }),
  screenRoute({
    path: "/eform_template/search",
    page: () => import("@/features/eform/eform_template/search/eform_template_search_page"),
    code: () =>
      Promise.all([
        import("@/features/eform/eform_template/search/eform_template_search_controller"),
        templateRepository(),
      ]),
    controllers: ([{ EformTemplateSearchController }], { key }) => [
      controller(EformTemplateSearchController, () => new EformTemplateSearchController({ routeKey: key })),
    ],
  }),
  screenRoute({
    path: "/eform/eform_template/detail/:id",
    page: () => import("@/features/eform/eform_template/detail/eform_template_detail_page"),
    code: () =>
      Promise.all([
        import("@/features/eform/eform_template/detail/eform_template_detail_controller"),
        templateRepository(),
      ]),
    controllers: ([{ EformTemplateDetailController }, { IEformTemplateRepository }], { params, key }) => [
      controller(
        EformTemplateDetailController,
        () =>
          new EformTemplateDetailController(registry.find(IEformTemplateRepository), params.id ?? "", key),
        { lazy: true },
      ),
    ],
  }),
  screenRoute({
    path: "/eform/eform_template/question/:id",
    page: () => import("@/features/eform/eform_template/question/eform_template_question_page"),
    code: () =>
      Promise.all([
        import("@/features/eform/eform_template/question/eform_template_question_controller"),
        eformRepository(),
        templateRepository(),
      ]),
    // A new form and the answers of an e-form of the same template may be open at once, each in its
    // own mode: each opening has its own controller.
    controllers: ([{ EformTemplateQuestionController }], { params, key }) => [
      controller(
        EformTemplateQuestionController,
        () =>
          new EformTemplateQuestionController(
            { id: params.id, eformId: params.eformId, type: params.type },
            key,
          ),
      ),
    ],
  }),
  screenRoute({
    path: "/eform/detail/:id",
    page: () => import("@/features/eform/detail/eform_detail_page"),
    code: () => Promise.all([import("@/features/eform/detail/eform_detail_controller"), eformRepository()]),
    controllers: ([{ EformDetailController }, { IEformRepository }], { params, key }) => [
      // Tagged by the e-form's id: the answer page (another opening) finds the detail of the e-form it
      // edited by that id, to fetch it again.
      controller(
        EformDetailController,
        () => new EformDetailController(registry.find(IEformRepository), params.id, key),
        { tag: params.id },
      ),
    ],
  }),
  screenRoute({
    path: "/eform/search",
    page: () => import("@/features/eform/search/eform_search_page"),
    code: () => Promise.all([import("@/features/eform/search/eform_search_controller"), eformRepository()]),
    controllers: ([{ EformSearchController }], { key }) => [
      controller(EformSearchController, () => new EformSearchController({ routeKey: key })),
    ],
  }),
];
