import { execSync } from "node:child_process";
import { ensureChromium } from "./chromium.mjs";
import { ensureDependencies } from "./deps.mjs";

ensureDependencies();

function step(title, command, env = {}) {
  console.log(`\n== ${title}`);
  execSync(command, { stdio: "inherit", env: { ...process.env, ...env } });
}

try {
  step("Types", "npx tsc -p tsconfig.json --noEmit");
  step("Lint", "npx biome check .");
  step("Layers", "node scripts/layers.mjs");
  // Unused files, exports and packages (knip.config.ts); the build settings of a local build, as its
  // reading of vite.config.ts would otherwise stop on the release settings' check.
  step("Unused code", "npx knip", { KESTRO_LOCAL_BUILD: "1" });
  step("Unit tests", "npx vitest run");
  const chromium = ensureChromium();
  step("Browser journeys", "npx playwright test", { CHROMIUM_PATH: chromium });
} catch {
  process.exit(1);
}
