import { defineConfig, devices } from "@playwright/test";
import { buildingDayAt } from "./demo-backend/demo_clock";

// Each run picks its own ports (unless set), so several runs on one machine never meet; the workers
// inherit them from the runner's environment. Both ranges (4300-4999, 14300-14999) hold none of the
// ports that browsers and Node's fetch refuse (5060, 6000, 6566, 6665-6669, ...).
process.env.E2E_APP_PORT ??= String(4300 + Math.floor(Math.random() * 700));
process.env.E2E_BACKEND_PORT ??= String(Number(process.env.E2E_APP_PORT) + 10000);
const appPort = Number(process.env.E2E_APP_PORT);
const backendPort = Number(process.env.E2E_BACKEND_PORT);
const outDir = `node_modules/.e2e-build/${appPort}`;
const chromium = process.env.CHROMIUM_PATH || "chromium";
process.env.BACKEND_URL ??= `http://127.0.0.1:${backendPort}`;
// The journeys' demo clock: today at 16:00 in the building's time zone, whatever the hour of the run, so
// that "later today" and "earlier today" mean the same on every run. The backend's clock runs on from
// there, and each page's clock starts where the backend's stands (e2e/support/test.ts).
process.env.DEMO_CLOCK ??= new Date(buildingDayAt(Date.now(), 0, "16:00")).toISOString();

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    locale: "en-SG",
    timezoneId: "Asia/Singapore",
    trace: "off",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx demo-backend/main.ts`,
      url: `http://127.0.0.1:${backendPort}/__test/requests`,
      env: { BACKEND_PORT: String(backendPort), DEMO_TEST_CONTROLS: "1", DEMO_CLOCK: process.env.DEMO_CLOCK },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --logLevel warn --outDir ${outDir} --bypass-lock && npx vite preview --port ${appPort} --outDir ${outDir} --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { BACKEND_PORT: String(backendPort), APP_PORT: String(appPort), KESTRO_E2E: "1" },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
