import { IMainTabs } from "@/biz/notification_routing";
import { readResetCodeArguments, readResetRequestArguments } from "@/features/sign_in/reset_arguments";
import { SplashController } from "@/features/start_up/splash_controller";
import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef } from "@/runtime/route";
import { paymentRoutes } from "../features/checkout/routes";
import { eformRoutes } from "../features/eform/routes";
import { eventBookingRoutes } from "../features/events/booking/routes";
import { eventRoutes } from "../features/events/routes";
import { feedbackRoutes } from "../features/feedback/routes";
import { homeRoutes } from "../features/home/routes";
import { noticeBoardRoutes } from "../features/notice_board/routes";
import { notificationRoutes } from "../features/notification/routes";
import { promotionRoutes } from "../features/promotion/routes";
import { visitorRoutes } from "../features/visitor/routes";
import { controller, page, screenRoute } from "./route_binding";

const splash = page(() => import("@/features/start_up/splash_page"));

/** A sign-in screen's controller module with the sign-in repository's (which provides its key). */
const signInCode = <C>(controllerModule: () => Promise<C>) =>
  Promise.all([controllerModule(), import("@/repositories/user_auth_repository")] as const);

/** The shell's controllers, with the Home tab's controllers and page: the Home tab shows first. */
const mainCode = () =>
  Promise.all([
    import("@/features/profile/profile_controller"),
    import("@/features/tab_shell/main_controller"),
    import("@/features/notification/notification_controller"),
    import("@/features/visitor/visitor_controller"),
    import("@/features/home/home_controller"),
    import("@/features/home/list_home_page_controller"),
    import("@/features/home/home_page"),
  ] as const);

/**
 * Every route of the app, in matching order: the start-up and shell routes here, then each feature's
 * own table (`src/features/<feature>/routes.ts`), spread in below. Routes other than the start route
 * load their controllers' code first, so the first screen carries only the splash.
 */
export const AppPages = {
  pages: [
    // The start route keeps its own binding: its controller's code is in the entry's chunk, so the
    // splash is built at once instead of after a chunk of code, as `screenRoute` would have it.
    defineRoute({
      path: "/",
      page: splash.page,
      transition: "fade",
      bindings: () => {
        registry.put(SplashController, () => new SplashController());
      },
    }),
    screenRoute({
      path: "/login",
      page: () => import("@/features/sign_in/login_page"),
      transition: "fade",
      code: () => signInCode(() => import("@/features/sign_in/login_controller")),
      controllers: ([{ LoginController }, { IUserAuthRepository }]) => [
        controller(LoginController, () => new LoginController(registry.find(IUserAuthRepository)), {
          lazy: true,
        }),
      ],
    }),
    screenRoute({
      path: "/reset_password",
      page: () => import("@/features/sign_in/input_code_reset_page"),
      // The reset road's arguments stay in memory, handed to the controllers read and typed.
      readArguments: readResetRequestArguments,
      code: () => signInCode(() => import("@/features/sign_in/input_code_reset_controller")),
      controllers: ([{ InputCodeResetController }, { IUserAuthRepository }], { arguments: args }) => [
        controller(
          InputCodeResetController,
          () => new InputCodeResetController(registry.find(IUserAuthRepository), args),
          { lazy: true },
        ),
      ],
    }),
    screenRoute({
      path: "/reset_password/change_password",
      page: () => import("@/features/sign_in/change_password_page_login"),
      transition: "none",
      readArguments: readResetCodeArguments,
      code: () => signInCode(() => import("@/features/sign_in/change_password_login_controller")),
      controllers: ([{ ChangePasswordLoginController }, { IUserAuthRepository }], { arguments: args }) => [
        controller(
          ChangePasswordLoginController,
          () => new ChangePasswordLoginController(registry.find(IUserAuthRepository), args),
          { lazy: true },
        ),
      ],
    }),
    screenRoute({
      path: "/main",
      page: () => import("@/features/tab_shell/main_page"),
      code: mainCode,
      // Once the user record is answered the shell opens next: the home's sections are asked for then.
      ahead: ([, , , , , { homeSectionsAhead }]) => homeSectionsAhead.start(),
      controllers: ([
        { ProfileController },
        { MainController },
        { NotificationController },
        { VisitorController },
        { HomeController },
        { ListHomePageController },
      ]) => [
        controller(HomeController, () => new HomeController(), { lazy: true }),
        controller(ProfileController, () => new ProfileController(), { lazy: true }),
        controller(NotificationController, () => new NotificationController(), { lazy: true }),
        controller(VisitorController, () => new VisitorController(), { lazy: true }),
        // Each tab names the controller it drops when the user returns to it.
        controller(
          MainController,
          () =>
            new MainController({
              currentIndex: 0,
              reloadOnReturn: {
                home: HomeController,
                visitor: VisitorController,
                noti: NotificationController,
              },
            }),
          { lazy: true },
        ),
        controller(IMainTabs, () => registry.find(MainController), { lazy: true }),
        // The home sections live as long as the shell: returning to the Home tab keeps them. Built
        // now, last: its sections are asked for while the shell and the home are built, rather than
        // once the home is on screen.
        controller(ListHomePageController, () => new ListHomePageController()),
      ],
    }),
    screenRoute({
      path: "/webview",
      page: () => import("@/features/web_view/webview_page"),
      code: () => import("@/features/web_view/webview_controller"),
      controllers: ({ WebviewController }) => [controller(WebviewController, () => new WebviewController())],
    }),
    // Feature tables go here, one spread each.
    ...notificationRoutes,
    ...noticeBoardRoutes,
    ...eformRoutes,
    ...promotionRoutes,
    ...paymentRoutes,
    ...eventBookingRoutes,
    ...eventRoutes,
    ...homeRoutes,
    ...visitorRoutes,
    ...feedbackRoutes,
  ] satisfies RouteDef[] as readonly RouteDef[],
};
