import type { KnipConfig } from "knip";

/**
 * The unused-code check of `npm test`: files nothing reaches, exports nothing imports, packages
 * nothing uses. Style sheets are read for their `@import`s (the fonts come in that way).
 */
const config: KnipConfig = {
  entry: [
    "src/main_brinvale.tsx!",
    "src/dev/kit_harness.tsx",
    "scripts/*.{mjs,ts}",
    "bench/reference/src/main.tsx",
  ],
  project: [
    "src/**/*.{ts,tsx,css}!",
    "!src/dev/**!",
    "!src/test/**!",
    "demo-backend/**/*.ts!",
    "e2e/**/*.ts",
    "scripts/**/*.{mjs,ts}",
    "bench/reference/src/**/*.{ts,tsx}",
  ],
  ignoreExportsUsedInFile: true,
  // The browser journeys' set-up installs Debian's chromium when it is missing.
  ignoreBinaries: ["apt-get"],
  compilers: {
    css: (text: string) =>
      [...text.matchAll(/@import\s+["']([^"']+)["']/g)].map(([, path]) => `import "${path}";`).join("\n"),
  },
};

export default config;
