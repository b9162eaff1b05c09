import { IMainTabs } from "@/biz/notification_routing";
import { SplashController } from "@/modules/startup/splash_controller";
import {
  type ResetCodeArguments,
  type ResetRequestArguments,
  readResetCodeArguments,
  readResetRequestArguments,
} from "@/modules/user/reset_arguments";
import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef } from "@/runtime/route";
import { eformRoutes } from "./eform_routes";
import { eventBookingRoutes } from "./event_booking_routes";
import { eventRoutes } from "./event_routes";
import { feedbackRoutes } from "./feedback_routes";
import { homeRoutes } from "./home_routes";
import { noticeBoardRoutes } from "./notice_board_routes";
import { notificationRoutes } from "./notification_routes";
import { paymentRoutes } from "./payment_routes";
import { promotionRoutes } from "./promotion_routes";
import { page } from "./route_helpers";
import { visitorRoutes } from "./visitor_routes";

const splash = page(() => import("@/modules/startup/splash_page"));
const login = page(() => import("@/modules/user/login_page"));
const resetCode = page(() => import("@/modules/user/input_code_reset_page"));
const resetPassword = page(() => import("@/modules/user/change_password_page_login"));
const main = page(() => import("@/modules/main/pages/main/main_page"));
const webview = page(() => import("@/modules/common/pages/webview/webview_page"));

const userAuth = () => import("@/modules/user/user_auth_repository");

const loginCode = () =>
  Promise.all([import("@/modules/user/login_controller"), userAuth(), login.load()] as const);
const mainCode = () =>
  Promise.all([
    import("@/modules/main/pages/profile/profile_controller"),
    import("@/modules/main/pages/main/main_controller"),
    import("@/modules/main/pages/notification/notification_controller"),
    import("@/modules/main/pages/visitor/visitor_controller"),
    main.load(),
  ] as const);

/** The Home tab's controllers and page, fetched beside the shell's code. */
const homeCode = () =>
  Promise.all([
    import("@/modules/main/pages/home/home_controller"),
    import("@/modules/main/pages/home/list_home_page_controller"),
    import("@/modules/main/pages/home/home_page"),
  ] as const);

/**
 * Every route of the app, in matching order: the start-up and shell routes here, then each feature's
 * own table (`src/routes/<feature>_routes.ts`), spread in below. Bindings other than the start route's load their
 * controllers' code first, so the first screen carries only the splash.
 */
export const AppPages = {
  pages: [
    defineRoute({
      path: "/",
      page: splash.page,
      transition: "fade",
      bindings: () => {
        registry.put(SplashController, () => new SplashController());
      },
    }),
    defineRoute({
      path: "/login",
      page: login.page,
      transition: "fade",
      preload: () => loginCode(),
      bindings: async () => {
        const [{ LoginController }, { createUserAuthRepository, IUserAuthRepository }] = await loginCode();
        registry.lazyPut(IUserAuthRepository, createUserAuthRepository);
        registry.lazyPut(LoginController, () => new LoginController(registry.find(IUserAuthRepository)));
      },
    }),
    defineRoute<ResetRequestArguments>({
      path: "/reset_password",
      page: resetCode.page,
      transition: "native",
      // The reset road's arguments stay in memory, handed to the controllers read and typed.
      readArguments: readResetRequestArguments,
      bindings: async ({ arguments: args }) => {
        const [{ InputCodeResetController }, { createUserAuthRepository, IUserAuthRepository }] =
          await Promise.all([
            import("@/modules/user/input_code_reset_controller"),
            userAuth(),
            resetCode.load(),
          ]);
        registry.lazyPut(IUserAuthRepository, createUserAuthRepository);
        registry.lazyPut(
          InputCodeResetController,
          () => new InputCodeResetController(registry.find(IUserAuthRepository), args),
        );
      },
    }),
    defineRoute<ResetCodeArguments>({
      path: "/reset_password/change_password",
      page: resetPassword.page,
      transition: "none",
      readArguments: readResetCodeArguments,
      bindings: async ({ arguments: args }) => {
        const [{ ChangePasswordLoginController }, { createUserAuthRepository, IUserAuthRepository }] =
          await Promise.all([
            import("@/modules/user/change_password_login_controller"),
            userAuth(),
            resetPassword.load(),
          ]);
        registry.lazyPut(IUserAuthRepository, createUserAuthRepository);
        registry.lazyPut(
          ChangePasswordLoginController,
          () => new ChangePasswordLoginController(registry.find(IUserAuthRepository), args),
        );
      },
    }),
    defineRoute({
      path: "/main",
      page: main.page,
      transition: "native",
      preload: () => Promise.all([mainCode(), homeCode()]),
      bindings: async () => {
        const home = homeCode();
        const [{ ProfileController }, { MainController }, { NotificationController }, { VisitorController }] =
          await mainCode();
        const [{ HomeController }, { ListHomePageController }] = await home;
        registry.lazyPut(HomeController, () => new HomeController());
        // The home sections live as long as the shell: returning to the Home tab keeps them.
        registry.lazyPut(ListHomePageController, () => new ListHomePageController());
        registry.lazyPut(ProfileController, () => new ProfileController());
        registry.lazyPut(NotificationController, () => new NotificationController());
        registry.lazyPut(VisitorController, () => new VisitorController());
        // Each tab names the controller it drops when the user returns to it.
        registry.lazyPut(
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
        );
        registry.lazyPut(IMainTabs, () => registry.find(MainController));
        // The Home tab shows first: its sections are asked for now, while the shell and the home are
        // built, rather than once the home is on screen.
        registry.find(ListHomePageController);
      },
    }),
    defineRoute({
      path: "/webview",
      page: webview.page,
      bindings: async () => {
        const [{ WebviewController }] = await Promise.all([
          import("@/modules/common/pages/webview/webview_controller"),
          webview.load(),
        ]);
        registry.put(WebviewController, () => new WebviewController());
      },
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
