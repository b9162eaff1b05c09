import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/** Pure logic: these tests run in Node, without a DOM; every other test of src/ runs in jsdom. */
const NODE_TESTS = [
  "src/models/**/*.test.ts",
  "src/services/**/*.test.ts",
  "src/repositories/**/*.test.ts",
  "src/language/**/*.test.ts",
  "src/runtime/**/*.test.ts",
  "src/theme/**/*.test.ts",
  // but the HTML sanitiser (DOMPurify needs a window) and the files helpers (the files port's adapter)
  "src/common/utils/!(html_sanitizer|file_utils).test.ts",
  "src/common/extensions/**/*.test.ts",
  "src/common/validators/**/*.test.ts",
  "src/test/**/*.test.ts",
  "demo-backend/**/*.test.ts",
  "scripts/**/*.test.ts",
];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: { name: "node", environment: "node", include: NODE_TESTS },
      },
      {
        // Everything else of the app: components, pages, controllers that reach the DOM.
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          exclude: NODE_TESTS,
          setupFiles: ["src/test/setup_dom.ts"],
          server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
        },
      },
    ],
  },
});
