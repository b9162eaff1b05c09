// The layers of the code base, checked by `npm test` (scripts/layers.mjs runs dependency-cruiser on
// src and demo-backend with these rules, and holds the known exceptions).
// From the bottom up: envs, models, language, theme, platform, runtime know no feature; services and
// common build on those; repositories and biz on those; features/shared (screen pieces several
// features use) on all of those; features/<feature> on all of them, never on another feature's page,
// controller or route table; src/routes/app_pages.ts and the app's entry files tie them together.

/** The bottom layers. */
const BASE = "^src/(envs|models|language|theme|platform|runtime)/";
/** The app's entry files: they start the app and hold its route table's root. */
const ENTRY_FILES = "^src/(app|app_start|app_registrations|main_brinvale)\\.tsx?$";
/** Feature and business code, and what ties it together. */
const FEATURES_AND_BUSINESS = `^src/(repositories|biz|features|routes)/|${ENTRY_FILES}`;
/** A feature is a folder under src/features/ (but the shared screen pieces); the capture names it. */
const FEATURE = "^src/features/((?!shared/)[^/]+)/";
/** A feature's screens and their controllers: what another feature opens through the navigator. */
const PAGE_OR_CONTROLLER = "_(page|controller)\\.tsx?$";
/** The route tables: each feature's `routes.ts` and the app's, which gathers them. */
const ROUTE_TABLE = "^src/routes/app_pages\\.ts$|^src/features/.+/routes\\.ts$";
/**
 * The tab shell: it shows the tab pages (home, notifications, visitors, profile) inside itself rather
 * than opening them as routes, so it may load those pages, lazily, as the routes do.
 */
const TAB_SHELL = "^src/features/tab_shell/";
const TAB_PAGE = "^src/features/[^/]+/[^/]+_page\\.tsx$";

module.exports = {
  forbidden: [
    {
      name: "base-knows-no-feature",
      comment:
        "envs, models, language, theme, platform and runtime import no services, feature or business code",
      severity: "error",
      from: { path: BASE },
      to: { path: `^src/services/|${FEATURES_AND_BUSINESS}` },
    },
    {
      name: "common-and-services-below-business",
      comment: "common and services import no repositories, biz, features or routes",
      severity: "error",
      from: { path: "^src/(common|services)/" },
      to: { path: FEATURES_AND_BUSINESS },
    },
    {
      name: "business-below-features",
      comment:
        "repositories and biz import no features or routes (interfaces they share with screens live in src/repositories/)",
      severity: "error",
      from: { path: "^src/(repositories|biz)/" },
      to: { path: `^src/(features|routes|dev)/|${ENTRY_FILES}` },
    },
    {
      name: "shared-pieces-below-features",
      comment: "the shared screen pieces import no feature",
      severity: "error",
      from: { path: "^src/features/shared/" },
      to: { path: "^src/features/(?!shared/)" },
    },
    {
      name: "features-know-no-route-table-or-entry",
      comment:
        "a feature imports no route table (its own is read by src/routes/app_pages.ts only) and none of the app's entry files",
      severity: "error",
      from: { path: "^src/features/", pathNot: [ROUTE_TABLE, "\\.test\\.tsx?$"] },
      to: { path: `${ROUTE_TABLE}|${ENTRY_FILES}` },
    },
    {
      name: "feature-opens-others-by-route",
      comment:
        "a feature imports no other feature's page or controller: it opens them with navigator.toNamed " +
        "and prefetches with navigator.preload",
      severity: "error",
      from: { path: FEATURE, pathNot: TAB_SHELL },
      to: {
        path: `^src/features/.+${PAGE_OR_CONTROLLER}`,
        pathNot: ["^src/features/$1/", "^src/features/shared/"],
      },
    },
    {
      name: "tab-shell-opens-others-by-route",
      comment: "the tab shell imports no other feature's controller, and no page but the tab pages",
      severity: "error",
      from: { path: TAB_SHELL },
      to: {
        path: `^src/features/.+${PAGE_OR_CONTROLLER}`,
        pathNot: [TAB_SHELL, "^src/features/shared/", TAB_PAGE],
      },
    },
    {
      name: "tab-shell-loads-tab-pages-lazily",
      comment: "the tab shell loads a tab page with import() only, so each tab stays its own chunk",
      severity: "error",
      from: { path: TAB_SHELL },
      to: { path: TAB_PAGE, pathNot: TAB_SHELL, dynamic: false },
    },
    {
      name: "demo-backend-stands-alone",
      comment: "the local backend imports nothing from the app; it keeps its own data",
      severity: "error",
      // Its tests may compare its data with the app's (seed_texts.test.ts).
      from: { path: "^demo-backend/", pathNot: "\\.test\\.ts$" },
      to: { path: "^src/" },
    },
    {
      name: "app-knows-no-demo-backend",
      comment: "the app talks to the local backend over HTTP only",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^demo-backend/" },
    },
    {
      name: "no-cycles",
      comment: "no import cycles (imports of types only do not count: they are gone at run time)",
      severity: "error",
      from: { path: "^(src|demo-backend)/" },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.(css|svg|png|jpe?g|webp|woff2?)$" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json"],
    },
  },
};
