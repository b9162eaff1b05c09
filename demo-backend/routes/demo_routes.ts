/** Small stand-ins under "/demo": the public-IP lookup and the demo's pictures. */
import type { Hono } from "hono";
import { type AppEnv, refuse } from "../http_support";
import { demoPicture } from "../images";

export function registerDemoRoutes(demo: Hono<AppEnv>): void {
  // The app asks a public-IP service for the reset request; locally the answer is always loopback.
  demo.get("/ip", (c) => c.json({ ip: "127.0.0.1" }));

  demo.get("/images/:file", (c) => {
    const match = /^([a-z0-9_]+)\.svg$/.exec(c.req.param("file"));
    const svg = match?.[1] ? demoPicture(match[1]) : undefined;
    if (!svg) return refuse(c, 404, "NOT_FOUND");
    return c.body(svg, 200, {
      "Content-Type": "image/svg+xml",
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "public, max-age=3600",
    });
  });
}
