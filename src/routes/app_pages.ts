import { createElement, lazy } from "react";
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
  ] satisfies RouteDef[] as readonly RouteDef[],
};
