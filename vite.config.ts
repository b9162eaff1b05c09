import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { assertReleaseSettings } from "./scripts/release_settings";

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
 * Builds for the local backend: the browser journeys' build (KESTRO_E2E=1) and the benchmark's
 * (KESTRO_LOCAL_BUILD=1). They run on the demo settings; every other build is a release.
 */
const isLocalBuild = process.env.KESTRO_E2E === "1" || process.env.KESTRO_LOCAL_BUILD === "1";

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  // A release that lacks a setting would talk to its own origin or open no hosted page: it stops here.
  if (command === "build" && !isLocalBuild) assertReleaseSettings(env);
  return {
    plugins: [react(), contentSecurityPolicy(env.VITE_API_HOST ?? "")],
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
      },
    },
  };
});
