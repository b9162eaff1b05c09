/** The signed-in user's record. */
import type { Hono } from "hono";
import { type AppEnv, publicUser, type RouteDeps, refuse } from "../http_support";

const USER_RELATIONS = ["tower", "company"];

export function registerUserRoutes(api: Hono<AppEnv>, { state }: RouteDeps): void {
  // "populate[]" (repeated) embeds "tower" and "company"; the record never carries the token.
  api.get("/auth/user/me", (c) => {
    const params = new URL(c.req.url).searchParams;
    const relations = [...params.getAll("populate[]"), ...params.getAll("populate")];
    if (relations.some((relation) => !USER_RELATIONS.includes(relation))) {
      return refuse(c, 400, "INVALID_QUERY");
    }
    return c.json({ data: publicUser(state, c.var.account, relations) });
  });
}
