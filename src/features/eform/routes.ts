import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef } from "@/runtime/route";
import { page } from "../../routes/route_binding";

// The root view registers the repositories at start; their code arrives with these screens.
const eformRepository = () => import("@/repositories/eform_repository");
const templateRepository = () => import("@/repositories/eform_template_repository");

const list = page(() => import("@/features/eform/eform_page"));
const catalogue = page(() => import("@/features/eform/eform_template/eform_select_form_page"));
const templateSearch = page(
  () => import("@/features/eform/eform_template/search/eform_template_search_page"),
);
const templateDetail = page(
  () => import("@/features/eform/eform_template/detail/eform_template_detail_page"),
);
const question = page(() => import("@/features/eform/eform_template/question/eform_template_question_page"));
const detail = page(() => import("@/features/eform/detail/eform_detail_page"));
const search = page(() => import("@/features/eform/search/eform_search_page"));

const listCode = () => Promise.all([import("@/features/eform/eform_controller"), list.load()] as const);
const catalogueCode = () =>
  Promise.all([
    import("@/features/eform/eform_template/eform_template_select_form_controller"),
    catalogue.load(),
  ] as const);
const templateSearchCode = () =>
  Promise.all([
    import("@/features/eform/eform_template/search/eform_template_search_controller"),
    templateSearch.load(),
  ] as const);
const templateDetailCode = () =>
  Promise.all([
    import("@/features/eform/eform_template/detail/eform_template_detail_controller"),
    templateDetail.load(),
  ] as const);
const questionCode = () =>
  Promise.all([
    import("@/features/eform/eform_template/question/eform_template_question_controller"),
    question.load(),
  ] as const);
const detailCode = () =>
  Promise.all([import("@/features/eform/detail/eform_detail_controller"), detail.load()] as const);
const searchCode = () =>
  Promise.all([import("@/features/eform/search/eform_search_controller"), search.load()] as const);

/**
 * The e-form list, the template catalogue, the template search and a template's detail, answering a
 * template, an e-form's detail and the e-form search.
 */
export const eformRoutes: readonly RouteDef[] = [
  defineRoute({
    path: "/eform",
    page: list.page,
    transition: "native",
    preload: listCode,
    bindings: async ({ key }) => {
      const [[{ EformController }], { createEformRepository, IEformRepository }] = await Promise.all([
        listCode(),
        eformRepository(),
      ]);
      // The root view registered this entry already; registering it again keeps that one.
      registry.lazyPut(IEformRepository, createEformRepository, { fenix: true });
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
    bindings: async ({ params, key }) => {
      const [[{ EformTemplateDetailController }], { IEformTemplateRepository }] = await Promise.all([
        templateDetailCode(),
        templateRepository(),
      ]);
      // Under the template's id, so details of different templates each keep their own controller.
      registry.lazyPut(
        EformTemplateDetailController,
        () =>
          new EformTemplateDetailController(registry.find(IEformTemplateRepository), params.id ?? "", key),
        { tag: params.id },
      );
    },
  }),
  defineRoute({
    path: "/eform/eform_template/question/:id",
    page: question.page,
    transition: "native",
    preload: questionCode,
    bindings: async ({ params, key }) => {
      const [{ EformTemplateQuestionController }] = await questionCode();
      // Under the opening's key: a new form and the answers of an e-form of the same template may be
      // open at once, each in its own mode.
      registry.put(
        EformTemplateQuestionController,
        () =>
          new EformTemplateQuestionController(
            { id: params.id, eformId: params.eformId, type: params.type },
            key,
          ),
        { tag: key },
      );
    },
  }),
  defineRoute({
    path: "/eform/detail/:id",
    page: detail.page,
    transition: "native",
    preload: detailCode,
    bindings: async ({ params, key }) => {
      const [[{ EformDetailController }], { IEformRepository }] = await Promise.all([
        detailCode(),
        eformRepository(),
      ]);
      // Under the e-form's id: details of two e-forms keep their own, and the answer page finds the
      // detail of the e-form it edited.
      registry.put(
        EformDetailController,
        () => new EformDetailController(registry.find(IEformRepository), params.id, key),
        {
          tag: params.id,
        },
      );
    },
  }),
  defineRoute({
    path: "/eform/search",
    page: search.page,
    transition: "native",
    preload: searchCode,
    bindings: async ({ key }) => {
      const [{ EformSearchController }] = await searchCode();
      registry.put(EformSearchController, () => new EformSearchController(undefined, key));
    },
  }),
];
