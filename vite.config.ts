import { existsSync, readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { assertReleaseSettings } from "./scripts/release_settings.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? "8787"}`;
/**
 * The local backend behind "/api" and "/demo". The app's "Host" is kept (Vite's string form would
 * rewrite it), so the addresses the backend builds from it (pictures, the add-card page) stay on the
 * app's own origin.
 */
const backendProxy = {
  "/api": { target: backend, changeOrigin: false },
  "/demo": { target: backend, changeOrigin: false },
};

/** Production builds only run scripts from the app's own origin. */
function contentSecurityPolicy(apiHost: string): Plugin {
  const api = apiHost ? ` https://${apiHost}` : "";
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src 'self'${api} https:`,
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self' https:",
  ].join("; ");
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: policy },
        injectTo: "head-prepend",
      },
    ],
  };
}

/**
 * MobX defines 1,100 index properties on the prototype of its fallback array as its module runs
 * (about 14 ms of a first start at 4x slow-down). That array is only made where proxies are turned
 * off, which the app never does; the build defines them when the first such array is made instead.
 */
function mobxArrayIndexesOnFirstUse(): Plugin {
  const eager = "reserveArrayBuffer(1000);\nfunction createLegacyArray(initialValues, enhancer, name) {\n";
  const onFirstUse =
    "function createLegacyArray(initialValues, enhancer, name) {\n  reserveArrayBuffer(1000);\n";
  return {
    name: "mobx-array-indexes-on-first-use",
    apply: "build",
    transform(code, id) {
      if (!/node_modules\/mobx\/dist\/mobx\.esm\.js$/.test(id)) return null;
      // A MobX whose code reads otherwise is built as it is, and the build says so.
      if (!code.includes(eager)) {
        this.warn("MobX's array set-up has changed: its index properties stay defined at start");
        return null;
      }
      return { code: code.replace(eager, onFirstUse), map: null };
    },
  };
}

/**
 * The start's files begin with V8's hint that all their functions are called as they load: V8 then
 * compiles every function while the file streams in, off the main thread, instead of each on its
 * first call on the main thread (in a first start, 600 ms of the main thread at 4x slow-down, traced).
 * Browsers without the hint read a comment.
 */
function compileHints(page: string, files: readonly string[]): Plugin {
  const pageId = resolve(page);
  const hint = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "compile-hints",
    apply: "build",
    // After minifying, which drops comments.
    generateBundle(_options, bundle) {
      const hinted = new Set<string>();
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        // The page's own script (the entry).
        const isEntry = chunk.isEntry && chunk.facadeModuleId === pageId;
        if (!isEntry && !files.includes(chunk.name)) continue;
        chunk.code = hint + chunk.code;
        // The source map's lines move down by the hint's line.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        hinted.add(isEntry ? page : chunk.name);
      }
      const missing = [page, ...files].filter((name) => !hinted.has(name));
      if (missing.length > 0) this.warn(`no start file named ${missing.join(", ")}: not hinted`);
    },
  };
}

/**
 * Builds for the local backend: the browser journeys' build (KESTRO_E2E=1) and the benchmark's
 * (KESTRO_LOCAL_BUILD=1). They run on the demo settings; every other build is a release.
 */
const isLocalBuild = process.env.KESTRO_E2E === "1" || process.env.KESTRO_LOCAL_BUILD === "1";

/**
 * The start's code in a few files, each loaded once at its step of the start: the start (services,
 * routes, the splash's controller), the view (React's renderer, Ionic, the router), the first pages
 * (splash and sign-in) and the shell with the home tab (its page, controllers and the widgets they
 * show). Left to the bundler, the code shared between pages is cut into one small file per set of
 * pages that share it: the shell and the home came in 58 files, and each file costs the browser a
 * request, a preload tag and the handling of its answer on the main thread (about 10 ms each at 4x
 * slow-down), which held back the start's requests. Each step takes what its files import and no
 * earlier step holds; the other pages keep their own chunks.
 */
const START_STEPS: ReadonlyArray<{ name: string; roots: readonly string[] }> = [
  { name: "app_start", roots: ["src/app_start.ts"] },
  { name: "app", roots: ["src/app.tsx"] },
  {
    name: "first-pages",
    roots: [
      "src/features/start_up/splash_page.tsx",
      "src/features/sign_in/login_page.tsx",
      "src/features/sign_in/login_controller.ts",
      "src/repositories/user_auth_repository.ts",
    ],
  },
  {
    name: "shell",
    roots: [
      "src/features/tab_shell/main_page.tsx",
      "src/features/tab_shell/main_controller.ts",
      "src/features/home/home_page.tsx",
      "src/features/home/home_controller.ts",
      "src/features/home/list_home_page_controller.ts",
      "src/features/profile/profile_controller.ts",
      "src/features/notification/notification_controller.ts",
      "src/features/visitor/visitor_controller.ts",
    ],
  },
];
const ENTRY = "src/main_brinvale.tsx";
/**
 * Every step's file, first the one of what the entry imports (the build settings, the platform ports,
 * the session store), "boot": the later steps import from it, and a page that shares a piece of them
 * (the component kit's test page of the browser journeys) then never loads, and so runs, the entry.
 */
const STEP_FILES = [{ name: "boot", roots: [ENTRY] }, ...START_STEPS];
/**
 * Ionic's components that only later pages use, each built in a module of its own there (the
 * pull-to-refresh, the infinite scroll, the date wheels), so that their code comes with those pages.
 */
const LATE_IONIC = "src/common/ionic";
const IONIC_REACT = /node_modules\/@ionic\/react\/dist\/index\.js$/;

interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/**
 * `otherEntries`: the script files of pages other than index.html (the component kit's test page of
 * the browser journeys). What they import is left out of the steps and chunked as the bundler
 * chooses: taken into a step, a test page would load that step's files, and with the view's its
 * style sheets (Ionic's, which keep the page from scrolling).
 */
function startChunkGroups(otherEntries: readonly string[]) {
  const absolute = (file: string) => {
    const path = resolve(file);
    if (!existsSync(path)) throw new Error(`vite.config.ts, START_STEPS: ${file} does not exist`);
    return path;
  };
  let stepOf: Map<string, string> | undefined;
  /** Each module's step: the first step whose roots import it (statically, at any depth). */
  const steps = (graph: ModuleGraph) => {
    if (stepOf) return stepOf;
    const found = new Map<string, string>();
    // `@ionic/react`'s one module imports every Ionic component; the ones the app takes from
    // LATE_IONIC instead are not the view's, though that module names them.
    const lateComponents = new Set(
      readdirSync(LATE_IONIC)
        .flatMap((file) => graph.getModuleInfo(resolve(LATE_IONIC, file))?.importedIds ?? [])
        .filter((id) => /node_modules\/@ionic\/core\/components\/ion-/.test(id)),
    );
    const reach = (roots: readonly string[], step: string, loadedLater = false) => {
      const stack = roots.map(absolute);
      while (stack.length > 0) {
        const id = stack.pop() as string;
        if (found.has(id)) continue;
        found.set(id, step);
        const info = graph.getModuleInfo(id);
        const imported = info?.importedIds ?? [];
        stack.push(
          ...(IONIC_REACT.test(id) ? imported.filter((i) => !lateComponents.has(i)) : imported),
          ...(loadedLater ? (info?.dynamicallyImportedIds ?? []) : []),
        );
      }
    };
    // The other pages with all they load, also later.
    reach(otherEntries, "other pages", true);
    for (const step of STEP_FILES) reach(step.roots, step.name);
    stepOf = found;
    return found;
  };
  const entry = absolute(ENTRY);
  return STEP_FILES.map((step, index) => ({
    // The entry itself stays the entry's file; what it imports is the "boot" step's.
    name: (id: string, graph: ModuleGraph) =>
      steps(graph).get(id) === step.name && id !== entry ? step.name : null,
    debugName: step.name,
    // The steps' sets are whole already (what a step's roots import and no earlier step holds); taken
    // with their imports, a step would pull the entry's own modules in and the entry would wait for it.
    includeDependenciesRecursively: false,
    // Earlier steps first: a later step never takes what an earlier one holds.
    priority: STEP_FILES.length - index,
  }));
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  // A release that lacks a setting would talk to its own origin or open no hosted page: it stops here.
  if (command === "build" && !isLocalBuild) assertReleaseSettings(env);
  return {
    plugins: [
      react(),
      contentSecurityPolicy(env.VITE_API_HOST ?? ""),
      mobxArrayIndexesOnFirstUse(),
      // The page's entry and every step's file.
      compileHints(
        "index.html",
        STEP_FILES.map((step) => step.name),
      ),
    ],
    resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
    // `npm start` gives each dev server of this checkout a pre-bundling cache of its own, so that two can
    // run side by side on their own ports.
    cacheDir: process.env.KESTRO_VITE_CACHE_DIR ?? "node_modules/.vite",
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      // The build for browser journeys drives push messages through a fake (src/dev/e2e_push.ts).
      __KESTRO_E2E__: JSON.stringify(process.env.KESTRO_E2E === "1"),
    },
    server: {
      host: "127.0.0.1",
      port: Number(process.env.APP_PORT ?? 5173),
      strictPort: true,
      proxy: backendProxy,
    },
    preview: {
      host: "127.0.0.1",
      port: Number(process.env.APP_PORT ?? 5173),
      strictPort: true,
      proxy: backendProxy,
    },
    build: {
      target: "es2022",
      sourcemap: false,
      // The view (React's renderer, Ionic, the router) is one file of about 650 KB before compression,
      // on purpose: the start loads it in one piece (see START_STEPS).
      chunkSizeWarningLimit: 700,
      rolldownOptions: {
        // Browser journeys also get the component kit's test page.
        ...(process.env.KESTRO_E2E === "1"
          ? { input: { main: "index.html", kit_harness: "src/dev/kit_harness.html" } }
          : {}),
        // Ionic's packages declare no "sideEffects", so every component would be bundled; their modules
        // only define components when used, so unused ones can go (style sheets stay).
        treeshake: {
          moduleSideEffects: (id: string) =>
            !/node_modules\/@ionic\/(react|core)\//.test(id) || id.endsWith(".css"),
        },
        output: {
          codeSplitting: {
            groups: startChunkGroups(process.env.KESTRO_E2E === "1" ? ["src/dev/kit_harness.tsx"] : []),
          },
        },
      },
    },
  };
});
