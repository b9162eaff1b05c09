/**
 * `npm start`: the local backend and the app's dev server, both on loopback. Ports: APP_PORT and
 * BACKEND_PORT when set (used as given), otherwise the first free port from 5173 and from 8787. The
 * address is printed once both answer. Ctrl-C, SIGTERM or SIGHUP (to this process or to `npm start`)
 * stops both, and whatever they started; when either stops on its own, the other is stopped too.
 * package.json starts this script with `exec`, so that npm's own process is its parent: a signal that
 * npm passes on reaches it, and when npm itself is gone (killed, or hung up) the parent check below sees it.
 */
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { ensureDependencies } from "./deps.mjs";

const HOST = "127.0.0.1";
/** How long the servers get to stop before they are killed. */
const STOP_GRACE_MS = 5000;
/** How long the servers get to answer after starting. */
const READY_TIMEOUT_MS = 120_000;

ensureDependencies();

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** The port given in `name`, or the first free one from `fallback` on. */
async function choosePort(name, fallback, taken) {
  const given = process.env[name];
  if (given) {
    const port = Number(given);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      console.error(`${name} must be a port number, not "${given}"`);
      process.exit(1);
    }
    // Checked here so that a server already on the port is not taken for ours.
    if (!(await isFree(port))) {
      console.error(`${name} ${port} is in use by another program.`);
      process.exit(1);
    }
    return port;
  }
  for (let port = fallback; port < fallback + 100; port++) {
    if (port !== taken && (await isFree(port))) return port;
  }
  console.error(`No free port from ${fallback} to ${fallback + 99}; set ${name}.`);
  process.exit(1);
}

const backendPort = await choosePort("BACKEND_PORT", 8787);
const appPort = await choosePort("APP_PORT", 5173, backendPort);
const env = {
  ...process.env,
  BACKEND_PORT: String(backendPort),
  APP_PORT: String(appPort),
  // Another copy of this checkout's dev server may run on other ports: each keeps its own cache and
  // Vite's lock on the project is not needed (the servers share nothing else).
  KESTRO_VITE_CACHE_DIR: `node_modules/.vite/app-${appPort}`,
};

const children = [];
let stopping = false;
let exitCode = 0;

/**
 * Starts a server in a process group of its own (so that stopping it also stops what it started, such
 * as esbuild's service), with Node itself rather than through npx, which would not pass signals on.
 */
function run(name, args) {
  // No terminal input: a process outside the terminal's foreground group that reads it would be stopped.
  const child = spawn(process.execPath, args, {
    stdio: ["ignore", "inherit", "inherit"],
    env,
    detached: true,
  });
  children.push(child);
  child.on("exit", (code, signal) => {
    child.exited = true;
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the others.`);
      stop(code || 1);
    } else if (children.every((c) => c.exited)) {
      process.exit(exitCode);
    }
  });
  return child;
}

function signalGroup(child, signal) {
  if (child.exited) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) signalGroup(child, "SIGTERM");
  if (children.every((c) => c.exited)) process.exit(exitCode);
  setTimeout(() => {
    for (const child of children) signalGroup(child, "SIGKILL");
    process.exit(exitCode);
  }, STOP_GRACE_MS).unref();
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(0));
// A parent that is stopped without passing the signal on (npm, sh) leaves this process behind: stop
// too when the parent is gone.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();
// The groups are stopped even when this process ends some other way (an uncaught error).
process.on("exit", () => {
  for (const child of children) signalGroup(child, "SIGTERM");
});

run("The local backend", ["--import", "tsx", "demo-backend/main.ts"]);
run("The app server", [
  "node_modules/vite/bin/vite.js",
  "--host",
  HOST,
  "--port",
  String(appPort),
  "--strictPort",
  "--bypass-lock",
]);

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

const app = `http://${HOST}:${appPort}`;
const backend = `http://${HOST}:${backendPort}`;
const deadline = Date.now() + READY_TIMEOUT_MS;
while (!stopping && !((await answers(`${backend}/`)) && (await answers(`${app}/`)))) {
  if (Date.now() > deadline) {
    console.error("\nThe servers did not answer in time; stopping them.");
    stop(1);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 250));
}
if (!stopping) {
  console.log(`\nKestro Office runs at ${app} (local backend on ${backend})`);
  console.log("Sign in with the seeded account: alex.tan@brinvale.test / Kestro@2024!");
  console.log("Ctrl-C stops both.\n");
}
