/**
 * `npm run bench`: builds the app and, in the same run, the reference app of bench/reference/ (a blank
 * Ionic React tabs app, built with its default settings on the same installed packages) and the same
 * starter drawn after the app's start requests (bench/reference-requests/), then measures the app in
 * headless Chromium at 4x CPU slow-down against the local backend and prints the figures.
 * It changes nothing in the checkout unless asked to write them into docs/performance.md.
 *
 *   npm run bench -- --write            also writes the figures below the "<!-- bench -->" marker
 *   npm run bench -- --against <ref>    measures the build of a git commit too, in the same run, each
 *                                       run of the one interleaved with a run of the other
 *   npm run bench -- --runs 7           starts measured per figure (default 5; the scroll: --scroll-runs)
 *   npm run bench -- --only returning   some measurements only: sizes, returning, cold, scroll
 *   npm run bench -- --trace            writes a Chromium performance trace of every start and scroll
 *                                       measured into .bench/traces/ (tracing slows them a little)
 *
 * Each figure comes from one measurement function below; every timed figure is the median of its runs,
 * printed with their spread. The builds and the reference take turns run by run, so that a busy moment
 * of the machine falls on all of them alike.
 */
import { execFileSync, execSync, spawn } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { gzipSync } from "node:zlib";
import { ensureChromium } from "./chromium.mjs";
import { ensureDependencies } from "./deps.mjs";

const MEASUREMENTS = ["sizes", "returning", "cold", "scroll"];
const { values: options } = parseArgs({
  options: {
    write: { type: "boolean", default: false },
    against: { type: "string" },
    runs: { type: "string", default: "5" },
    "scroll-runs": { type: "string", default: "3" },
    only: { type: "string", default: MEASUREMENTS.join(",") },
    trace: { type: "boolean", default: false },
  },
});
const RUNS = Number(options.runs);
const SCROLL_RUNS = Number(options["scroll-runs"]);
const ONLY = new Set(options.only.split(","));
for (const name of ONLY) {
  if (!MEASUREMENTS.includes(name))
    throw new Error(`--only: "${name}" is none of ${MEASUREMENTS.join(", ")}`);
}
if (!(RUNS >= 1 && SCROLL_RUNS >= 1)) throw new Error("--runs and --scroll-runs take a count of 1 or more");

// The browser driver is a dependency: it can only be loaded once the dependencies are installed.
ensureDependencies();
const { chromium } = await import("@playwright/test");
const executablePath = ensureChromium();

const HOST = "127.0.0.1";
const CPU_SLOWDOWN = 4;
/** The splash's specified wait before it opens sign-in when no session is stored. */
const SPLASH_WAIT_MS = 2000;
/** The three requests the splash waits for before that wait starts. */
const START_REQUESTS = ["/api/localization", "/api/banner", "/api/config"];
const REFERENCE_ROOT = "bench/reference";
const REFERENCE_DIST = ".bench/reference";
/**
 * The same starter drawn only once the requests that the app's start makes before its home have been
 * answered (bench/reference-requests/src/main.tsx): what those requests alone add to its first tab.
 */
const REQUESTS_ROOT = "bench/reference-requests";
const REQUESTS_DIST = ".bench/reference-requests";
const AGAINST_ROOT = ".bench/against";
const TRACES = ".bench/traces";
const ACCOUNT = { email: "alex.tan@brinvale.test", password: "Kestro@2024!" };
const TOWER_ID = "65a1b2c3d4e5f60718293a4b";
const MARK_TIMEOUT_MS = 60_000;

const vite = (args, cwd = process.cwd()) =>
  execFileSync(process.execPath, [resolve("node_modules/vite/bin/vite.js"), ...args], {
    stdio: "inherit",
    cwd,
    // A build for the local backend, not a release: it runs on the demo settings.
    env: { ...process.env, KESTRO_LOCAL_BUILD: "1" },
  });

// --- Builds and sizes -----------------------------------------------------------------------------

/** A build of the app: the checkout's, or a commit's (`--against`). */
function appBuild(label, root) {
  return { label, root, dist: join(root, ".bench", "dist") };
}

function buildApp(build) {
  console.log(`Building the app (${build.label})...`);
  vite(
    [
      "build",
      "--manifest",
      // With traces, source maps name the functions a trace's profile shows (the code run is the same).
      ...(options.trace ? ["--sourcemap"] : []),
      "--logLevel",
      "warn",
      "--outDir",
      resolve(build.dist),
      "--emptyOutDir",
      "--bypass-lock",
    ],
    build.root,
  );
}

/** The commit's files in a folder of their own (no worktree, nothing in the checkout changes). */
function checkOut(ref) {
  const commit = execFileSync("git", ["rev-parse", "--short", ref], { encoding: "utf8" }).trim();
  rmSync(AGAINST_ROOT, { recursive: true, force: true });
  mkdirSync(AGAINST_ROOT, { recursive: true });
  execSync(`git archive ${commit} | tar -x -C ${AGAINST_ROOT}`);
  symlinkSync(resolve("node_modules"), join(AGAINST_ROOT, "node_modules"), "dir");
  if (
    readFileSync(join(AGAINST_ROOT, "package-lock.json"), "utf8") !==
    readFileSync("package-lock.json", "utf8")
  )
    console.warn(`Note: ${ref} locks other packages; it is built with the checkout's.`);
  return appBuild(commit.startsWith(ref) ? commit : `${ref} (${commit})`, AGAINST_ROOT);
}

/** The reference's own folder is its Vite root, so its own config (the starter's) applies. */
function buildReference() {
  console.log(`Building the reference app (${REFERENCE_ROOT}) with its default settings...`);
  for (const [root, dist] of [
    [REFERENCE_ROOT, REFERENCE_DIST],
    [REQUESTS_ROOT, REQUESTS_DIST],
  ]) {
    vite([
      "build",
      root,
      "--manifest",
      // Ionic's style sheets and the one big chunk draw warnings that say nothing about the app.
      "--logLevel",
      "error",
      "--outDir",
      resolve(dist),
      "--emptyOutDir",
      "--bypass-lock",
    ]);
  }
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

function measureBundles(build) {
  const app = bundleSizes(build.dist);
  const reference = bundleSizes(REFERENCE_DIST);
  const ratio = app.firstScreenKb / reference.firstScreenKb;
  return [
    {
      figure: "First screen JavaScript (gzip)",
      measured: `${app.firstScreenKb.toFixed(1)} KB: ${ratio.toFixed(2)}x the reference's ${reference.firstScreenKb.toFixed(1)} KB`,
      value: app.firstScreenKb,
      unit: " KB",
      budget: "at most 0.5x the reference",
    },
    {
      figure: "Largest page chunk (gzip)",
      measured: app.largest ? `${app.largest.kb.toFixed(1)} KB (${app.largest.file})` : "none",
      value: app.largest?.kb,
      unit: " KB",
      budget: "at most 60 KB",
    },
  ];
}

// --- Figures of several runs ----------------------------------------------------------------------

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** "2480 ms (2110-3090, 5 runs)": the median, then the lowest and highest run. */
function spread(values, unit = " ms", digits = 0) {
  const f = (v) => v.toFixed(digits);
  if (values.length === 1) return `${f(values[0])}${unit} (1 run)`;
  return `${f(median(values))}${unit} (${f(Math.min(...values))}-${f(Math.max(...values))}, ${values.length} runs)`;
}

/** A timed figure: its median as the measured value, with the spread of its runs. */
function timed(figure, values, budget, unit = " ms", digits = 0) {
  return { figure, measured: spread(values, unit, digits), value: median(values), unit, budget, values };
}

/** Runs `measure(build, run)` for every build, `runs` times, the builds taking turns (ABBA...). */
async function interleaved(builds, runs, measure) {
  const results = new Map(builds.map((build) => [build, []]));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) results.get(build).push(await measure(build, run));
  }
  return results;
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
function startServer(args, env = {}, cwd = process.cwd()) {
  return spawn(process.execPath, args, {
    stdio: "ignore",
    env: { ...process.env, ...env },
    detached: true,
    cwd,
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

function previewServer(root, dist, port, backendPort) {
  const args = [resolve("node_modules/vite/bin/vite.js"), "preview"];
  // The references are served with their own configs: the starter's has no preview settings, the
  // requests' one hands /api to the local backend.
  const reference = root === REFERENCE_ROOT || root === REQUESTS_ROOT;
  if (reference) args.push(root, "--host", HOST, "--strictPort");
  args.push("--outDir", resolve(dist), "--port", String(port), "--bypass-lock");
  return startServer(args, { BACKEND_PORT: String(backendPort) }, reference ? process.cwd() : root);
}

async function slowedPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript(recordMarks);
  return { context, page, cdp };
}

const TRACE_CATEGORIES = [
  "-*",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "toplevel",
  "blink.user_timing",
  "disabled-by-default-v8.cpu_profiler",
];

/** With `--trace`, a Chromium performance trace of what `action` does, written as `name`.json. */
async function traced(browser, page, name, action) {
  if (!options.trace) return action();
  mkdirSync(TRACES, { recursive: true });
  // The timeline and a sampling profile, without the stacks of every DOM call and the fine-grained
  // sampling of the driver's defaults: those slowed the app's DOM work three times over.
  await browser.startTracing(page, { path: join(TRACES, `${name}.json`), categories: TRACE_CATEGORIES });
  try {
    return await action();
  } finally {
    await browser.stopTracing();
  }
}

/** The reference must really show its tabs, or its size and start say nothing. */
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
 * painted) it notes, in ms since navigation, the first frame in which each of these holds:
 * - `splashPaint`: the splash is in the page;
 * - `formUsable`: the sign-in form's e-mail field can take input (attached, enabled, not inert or
 *   hidden, not covered at its centre by anything else);
 * - `shell`: the tab shell is on screen;
 * - `homeWithData`: the home is on screen (the painted splash gone, its page not hidden) with its data:
 *   the greeting with the user's name, the menu, a banner card, notice rows, the featured promotions
 *   and events;
 * - `firstTab`: the reference's first tab shows its text;
 * and `loginPressed`, the time of the click on LOGIN. It stops looking once the home or the first tab
 * is there, so that it takes nothing from the frames measured later.
 */
function recordMarks() {
  if (window !== window.top) return;
  const marks = {};
  const waiting = {};
  // Resolves with the marks once `name` is noted. Awaited from the bench through `page.evaluate`, so
  // that no script of the browser driver's own runs in the page while it starts.
  window.__benchWhen = (name) =>
    new Promise((resolve) => {
      if (marks[name] !== undefined) resolve(marks);
      else waiting[name] = [...(waiting[name] ?? []), resolve];
    });
  const hiddenPage = ".ion-page-hidden, .ion-page-invisible";
  const onScreen = (element) => {
    if (!element || element.closest(hiddenPage)) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const usable = (input) => {
    if (!input || input.disabled || input.closest("[inert], [aria-hidden='true']")) return false;
    const box = input.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(input).visibility === "hidden") return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === input || input.contains(top) || top.contains(input));
  };
  const homeWithData = () => {
    if (document.getElementById("boot-splash")) return false;
    const home = document.querySelector("[data-testid=home-page]");
    if (!onScreen(home)) return false;
    const shown = (selector) => home.querySelector(selector) !== null;
    return (
      (home.querySelector("[data-testid=home-user-name]")?.textContent ?? "") !== "" &&
      shown("[data-testid=home-menu-cell]") &&
      shown("[data-testid=banner-card]") &&
      shown("[data-testid=home-notice-board] [data-testid=notice-board-item]") &&
      shown("[data-testid=home-promotions]") &&
      shown("[data-testid=home-events] article")
    );
  };
  const checks = {
    splashPaint: () => document.querySelector("[data-testid='splash-page']") !== null,
    formUsable: () => usable(document.querySelector("[data-bench='first-screen'] input")),
    shell: () =>
      document.getElementById("boot-splash") === null &&
      onScreen(document.querySelector("[data-bench=main-shell]")),
    homeWithData,
    firstTab: () =>
      [...document.querySelectorAll("#container strong")].some(
        (s) => s.textContent === "Tab 1 page" && onScreen(s),
      ),
  };
  document.addEventListener(
    "click",
    (event) => {
      const button = event.target instanceof Element ? event.target.closest("button, ion-button") : null;
      if (button?.textContent?.trim() === "LOGIN") marks.loginPressed = event.timeStamp;
    },
    true,
  );
  const frame = () => {
    const now = performance.now();
    for (const [name, check] of Object.entries(checks)) {
      if (marks[name] !== undefined || !check()) continue;
      marks[name] = now;
      for (const resolve of waiting[name] ?? []) resolve(marks);
    }
    if (marks.homeWithData === undefined && marks.firstTab === undefined && now < 60_000)
      requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The page's marks once `name` is noted (see `recordMarks`). */
async function waitForMark(page, name) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`"${name}" not reached in ${MARK_TIMEOUT_MS} ms`)),
      MARK_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([page.evaluate((mark) => window.__benchWhen(mark), name), late]);
  } finally {
    clearTimeout(timer);
  }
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

// --- Sessions -------------------------------------------------------------------------------------

/** Signs in on the local backend directly, as an earlier sign-in on the device did. */
async function sessionFor(backendPort) {
  const response = await fetch(`http://${HOST}:${backendPort}/api/userauth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", towerId: TOWER_ID },
    body: JSON.stringify(ACCOUNT),
  });
  if (!response.ok) throw new Error(`the bench's sign-in answered ${response.status}`);
  const { token, ...user } = (await response.json()).data;
  return { token, user };
}

/** Stores the session where the app keeps it (the web secure store and key-value store), once a tab. */
async function storeSession(page, session) {
  await page.addInitScript(({ token, user }) => {
    if (window !== window.top || window.sessionStorage.getItem("bench.session")) return;
    window.sessionStorage.setItem("bench.session", "1");
    window.sessionStorage.setItem("kestro.token.key", token);
    window.localStorage.setItem("kestro.user.key", JSON.stringify(user));
  }, session);
}

// --- Measurements ---------------------------------------------------------------------------------

/**
 * Starts before the one timed: the first stores the configuration, the text tables and the user (as
 * every start does); by the third the browser runs the code from the compiled copy it keeps of it, as
 * it does for an app opened every day (the second start makes that copy, on the main thread).
 */
const WARM_STARTS = 2;

/** Opens `url` `WARM_STARTS` times, each time until `mark`, and leaves the tab on a blank page. */
async function warmUp(page, url, mark) {
  for (let i = 0; i < WARM_STARTS; i++) {
    await page.goto(url);
    await waitForMark(page, mark);
  }
  // Closed and opened again: from a blank page, so that no unloading of the page counts.
  await page.goto("about:blank");
}

/**
 * A returning user's start: a tab with a stored session has opened the app before (`warmUp`) and
 * opens it again; that start is timed, from navigation to the home on screen with its data.
 */
async function returningStart(browser, build, run, backendPort) {
  const { context, page } = await slowedPage(browser);
  try {
    await storeSession(page, await sessionFor(backendPort));
    await warmUp(page, build.base, "homeWithData");
    return await traced(browser, page, `${build.name}-returning-start-${run + 1}`, async () => {
      await page.goto(build.base);
      return (await waitForMark(page, "homeWithData")).homeWithData;
    });
  } finally {
    await context.close();
  }
}

/**
 * The reference opened as the app is (`warmUp`), then again: that start timed to its first tab's text.
 * With `session`, stored as for the app (the reference with the start's requests sends its token).
 */
async function referenceStart(browser, url, run, name = "reference", session = undefined) {
  const { context, page } = await slowedPage(browser);
  try {
    if (session) await storeSession(page, session);
    await warmUp(page, url, "firstTab");
    return await traced(browser, page, `${name}-first-tab-${run + 1}`, async () => {
      await page.goto(url);
      return (await waitForMark(page, "firstTab")).firstTab;
    });
  } finally {
    await context.close();
  }
}

/**
 * Returning starts of every build, each run beside one start of the reference and one of the
 * reference with the start's requests, in turns.
 */
async function measureReturningStart(browser, builds, referenceUrl, requestsUrl, backendPort) {
  const references = [];
  const withRequests = [];
  const starts = await interleaved([...builds, "reference", "requests"], RUNS, async (build, run) => {
    if (build === "reference") {
      const ms = await referenceStart(browser, referenceUrl, run);
      references.push(ms);
      return ms;
    }
    if (build === "requests") {
      const session = await sessionFor(backendPort);
      const ms = await referenceStart(browser, requestsUrl, run, "reference-requests", session);
      withRequests.push(ms);
      return ms;
    }
    return returningStart(browser, build, run, backendPort);
  });
  const reference = median(references);
  const requestRatios = withRequests.map((ms, run) => ms / references[run]);
  const requestsRow = {
    ...timed(
      "The reference's first tab drawn only after the requests the app's start makes before its home (each under /api/auth refused once, then sent with the token)",
      withRequests,
      "-",
    ),
    measured: `${spread(withRequests)}: ${(median(withRequests) / reference).toFixed(2)}x the reference's first tab (per run ${Math.min(...requestRatios).toFixed(2)}-${Math.max(...requestRatios).toFixed(2)}x)`,
  };
  return new Map(
    builds.map((build) => {
      const values = starts.get(build);
      const ratios = values.map((ms, run) => ms / references[run]);
      return [
        build,
        [
          {
            ...timed("A returning user's start (stored session) to the home with its data", values, ""),
            measured: `${spread(values)}: ${(median(values) / reference).toFixed(2)}x the reference's first tab, ${spread(references)} (per run ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}x)`,
            budget: "at most 1.0x the reference's first tab",
          },
          requestsRow,
        ],
      ];
    }),
  );
}

/**
 * A start without a stored session, on a fresh page: the splash, its start requests and wait, then
 * the sign-in form; then LOGIN pressed there, to the tab shell and to the home with its data, and the
 * heap a second later.
 */
async function coldStartAndSignIn(browser, build, run) {
  const { context, page, cdp } = await slowedPage(browser);
  try {
    const durations = recordStartRequests(page);
    return await traced(browser, page, `${build.name}-cold-start-${run + 1}`, async () => {
      await page.goto(build.base);
      const marks = await waitForMark(page, "formUsable");
      const missing = START_REQUESTS.filter((path) => durations[path] === undefined);
      if (missing.length > 0) throw new Error(`the splash did not send ${missing.join(", ")}`);
      const slowest = Math.max(...START_REQUESTS.map((path) => durations[path]));
      const form = page.locator("[data-bench=first-screen]");
      await form.getByLabel("Email", { exact: true }).fill(ACCOUNT.email);
      await form.getByLabel("Password", { exact: true }).fill(ACCOUNT.password);
      await form.getByRole("button", { name: "LOGIN" }).click();
      const signedIn = await waitForMark(page, "homeWithData");
      await page.waitForTimeout(1000);
      const heap = await cdp.send("Runtime.getHeapUsage");
      return {
        ...marks,
        slowest,
        added: marks.formUsable - SPLASH_WAIT_MS - slowest,
        toShell: signedIn.shell - signedIn.loginPressed,
        toHome: signedIn.homeWithData - signedIn.loginPressed,
        heapMb: heap.usedSize / 1024 / 1024,
      };
    });
  } finally {
    await context.close();
  }
}

async function measureColdStartAndSignIn(browser, builds) {
  const results = await interleaved(builds, RUNS, (build, run) => coldStartAndSignIn(browser, build, run));
  return new Map(
    builds.map((build) => {
      const runs = results.get(build);
      const of = (key) => runs.map((run) => run[key]);
      return [
        build,
        [
          timed("Splash first paint (from navigation)", of("splashPaint"), "-"),
          timed("Navigation to the sign-in form usable", of("formUsable"), "-"),
          {
            ...timed("Added by the app to the splash's 2 s wait", of("added"), "at most 500 ms"),
            measured: `${spread(of("added"))}; the slowest start request: ${spread(of("slowest"))}`,
          },
          timed("LOGIN pressed to the tab shell shown", of("toShell"), "-"),
          timed("LOGIN pressed to the home shown with its data", of("toHome"), "within 1 s"),
          timed("JS heap after sign-in", of("heapMb"), "under 40 MB", " MB", 1),
        ],
      ];
    }),
  );
}

/** Rows of the long list, and a steady finger's scroll per frame. */
const LONG_LIST_ROWS = 1000;
const PAGE_SIZE = 20;
const SCROLL_PX_PER_FRAME = 120;
const LONG_FRAME_MS = 50;

/** The rank-th percentile of the values (nearest rank). */
const percentile = (values, rank) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((rank / 100) * sorted.length) - 1)];
};

/**
 * The notice board with 1,000 rows (seeded by the local backend's test control before the runs),
 * opened from the home's "View All" in a signed-in tab and scrolled from its top to its end at a steady
 * 120 px a frame while its pages of 20 come in: every frame's length (the gap between two animation
 * frames), and the JS heap at the end.
 */
async function longListScroll(browser, build, run, backendPort) {
  const { context, page, cdp } = await slowedPage(browser);
  try {
    await storeSession(page, await sessionFor(backendPort));
    await page.goto(build.base);
    await waitForMark(page, "homeWithData");
    // The run's splash banner, when it shows over the home, is closed first.
    const banner = page.getByTestId("splash-banner");
    await banner.waitFor({ state: "visible", timeout: 3000 }).then(
      () => banner.getByRole("button", { name: "Close" }).click(),
      () => undefined,
    );
    await fetch(`http://${HOST}:${backendPort}/__test/requests`, { method: "DELETE" });
    await page.getByTestId("home-notice-board").getByRole("button", { name: "View All" }).click();
    const board = page.locator(".ion-page:not(.ion-page-hidden) ion-content.notice-list").last();
    await board
      .locator("[data-testid=notice-board-item]")
      .first()
      .waitFor({ state: "visible", timeout: 30_000 });
    // A finger scrolls the list: no mouse pointer hovers over the cards as they pass.
    await page.mouse.move(0, 0);
    const scroll = await traced(browser, page, `${build.name}-scroll-${run + 1}`, () =>
      board.evaluate(
        async (content, { step, timeoutMs }) => {
          const scroller = await content.getScrollElement();
          const more = () => content.querySelector("ion-infinite-scroll");
          return new Promise((resolve, reject) => {
            const frames = [];
            let last = 0;
            let started = 0;
            const frame = (now) => {
              frames.push(now - last);
              last = now;
              scroller.scrollTop += step;
              const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
              // The list asks for nothing more once its last page is in.
              if (atEnd && more()?.disabled) resolve({ frames, ms: now - started });
              else if (now - started > timeoutMs)
                reject(new Error(`the end not reached after ${timeoutMs} ms`));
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
      ),
    );
    const heap = await cdp.send("Runtime.getHeapUsage");
    const pages = await fetch(
      `http://${HOST}:${backendPort}/__test/requests?method=GET&path=/api/auth/noticeboard`,
    );
    const asked = new Set(
      (await pages.json())
        .filter((r) => r.headers.authorization && r.query.pageSize === String(PAGE_SIZE))
        .map((r) => r.query.page),
    );
    if (asked.size !== LONG_LIST_ROWS / PAGE_SIZE)
      throw new Error(`the scroll asked for ${asked.size} pages`);
    return {
      longest: Math.max(...scroll.frames),
      p95: percentile(scroll.frames, 95),
      over: scroll.frames.filter((ms) => ms > LONG_FRAME_MS).length,
      frames: scroll.frames.length,
      seconds: scroll.ms / 1000,
      heapMb: heap.usedSize / 1024 / 1024,
    };
  } finally {
    await context.close();
  }
}

async function measureLongListScroll(browser, builds, backendPort) {
  const seeded = await fetch(`http://${HOST}:${backendPort}/__test/noticeboard/bulk`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ count: LONG_LIST_ROWS }),
  });
  if (!seeded.ok) throw new Error(`the long notice board was not seeded: ${seeded.status}`);
  const results = await interleaved(builds, SCROLL_RUNS, (build, run) =>
    longListScroll(browser, build, run, backendPort),
  );
  return new Map(
    builds.map((build) => {
      const runs = results.get(build);
      const of = (key) => runs.map((run) => run[key]);
      const what = `notice board, ${LONG_LIST_ROWS / PAGE_SIZE} pages of ${PAGE_SIZE} scrolled in ${median(of("seconds")).toFixed(1)} s`;
      return [
        build,
        [
          timed(`Longest frame (${what})`, of("longest"), "none over 50 ms"),
          timed(`95th percentile frame (${what})`, of("p95"), "-", " ms", 1),
          {
            ...timed(`Frames over 50 ms (${what})`, of("over"), "none", ""),
            measured: `${spread(of("over"), "")} of ${Math.round(median(of("frames")))}`,
          },
          timed(`JS heap (${what})`, of("heapMb"), "under 40 MB", " MB", 1),
        ],
      ];
    }),
  );
}

// --- The run --------------------------------------------------------------------------------------

const builds = [appBuild("this checkout", ".")];
if (options.against) builds.push(checkOut(options.against));
builds.forEach((build, index) => {
  build.name = index === 0 ? "app" : "against";
});
for (const build of builds) buildApp(build);
buildReference();

/** Per build, its figures in order. */
const figures = new Map(builds.map((build) => [build, []]));
const add = (perBuild) => {
  for (const build of builds) figures.get(build).push(...perBuild.get(build));
};

const backendPort = await freePort();
const referencePort = await freePort();
const requestsPort = await freePort();
for (const build of builds) build.port = await freePort();
const servers = [
  // With its test controls: the long-list measurement seeds its rows through them.
  startServer(["--import", "tsx", "demo-backend/main.ts"], {
    BACKEND_PORT: String(backendPort),
    DEMO_TEST_CONTROLS: "1",
  }),
  ...builds.map((build) => previewServer(build.root, build.dist, build.port, backendPort)),
  previewServer(REFERENCE_ROOT, REFERENCE_DIST, referencePort, backendPort),
  previewServer(REQUESTS_ROOT, REQUESTS_DIST, requestsPort, backendPort),
];
for (const build of builds) build.base = `http://${HOST}:${build.port}`;
const referenceUrl = `http://${HOST}:${referencePort}/`;
const requestsUrl = `http://${HOST}:${requestsPort}/`;
try {
  await Promise.all([
    waitFor(`http://${HOST}:${backendPort}/`),
    waitFor(referenceUrl),
    waitFor(requestsUrl),
    ...builds.map((build) => waitFor(`${build.base}/`)),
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
    await checkReferenceRuns(browser, referenceUrl);
    if (ONLY.has("returning"))
      add(await measureReturningStart(browser, builds, referenceUrl, requestsUrl, backendPort));
    if (ONLY.has("sizes")) add(new Map(builds.map((build) => [build, measureBundles(build)])));
    if (ONLY.has("cold")) add(await measureColdStartAndSignIn(browser, builds));
    if (ONLY.has("scroll")) add(await measureLongListScroll(browser, builds, backendPort));
  } finally {
    await browser.close();
  }
} finally {
  for (const server of servers) stopServer(server);
}

const [own, other] = builds;
const rows = figures.get(own);
const table = [
  "| figure | measured | budget |",
  "|---|---|---|",
  ...rows.map((r) => `| ${r.figure} | ${r.measured} | ${r.budget} |`),
].join("\n");
console.log(`\n${table}\n`);

if (other) {
  const signed = (value, unit) =>
    `${value >= 0 ? "+" : ""}${value.toFixed(unit === " MB" || unit === " KB" ? 1 : 0)}${unit}`;
  /**
   * The change of the median, and for timed figures the median of the runs' own changes: the two
   * builds' runs of one round follow each other, so a busy moment of the machine weighs on both.
   */
  const change = (a, b) => {
    if (a.value === undefined || b.value === undefined) return "-";
    const delta = a.value - b.value;
    const relative =
      b.value === 0 ? "" : ` (${delta >= 0 ? "+" : ""}${((delta / b.value) * 100).toFixed(0)}%)`;
    if (!a.values || !b.values) return `${signed(delta, a.unit)}${relative}`;
    const paired = median(a.values.map((value, run) => value - b.values[run]));
    return `${signed(delta, a.unit)}${relative}; run by run ${signed(paired, a.unit)}`;
  };
  const versus = figures.get(other);
  console.log(
    [
      `| figure | this checkout | ${other.label} | change of the median |`,
      "|---|---|---|---|",
      ...rows.map(
        (r, i) => `| ${r.figure} | ${r.measured} | ${versus[i].measured} | ${change(r, versus[i])} |`,
      ),
    ].join("\n"),
    "\n",
  );
}

if (options.write) {
  const date = new Date().toISOString().slice(0, 10);
  const doc = readFileSync("docs/performance.md", "utf8");
  const marker = "<!-- bench -->";
  const [head] = doc.split(marker);
  writeFileSync(
    "docs/performance.md",
    `${head}${marker}\nMeasured ${date} (headless Chromium, ${CPU_SLOWDOWN}x CPU slow-down; each timed figure the median of its runs, with the lowest and highest run):\n\n${table}\n`,
  );
  console.log("Written to docs/performance.md.");
} else {
  console.log("Not written: `npm run bench -- --write` puts these figures into docs/performance.md.");
}
