/*
 * Locates a Chromium executable for the browser tests, falling back to an apt install and finally
 * to ending the process with status 1.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH; undefined when neither is there. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that points nowhere gives undefined without trying PATH, so a mistyped setting
  // isn't hidden by another browser.
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : undefined;
  for (const name of ["chromium", "chromium-browser"]) {
    const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  return undefined;
}

function isDebian() {
  try {
    return /\b(debian|ubuntu)\b/i.test(readFileSync("/etc/os-release", "utf8"));
  } catch {
    return false;
  }
}

/** Finds Chromium, installing Debian's package when running as root on Debian. */
export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // Windows has no getuid, so the optional call gives undefined there and skips the install. A set
  // CHROMIUM_PATH skips it too, because findChromium would never look at the new package.
  if (process.getuid?.() === 0 && isDebian() && !process.env.CHROMIUM_PATH) {
    console.log("Installing Debian's chromium package for the browser tests...");
    // execFileSync throws when apt-get fails, so that error surfaces instead of the message below.
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    path = findChromium();
    if (path) return path;
  }
  console.error(
    "The browser tests need Chromium. Install Debian's `chromium` package (apt-get install chromium), " +
      "or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
  process.exit(1);
}
