// The layers of the code base, checked by `npm test` (npx depcruise src demo-backend).
// From the bottom up: envs, models, language, theme, platform, runtime know no feature; services and
// common build on those; repositories and biz on those; modules/<feature> on all of them, never on
// another feature's page or controller; routes and the app's entry files tie them together.

/** The bottom layers. */
const BASE = "^src/(envs|models|language|theme|platform|runtime)/";
/** Feature and business code, and what ties it together. */
const FEATURES_AND_BUSINESS =
  "^src/(repositories|biz|modules|routes)/|^src/(app|app_registrations|main_brinvale)\\.tsx?$";
/**
 * A feature is a folder under src/modules/ (but modules/main, which only holds pages, and the shared
 * modules/common) or a folder under src/modules/main/pages/. The capture names the feature.
 */
const FEATURE = "^src/modules/(main/pages/[^/]+|(?!main/|common/)[^/]+)/";
/** A feature's screens and their controllers: what another feature opens through the navigator. */
const PAGE_OR_CONTROLLER = "_(page|controller)\\.tsx?$";
/**
 * The tab shell: it shows the tab pages (the folders beside it under src/modules/main/pages/) inside
 * itself rather than opening them as routes, so it may load those pages, lazily, as the routes do.
 */
const TAB_SHELL = "^src/modules/main/pages/main/";
const TAB_PAGE = "^src/modules/main/pages/[^/]+/[^/]+_page\\.tsx$";

/**
 * Known violations that are being removed: [rule, from, to], one import each. They are reported as
 * warnings and do not fail the check; delete each entry once its fix lands. Anything else fails.
 */
const TEMPORARY_EXCEPTIONS = [
  // The sign-in page fetches the tab shell's code ahead; it is to use navigator.preload("/main").
  [
    "feature-opens-others-by-route",
    "src/modules/user/login_page.tsx",
    "src/modules/main/pages/main/main_page.tsx",
  ],
];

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
      comment: "common and services import no repositories, biz, modules or routes",
      severity: "error",
      from: { path: "^src/(common|services)/" },
      to: { path: FEATURES_AND_BUSINESS },
    },
    {
      name: "business-below-features",
      comment:
        "repositories and biz import no modules or routes (shared interfaces live in src/repositories/)",
      severity: "error",
      from: { path: "^src/(repositories|biz)/" },
      to: { path: "^src/(modules|routes|dev)/|^src/(app|app_registrations|main_brinvale)\\.tsx?$" },
    },
    {
      name: "feature-opens-others-by-route",
      comment:
        "a feature imports no other feature's page or controller: it opens them with navigator.toNamed " +
        "and prefetches with navigator.preload",
      severity: "error",
      from: { path: FEATURE, pathNot: TAB_SHELL },
      to: {
        path: `^src/modules/.+${PAGE_OR_CONTROLLER}`,
        pathNot: ["^src/modules/$1/", "^src/modules/common/"],
      },
    },
    {
      name: "tab-shell-opens-others-by-route",
      comment: "the tab shell imports no other feature's controller, and no page but the tab pages",
      severity: "error",
      from: { path: TAB_SHELL },
      to: {
        path: `^src/modules/.+${PAGE_OR_CONTROLLER}`,
        pathNot: [TAB_SHELL, "^src/modules/common/", TAB_PAGE],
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
    knownViolations: TEMPORARY_EXCEPTIONS.map(([rule, from, to]) => ({
      type: "dependency",
      from,
      to,
      rule: { name: rule, severity: "error" },
    })),
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json"],
    },
  },
};
