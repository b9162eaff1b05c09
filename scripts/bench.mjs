// Builds the app and measures it in headless Chromium at 4x CPU slow-down against the local backend.
// Prints the figures and writes them into docs/performance.md.
import { execSync, spawn } from "node:child_process";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { ensureChromium } from "./chromium.mjs";
import { ensureDependencies } from "./deps.mjs";

ensureDependencies();
const executablePath = ensureChromium();
const appPort = 4373;
const backendPort = 8897;
const base = `http://127.0.0.1:${appPort}`;

execSync("npx vite build --logLevel warn", { stdio: "inherit" });

// Sizes: the scripts index.html loads (with their static imports) and the largest lazy chunk.
const dist = "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const entry = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g)].map((m) => m[1]);
const firstFiles = new Set([...entry, ...preloads]);
const firstScreenKb = [...firstFiles].reduce((sum, f) => sum + gz(f), 0) / 1024;
const chunks = readdirSync(join(dist, "assets")).filter(
  (f) => f.endsWith(".js") && !firstFiles.has(`assets/${f}`),
);
const largest = chunks.map((f) => ({ f, kb: gz(join("assets", f)) / 1024 })).sort((a, b) => b.kb - a.kb)[0];

function start(command, args, env) {
  return spawn(command, args, { stdio: "ignore", env: { ...process.env, ...env }, detached: true });
}
async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

const servers = [
  start("npx", ["tsx", "demo-backend/main.ts"], {
    BACKEND_PORT: String(backendPort),
    DEMO_TEST_CONTROLS: "1",
  }),
  start("npx", ["vite", "preview", "--port", String(appPort), "--bypass-lock"], {
    BACKEND_PORT: String(backendPort),
  }),
];
const figures = {};
try {
  await waitFor(`http://127.0.0.1:${backendPort}/__test/requests`);
  await waitFor(`${base}/`);
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const t0 = Date.now();
  await page.goto(base);
  await page.locator("[data-bench=first-screen]").first().waitFor({ state: "visible", timeout: 30_000 });
  figures.firstScreenMs = Date.now() - t0;
  await page.getByLabel("Email", { exact: true }).fill("alex.tan@brinvale.test");
  await page.getByLabel("Password", { exact: true }).fill("Kestro@2024!");
  const t1 = Date.now();
  await page.getByRole("button", { name: "LOGIN" }).click();
  await page.locator("[data-bench=main-shell]").first().waitFor({ state: "visible", timeout: 30_000 });
  figures.signInToShellMs = Date.now() - t1;
  await page.waitForTimeout(1000);
  const heap = await cdp.send("Runtime.getHeapUsage");
  figures.heapMb = heap.usedSize / 1024 / 1024;
  await browser.close();
} finally {
  for (const s of servers) {
    try {
      process.kill(-s.pid, "SIGTERM");
    } catch {}
  }
}

const date = new Date().toISOString().slice(0, 10);
const rows = [
  ["First screen JavaScript (gzip)", `${firstScreenKb.toFixed(1)} KB`, "at most 200 KB"],
  [
    "Largest page chunk (gzip)",
    largest ? `${largest.kb.toFixed(1)} KB (${largest.f})` : "none",
    "at most 60 KB",
  ],
  ["Navigation to the sign-in form usable", `${figures.firstScreenMs} ms`, "within 1.5 s"],
  ["LOGIN pressed to the tab shell shown", `${figures.signInToShellMs} ms`, "home shown within 1 s"],
  ["JS heap after sign-in", `${figures.heapMb.toFixed(1)} MB`, "under 40 MB"],
];
const table = [
  "| figure | measured | budget |",
  "|---|---|---|",
  ...rows.map((r) => `| ${r.join(" | ")} |`),
].join("\n");
console.log(`\n${table}\n`);
const doc = readFileSync("docs/performance.md", "utf8");
const marker = "<!-- bench -->";
const [head] = doc.split(marker);
writeFileSync(
  "docs/performance.md",
  `${head}${marker}\nMeasured ${date} (headless Chromium, 4x CPU slow-down):\n\n${table}\n`,
);
