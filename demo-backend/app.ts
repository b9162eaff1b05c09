/**
 * The local backend: in memory, seeded for one building. API under "/api" (every request names its
 * building in the header "towerId"; "/api/auth/..." needs the session token), demo pages and the
 * upload target under "/demo", test controls under "/__test" only when asked for.
 */
import { Hono } from "hono";
import { SeedCalendar } from "./demo_clock";
import { type AppEnv, type RouteDeps, refuse, requireTower, requireUser } from "./http_support";
import { registerCoreRoutes } from "./routes/core_routes";
import { registerDemoRoutes } from "./routes/demo_routes";
import { registerEformRoutes } from "./routes/eform_routes";
import { registerEventRoutes } from "./routes/event_routes";
import { registerFeedbackRoutes } from "./routes/feedback_routes";
import { homeTestControls, registerHomeRoutes } from "./routes/home_routes";
import { registerMediaRoutes } from "./routes/media_routes";
import { noticeBoardTestControls, registerNoticeBoardRoutes } from "./routes/notice_board_routes";
import { registerNotificationRoutes } from "./routes/notification_routes";
import { registerOrderRoutes } from "./routes/order_routes";
import { registerPaymentRoutes } from "./routes/payment_routes";
import { registerPromotionRoutes } from "./routes/promotion_routes";
import { registerUserAuthRoutes } from "./routes/user_auth_routes";
import { registerUserRoutes } from "./routes/user_routes";
import { registerVisitorRoutes, visitorTestControls } from "./routes/visitor_routes";
import { DemoState } from "./state";
import { TestControls } from "./test_controls";

export interface AppOptions {
  /** Mounts "/__test/..." and records every request. */
  testControls?: boolean;
  /**
   * The demo clock (default: the real one). The seed is built around the instant it shows when the app is
   * made; expiring addresses and pages, new records and the lists' time filters follow it. Tests may move it.
   */
  now?: () => number;
}

export function createApp(options: AppOptions = {}): Hono<AppEnv> {
  const now = options.now ?? Date.now;
  const state = new DemoState(new SeedCalendar(now()));
  const deps: RouteDeps = { state, now };
  const app = new Hono<AppEnv>();

  if (options.testControls) {
    const controls = new TestControls(state, now);
    app.use("*", controls.recorder);
    app.use("*", controls.injector);
    app.route("/__test", controls.routes());
    app.route("/__test", noticeBoardTestControls(deps));
    app.route("/__test", visitorTestControls(deps));
    app.route("/__test", homeTestControls(deps));
  }

  const api = new Hono<AppEnv>();
  api.use("*", requireTower(state));
  api.use("/auth/*", requireUser(state));
  const demo = new Hono<AppEnv>();

  registerUserAuthRoutes(api, deps);
  registerUserRoutes(api, deps);
  registerHomeRoutes(api, deps);
  registerCoreRoutes(api, deps);
  registerMediaRoutes({ api, demo }, deps);
  registerPaymentRoutes({ api, demo }, deps);
  registerNotificationRoutes(api, deps);
  registerNoticeBoardRoutes(api, deps);
  registerEformRoutes({ api, demo }, deps);
  registerFeedbackRoutes(api, deps);
  registerEventRoutes(api, deps);
  registerPromotionRoutes(api, deps);
  registerOrderRoutes(api, deps);
  registerVisitorRoutes(api, deps);
  registerDemoRoutes(demo);

  app.route("/api", api);
  app.route("/demo", demo);
  app.notFound((c) => refuse(c, 404, "NOT_FOUND"));
  app.onError((error, c) => {
    console.error(`local backend: ${c.req.method} ${c.req.path} failed: ${error.message}`);
    return refuse(c, 500, "INTERNAL_ERROR");
  });
  return app;
}
