import { IMainTabs } from "@/biz/notification_routing";
import {
  type ResetCodeArguments,
  type ResetRequestArguments,
  readResetCodeArguments,
  readResetRequestArguments,
} from "@/features/sign_in/reset_arguments";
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
import { page } from "./route_binding";

const splash = page(() => import("@/features/start_up/splash_page"));
const login = page(() => import("@/features/sign_in/login_page"));
const resetCode = page(() => import("@/features/sign_in/input_code_reset_page"));
const resetPassword = page(() => import("@/features/sign_in/change_password_page_login"));
const main = page(() => import("@/features/tab_shell/main_page"));
const webview = page(() => import("@/features/web_view/webview_page"));

const userAuth = () => import("@/repositories/user_auth_repository");

const loginCode = () =>
  Promise.all([import("@/features/sign_in/login_controller"), userAuth(), login.load()] as const);
const mainCode = () =>
  Promise.all([
    import("@/features/profile/profile_controller"),
    import("@/features/tab_shell/main_controller"),
    import("@/features/notification/notification_controller"),
    import("@/features/visitor/visitor_controller"),
    main.load(),
  ] as const);

/** The Home tab's controllers and page, fetched beside the shell's code. */
const homeCode = () =>
  Promise.all([
    import("@/features/home/home_controller"),
    import("@/features/home/list_home_page_controller"),
    import("@/features/home/home_page"),
  ] as const);

/**
 * Every route of the app, in matching order: the start-up and shell routes here, then each feature's
 * own table (`src/features/<feature>/routes.ts`), spread in below. Bindings other than the start route's load their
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
            import("@/features/sign_in/input_code_reset_controller"),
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
            import("@/features/sign_in/change_password_login_controller"),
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
          import("@/features/web_view/webview_controller"),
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
