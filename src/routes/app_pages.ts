import { lazy } from "react";
import { IMainTabs } from "../biz/notification_routing";
import { WebviewController } from "../modules/common/pages/webview/webview_controller";
import { MainController } from "../modules/main/pages/main/main_controller";
import { ProfileController } from "../modules/main/pages/profile/profile_controller";
import { SplashController } from "../modules/startup/splash_controller";
import { ChangePasswordLoginController } from "../modules/user/change_password_login_controller";
import { InputCodeResetController } from "../modules/user/input_code_reset_controller";
import { LoginController } from "../modules/user/login_controller";
import { createUserAuthRepository, IUserAuthRepository } from "../modules/user/user_auth_repository";
import { navigator } from "../runtime/navigator";
import { registry } from "../runtime/registry";
import type { RouteDef } from "../runtime/route";

/** Every route of the app, in matching order. */
export const AppPages = {
  pages: [
    {
      path: "/",
      page: lazy(() => import("../modules/startup/splash_page")),
      transition: "fade",
      bindings: () => {
        registry.put(SplashController, () => new SplashController());
      },
    },
    {
      path: "/login",
      page: lazy(() => import("../modules/user/login_page")),
      transition: "fade",
      bindings: () => {
        registry.lazyPut(IUserAuthRepository, createUserAuthRepository);
        registry.lazyPut(LoginController, () => new LoginController(registry.find(IUserAuthRepository)));
      },
    },
    {
      path: "/reset_password",
      page: lazy(() => import("../modules/user/input_code_reset_page")),
      transition: "native",
      bindings: () => {
        // The reset road's arguments stay in memory: read from the route being opened.
        const args = navigator.arguments;
        registry.lazyPut(IUserAuthRepository, createUserAuthRepository);
        registry.lazyPut(
          InputCodeResetController,
          () => new InputCodeResetController(registry.find(IUserAuthRepository), args),
        );
      },
    },
    {
      path: "/reset_password/change_password",
      page: lazy(() => import("../modules/user/change_password_page_login")),
      transition: "none",
      bindings: () => {
        const args = navigator.arguments;
        registry.lazyPut(IUserAuthRepository, createUserAuthRepository);
        registry.lazyPut(
          ChangePasswordLoginController,
          () => new ChangePasswordLoginController(registry.find(IUserAuthRepository), args),
        );
      },
    },
    {
      path: "/main",
      page: lazy(() => import("../modules/main/pages/main/main_page")),
      transition: "native",
      bindings: () => {
        registry.lazyPut(ProfileController, () => new ProfileController());
        // Each tab names the controller it drops when the user returns to it (none yet built here).
        registry.lazyPut(MainController, () => new MainController({ currentIndex: 0, reloadOnReturn: {} }));
        registry.lazyPut(IMainTabs, () => registry.find(MainController));
      },
    },
    {
      path: "/webview",
      page: lazy(() => import("../modules/common/pages/webview/webview_page")),
      bindings: () => registry.put(WebviewController, () => new WebviewController()),
    },
  ] satisfies RouteDef[] as readonly RouteDef[],
};
