import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef } from "@/runtime/route";
import { page } from "../../routes/route_binding";

// The root view registers the repository at start; its code arrives with these screens.
const feedbackRepository = () => import("@/repositories/feedback_repository");

const list = page(() => import("@/features/feedback/feedback_page"));
const form = page(() => import("@/features/feedback/add_update/feedback_add_update_page"));
const detail = page(() => import("@/features/feedback/view/feedback_view_page"));

const listCode = () => Promise.all([import("@/features/feedback/feedback_controller"), list.load()] as const);
const formCode = () =>
  Promise.all([
    import("@/features/feedback/add_update/feedback_add_update_controller"),
    form.load(),
  ] as const);
const detailCode = () =>
  Promise.all([import("@/features/feedback/view/feedback_view_controller"), detail.load()] as const);

/** The feedback lists, the form (new, or an edit with "id") and a feedback's detail. */
export const feedbackRoutes: readonly RouteDef[] = [
  defineRoute({
    path: "/feedback",
    page: list.page,
    transition: "native",
    preload: listCode,
    bindings: async ({ key }) => {
      const [{ FeedbackController }] = await listCode();
      registry.put(FeedbackController, () => new FeedbackController(key));
    },
  }),
  defineRoute({
    path: "/feedback/app_update",
    page: form.page,
    transition: "native",
    preload: formCode,
    bindings: async ({ params, key }) => {
      const [[{ FeedbackAddUpdateController }], { IFeedbackRepository }] = await Promise.all([
        formCode(),
        feedbackRepository(),
      ]);
      // Under the opening's key: each form has its own state, also when one is opened over another.
      registry.put(
        FeedbackAddUpdateController,
        () => new FeedbackAddUpdateController(registry.find(IFeedbackRepository), params.id, key),
        { tag: key },
      );
    },
  }),
  defineRoute({
    path: "/feedback/detail/:id",
    page: detail.page,
    transition: "native",
    preload: detailCode,
    bindings: async ({ params, key }) => {
      const [[{ FeedbackViewController }], { IFeedbackRepository }] = await Promise.all([
        detailCode(),
        feedbackRepository(),
      ]);
      // Under the record's id: details of two records opened one over the other each keep their own.
      registry.put(
        FeedbackViewController,
        () => new FeedbackViewController(registry.find(IFeedbackRepository), params.id, key),
        { tag: params.id },
      );
    },
  }),
];
