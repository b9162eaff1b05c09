/**
 * `npm run bench`: builds the app and, in the same run, the reference app of bench/reference/ (a blank
 * Ionic React tabs app, built with its default settings on the same installed packages), then measures
 * the app in headless Chromium at 4x CPU slow-down against the local backend. Prints the figures and
 * writes them, with the date, into docs/performance.md below its "<!-- bench -->" marker.
 *
 * Each figure comes from one measurement function below; a measurement returns its table rows
 * ([figure, measured, budget]), or none while the screen it needs does not exist yet.
 */
import { execFileSync, spawn } from "node:child_process";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { ensureChromium } from "./chromium.mjs";
import { ensureDependencies } from "./deps.mjs";

// The browser driver is a dependency: it can only be loaded once the dependencies are installed.
ensureDependencies();
const { chromium } = await import("@playwright/test");
const executablePath = ensureChromium();

const HOST = "127.0.0.1";
const CPU_SLOWDOWN = 4;
/** Cold starts measured; their median is reported, so one hiccup of a busy machine does not count. */
const COLD_STARTS = 3;
/** The splash's specified wait before it opens sign-in when no session is stored. */
const SPLASH_WAIT_MS = 2000;
/** The three requests the splash waits for before that wait starts. */
const START_REQUESTS = ["/api/localization", "/api/banner", "/api/config"];
const APP_DIST = "dist";
const REFERENCE_ROOT = "bench/reference";
const REFERENCE_DIST = ".bench/reference";
const ACCOUNT = { email: "alex.tan@brinvale.test", password: "Kestro@2024!" };

const vite = (args, env = {}) =>
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", ...args], {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });

// --- Builds and sizes -----------------------------------------------------------------------------

/** A build for the local backend, not a release: it runs on the demo settings. */
function buildApp() {
  vite(
    ["build", "--manifest", "--logLevel", "warn", "--outDir", APP_DIST, "--emptyOutDir", "--bypass-lock"],
    {
      KESTRO_LOCAL_BUILD: "1",
    },
  );
}

/** The reference's own folder is its Vite root, so its own config (the starter's) applies. */
function buildReference() {
  console.log(`Building the reference app (${REFERENCE_ROOT}) with its default settings...`);
  vite([
    "build",
    REFERENCE_ROOT,
    "--manifest",
    // Ionic's style sheets and the one big chunk draw warnings that say nothing about the app.
    "--logLevel",
    "error",
    "--outDir",
    join(process.cwd(), REFERENCE_DIST),
    "--emptyOutDir",
    "--bypass-lock",
  ]);
}

/**
 * The gzip size of the JavaScript the first screen loads, and of the largest other chunk. The first
 * screen's code is read from the build's manifest: the entry with everything it imports, and the
 * modules the entry itself loads with `import()` at once (the app's entry fetches the rest of the
 * start that way), with everything those import. Counting the scripts of index.html alone would leave
 * those out.
 */
function bundleSizes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
  const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
  const firstFiles = new Set();
  const add = (key) => {
    const chunk = manifest[key];
    if (!chunk || firstFiles.has(chunk.file)) return;
    firstFiles.add(chunk.file);
    for (const imported of chunk.imports ?? []) add(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isEntry) continue;
    add(key);
    for (const loaded of chunk.dynamicImports ?? []) add(loaded);
  }
  const firstScreenKb = [...firstFiles].reduce((sum, file) => sum + gz(file), 0);
  const largest = readdirSync(join(dist, "assets"))
    .filter((f) => f.endsWith(".js") && !firstFiles.has(`assets/${f}`))
    .map((f) => ({ file: f, kb: gz(join("assets", f)) }))
    .sort((a, b) => b.kb - a.kb)[0];
  return { firstScreenKb, largest };
}

function measureBundles() {
  const app = bundleSizes(APP_DIST);
  const reference = bundleSizes(REFERENCE_DIST);
  const ratio = app.firstScreenKb / reference.firstScreenKb;
  return [
    [
      "First screen JavaScript (gzip)",
      `${app.firstScreenKb.toFixed(1)} KB: ${ratio.toFixed(2)}x the reference's ${reference.firstScreenKb.toFixed(1)} KB`,
      "at most 0.5x the reference",
    ],
    [
      "Largest page chunk (gzip)",
      app.largest ? `${app.largest.kb.toFixed(1)} KB (${app.largest.file})` : "none",
      "at most 60 KB",
    ],
  ];
}

// --- Servers and browser --------------------------------------------------------------------------

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Starts a server in a process group of its own, so that stopping it stops what it started. */
function startServer(args, env) {
  return spawn(process.execPath, args, {
    stdio: "ignore",
    env: { ...process.env, ...env },
    detached: true,
  });
}

function stopServer(server) {
  try {
    process.kill(-server.pid, "SIGTERM");
  } catch {
    // already gone
  }
}

/** Waits until the server answers at all (any status). */
async function waitFor(url) {
  for (let i = 0; i < 240; i++) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not come up`);
}

async function slowedPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** The reference must really show its tabs, or its size says nothing. */
async function checkReferenceRuns(browser, url) {
  const { context, page } = await slowedPage(browser);
  await page.goto(url);
  await page.getByText("Tab 1 page").waitFor({ state: "visible", timeout: 30_000 });
  await page.getByRole("tab", { name: "Tab 3" }).click();
  await page.getByText("Tab 3 page").waitFor({ state: "visible", timeout: 30_000 });
  await context.close();
}

// --- In-page timings ------------------------------------------------------------------------------

/**
 * Runs in the page before its own scripts: on every animation frame (just before that frame is
 * painted) it notes, in ms since navigation, the first frame with the splash in it and the first frame
 * in which the sign-in form's e-mail field can take input (attached, enabled, not inert or hidden,
 * not covered at its centre by anything else).
 */
function recordStartTimings() {
  const marks = {};
  window.__bench = marks;
  const usable = (input) => {
    if (!input || input.disabled || input.closest("[inert], [aria-hidden='true']")) return false;
    const box = input.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(input).visibility === "hidden") return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === input || input.contains(top) || top.contains(input));
  };
  const frame = () => {
    const now = performance.now();
    if (marks.splashPaint === undefined && document.querySelector("[data-testid='splash-page']")) {
      marks.splashPaint = now;
    }
    if (usable(document.querySelector("[data-bench='first-screen'] input"))) {
      marks.formUsable = now;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** How long each start request took, from sending to the last byte of its answer, first sending only. */
function recordStartRequests(page) {
  const durations = {};
  page.on("requestfinished", (request) => {
    const path = new URL(request.url()).pathname;
    if (!START_REQUESTS.includes(path) || durations[path] !== undefined) return;
    const { responseEnd } = request.timing();
    if (responseEnd >= 0) durations[path] = responseEnd;
  });
  return durations;
}

// --- Measurements ---------------------------------------------------------------------------------

/** One cold start without a session, on a fresh page: the splash, its start requests and wait, then sign-in. */
async function coldStart(page, base) {
  await page.addInitScript(recordStartTimings);
  const durations = recordStartRequests(page);
  await page.goto(base);
  await page.waitForFunction(() => window.__bench?.formUsable !== undefined, null, { timeout: 30_000 });
  const marks = await page.evaluate(() => window.__bench);
  const missing = START_REQUESTS.filter((path) => durations[path] === undefined);
  if (missing.length > 0) throw new Error(`the splash did not send ${missing.join(", ")}`);
  const slowest = Math.max(...START_REQUESTS.map((path) => durations[path]));
  return { ...marks, slowest, added: marks.formUsable - SPLASH_WAIT_MS - slowest };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median of `COLD_STARTS` cold starts; the last one's page stays on the sign-in form. */
async function measureColdStart(browser, base) {
  const runs = [];
  let last;
  for (let i = 0; i < COLD_STARTS; i++) {
    if (last) await last.context.close();
    last = await slowedPage(browser);
    runs.push(await coldStart(last.page, base));
  }
  const ms = (key) => `${Math.round(median(runs.map((run) => run[key])))} ms`;
  return {
    ...last,
    rows: [
      ["Splash first paint (from navigation)", ms("splashPaint"), "-"],
      ["Navigation to the sign-in form usable", ms("formUsable"), "-"],
      [
        "Added by the app to the splash's 2 s wait",
        `${ms("added")} (the slowest start request: ${ms("slowest")})`,
        "at most 500 ms",
      ],
    ],
  };
}

/** From pressing LOGIN to the tab shell, and the heap once it has settled. */
async function measureSignIn(page, cdp) {
  await page.getByLabel("Email", { exact: true }).fill(ACCOUNT.email);
  await page.getByLabel("Password", { exact: true }).fill(ACCOUNT.password);
  const pressed = Date.now();
  await page.getByRole("button", { name: "LOGIN" }).click();
  await page.locator("[data-bench=main-shell]").first().waitFor({ state: "visible", timeout: 30_000 });
  const toShell = Date.now() - pressed;
  await page.waitForTimeout(1000);
  const heap = await cdp.send("Runtime.getHeapUsage");
  return [
    ["LOGIN pressed to the tab shell shown", `${toShell} ms`, "home shown within 1 s"],
    ["JS heap after sign-in", `${(heap.usedSize / 1024 / 1024).toFixed(1)} MB`, "under 40 MB"],
  ];
}

/**
 * LOGIN pressed to the home tab shown with its data (budget: within 1 s): the greeting with the
 * user's name, the menu, the carousel, the notice rows and the featured promotions and events, all
 * from the local backend's seed. The page `measureSignIn` left signed in forgets its session (as a
 * log-out does) and signs in again from the sign-in form; it ends on the home, signed in.
 */
async function measureHomeWithData(page) {
  await page.evaluate(() => {
    window.sessionStorage.clear();
    window.localStorage.clear();
  });
  await page.goto(new URL("/", page.url()).href);
  const form = page.locator("[data-bench=first-screen]");
  await form.waitFor({ state: "visible", timeout: 30_000 });
  await form.getByLabel("Email", { exact: true }).fill(ACCOUNT.email);
  await form.getByLabel("Password", { exact: true }).fill(ACCOUNT.password);
  const pressed = Date.now();
  await form.getByRole("button", { name: "LOGIN" }).click();
  await page.waitForFunction(
    () => {
      const home = document.querySelector("[data-testid=home-page]");
      const shown = (selector) => Boolean(home?.querySelector(selector));
      return (
        home !== null &&
        (home.querySelector("[data-testid=home-user-name]")?.textContent ?? "") !== "" &&
        shown("[data-testid=home-menu-cell]") &&
        shown("[data-testid=banner-card]") &&
        shown("[data-testid=home-notice-board] [data-testid=notice-board-item]") &&
        shown("[data-testid=home-promotions]") &&
        shown("[data-testid=home-events] article")
      );
    },
    null,
    { timeout: 30_000, polling: "raf" },
  );
  const toHome = Date.now() - pressed;
  return [["LOGIN pressed to the home tab shown with its data", `${toHome} ms`, "within 1 s"]];
}

/** Rows of the long list, and a steady finger's scroll per frame. */
const LONG_LIST_ROWS = 1000;
const SCROLL_PX_PER_FRAME = 120;

/**
 * The notice board with 1,000 rows (the local backend's test control replaces the seeded board),
 * opened from the home's "View All" and scrolled from its top to its end at a steady 120 px a frame
 * while its pages of 20 come in: the longest frame (the largest gap between two animation frames) and
 * the JS heap at the end.
 */
async function measureLongListScroll(page, cdp) {
  const seeded = await fetch(`http://${HOST}:${backendPort}/__test/noticeboard/bulk`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ count: LONG_LIST_ROWS }),
  });
  if (!seeded.ok) throw new Error(`the long notice board was not seeded: ${seeded.status}`);
  // The run's splash banner, when it shows over the home, is closed first.
  const banner = page.getByTestId("splash-banner");
  await banner.waitFor({ state: "visible", timeout: 3000 }).then(
    () => banner.getByRole("button", { name: "Close" }).click(),
    () => undefined,
  );
  await page.getByTestId("home-notice-board").getByRole("button", { name: "View All" }).click();
  const board = page.locator(".ion-page:not(.ion-page-hidden) ion-content.notice-list").last();
  await board
    .locator("[data-testid=notice-board-item]")
    .first()
    .waitFor({ state: "visible", timeout: 30_000 });
  // A finger scrolls the list: no mouse pointer hovers over the cards as they pass.
  await page.mouse.move(0, 0);
  const scroll = await board.evaluate(
    async (content, { step, timeoutMs }) => {
      const scroller = await content.getScrollElement();
      const more = () => content.querySelector("ion-infinite-scroll");
      return new Promise((resolve, reject) => {
        let longest = 0;
        let last = 0;
        let started = 0;
        const frame = (now) => {
          longest = Math.max(longest, now - last);
          last = now;
          scroller.scrollTop += step;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          // The list asks for nothing more once its last page is in.
          if (atEnd && more()?.disabled) resolve({ longest, ms: now - started });
          else if (now - started > timeoutMs) reject(new Error(`the end not reached after ${timeoutMs} ms`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame((now) => {
          last = now;
          started = now;
          requestAnimationFrame(frame);
        });
      });
    },
    { step: SCROLL_PX_PER_FRAME, timeoutMs: 300_000 },
  );
  const heap = await cdp.send("Runtime.getHeapUsage");
  const pages = await fetch(
    `http://${HOST}:${backendPort}/__test/requests?method=GET&path=/api/auth/noticeboard`,
  );
  const asked = new Set(
    (await pages.json())
      .filter((r) => r.headers.authorization && r.query.pageSize === "20")
      .map((r) => r.query.page),
  );
  const what = `notice board, ${asked.size} pages of 20 scrolled in ${(scroll.ms / 1000).toFixed(1)} s`;
  return [
    [`Longest frame (${what})`, `${Math.round(scroll.longest)} ms`, "none over 50 ms"],
    [`JS heap (${what})`, `${(heap.usedSize / 1024 / 1024).toFixed(1)} MB`, "under 40 MB"],
  ];
}

// --- The run --------------------------------------------------------------------------------------

buildApp();
buildReference();
const rows = measureBundles();

const [backendPort, appPort, referencePort] = [await freePort(), await freePort(), await freePort()];
const base = `http://${HOST}:${appPort}`;
const servers = [
  // With its test controls: the long-list measurement seeds its rows through them.
  startServer(["--import", "tsx", "demo-backend/main.ts"], {
    BACKEND_PORT: String(backendPort),
    DEMO_TEST_CONTROLS: "1",
  }),
  startServer(
    [
      "node_modules/vite/bin/vite.js",
      "preview",
      "--outDir",
      APP_DIST,
      "--port",
      String(appPort),
      "--bypass-lock",
    ],
    { BACKEND_PORT: String(backendPort) },
  ),
  startServer([
    "node_modules/vite/bin/vite.js",
    "preview",
    REFERENCE_ROOT,
    "--outDir",
    join(process.cwd(), REFERENCE_DIST),
    "--host",
    HOST,
    "--port",
    String(referencePort),
    "--strictPort",
    "--bypass-lock",
  ]),
];
try {
  await Promise.all([
    waitFor(`http://${HOST}:${backendPort}/`),
    waitFor(`${base}/`),
    waitFor(`http://${HOST}:${referencePort}/`),
  ]);
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
  try {
    await checkReferenceRuns(browser, `http://${HOST}:${referencePort}/`);
    const { page, cdp, rows: startRows } = await measureColdStart(browser, base);
    rows.push(...startRows);
    rows.push(...(await measureSignIn(page, cdp)));
    rows.push(...(await measureHomeWithData(page)));
    rows.push(...(await measureLongListScroll(page, cdp)));
  } finally {
    await browser.close();
  }
} finally {
  for (const server of servers) stopServer(server);
}

const date = new Date().toISOString().slice(0, 10);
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
  `${head}${marker}\nMeasured ${date} (headless Chromium, ${CPU_SLOWDOWN}x CPU slow-down; start figures: the median of ${COLD_STARTS} cold starts):\n\n${table}\n`,
);
