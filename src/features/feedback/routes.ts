/*
 * Declares the three feedback screens, each with its page and code behind dynamic imports. A
 * route's `controllers` receives the modules its `code` resolved to, together with the parameters
 * and key of the route entry, and builds the controller from them.
 */
import { registry } from "@/runtime/registry";
import type { RouteDef } from "@/runtime/route";
import { controller, screenRoute } from "../../routes/route_binding";

// The root view registers the repository at start; its code arrives with these screens.
const feedbackRepository = () => import("@/repositories/feedback_repository");

/** The feedback lists, the form (new, or an edit with "id") and a feedback's detail. */
export const feedbackRoutes: readonly RouteDef[] = [
  screenRoute({
    path: "/feedback",
    page: () => import("@/features/feedback/feedback_page"),
    code: () => Promise.all([import("@/features/feedback/feedback_controller"), feedbackRepository()]),
    controllers: ([{ FeedbackController }], { key }) => [
      controller(FeedbackController, () => new FeedbackController(key)),
    ],
  }),
  screenRoute({
    path: "/feedback/app_update",
    page: () => import("@/features/feedback/add_update/feedback_add_update_page"),
    code: () =>
      Promise.all([
        import("@/features/feedback/add_update/feedback_add_update_controller"),
        feedbackRepository(),
      ]),
    // The destructuring follows the order of the `Promise.all` above, so the two must change
    // together. `params.id` comes from the query, as in "?id=f2", and is undefined for a new
    // feedback.
    controllers: ([{ FeedbackAddUpdateController }, { IFeedbackRepository }], { params, key }) => [
      controller(
        FeedbackAddUpdateController,
        () => new FeedbackAddUpdateController(registry.find(IFeedbackRepository), params.id, key),
      ),
    ],
  }),
  screenRoute({
    path: "/feedback/detail/:id",
    page: () => import("@/features/feedback/view/feedback_view_page"),
    code: () =>
      Promise.all([import("@/features/feedback/view/feedback_view_controller"), feedbackRepository()]),
    // Here the id is part of the path. The key ties each controller to its own entry, so two
    // details can be open at once.
    controllers: ([{ FeedbackViewController }, { IFeedbackRepository }], { params, key }) => [
      controller(
        FeedbackViewController,
        () => new FeedbackViewController(registry.find(IFeedbackRepository), params.id, key),
      ),
    ],
  }),
];
