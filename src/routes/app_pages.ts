import { createElement, lazy } from "react";
import { WebviewController } from "../modules/common/pages/webview/webview_controller";
import { registry } from "../runtime/registry";
import type { RouteDef } from "../runtime/route";

const Holding = (title: string) =>
  lazy(async () => {
    const { HoldingPage } = await import("../modules/startup/holding_page");
    return { default: () => createElement(HoldingPage, { title }) };
  });

/** Every route of the app, in matching order. */
export const AppPages = {
  pages: [
    { path: "/", page: Holding("Kestro Office"), transition: "fade" },
    { path: "/login", page: Holding("Sign in"), transition: "fade" },
    {
      path: "/webview",
      page: lazy(() => import("../modules/common/pages/webview/webview_page")),
      bindings: () => registry.put(WebviewController, () => new WebviewController()),
    },
  ] satisfies RouteDef[] as readonly RouteDef[],
};
