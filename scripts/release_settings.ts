/**
 * The build settings a release build cannot do without. A build for the local backend (the browser
 * journeys' build, the benchmark's) runs on the demo settings instead; any other build is a release,
 * and one that lacks a setting, or has one that cannot work, stops with the settings named.
 */

const HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;
const TOWER_ID = /^[0-9a-f]{24}$/;

/** The variables a build reads (`VITE_...`), as Vite loads them. */
export type BuildEnv = Record<string, string | undefined>;

/** What is wrong with a release build's settings, one line a setting; none when they can work. */
export function releaseSettingsProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  const apiHost = (env.VITE_API_HOST ?? "").trim();
  if (!HOST.test(apiHost)) {
    problems.push(
      apiHost === ""
        ? "VITE_API_HOST is not set: the API host (a host name such as api.example.com)."
        : `VITE_API_HOST "${apiHost}" is not a host name (no scheme, no path).`,
    );
  }
  const hosts = (env.VITE_WEB_VIEW_HOSTS ?? "").split(/[\s,]+/).filter((host) => host !== "");
  if (hosts.length === 0) {
    problems.push("VITE_WEB_VIEW_HOSTS is not set: the hosts of the payment service's hosted pages.");
  }
  for (const host of hosts) {
    if (!HOST.test(host) || host.includes(":")) {
      problems.push(`VITE_WEB_VIEW_HOSTS: "${host}" is not a host name (no scheme, port or path).`);
    }
  }
  const towerId = (env.VITE_BUILDING_TOWER_ID ?? "").trim();
  if (!TOWER_ID.test(towerId)) {
    problems.push(
      towerId === ""
        ? "VITE_BUILDING_TOWER_ID is not set: the building's tower id (24 hexadecimal digits)."
        : `VITE_BUILDING_TOWER_ID "${towerId}" is not 24 hexadecimal digits.`,
    );
  }
  return problems;
}

/** Stops a release build whose settings cannot work, naming each setting. */
export function assertReleaseSettings(env: BuildEnv): void {
  const problems = releaseSettingsProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      "A release build needs its settings (see docs/architecture.md, Build settings):",
      ...problems.map((problem) => `  - ${problem}`),
      "A build for the local backend sets KESTRO_LOCAL_BUILD=1 instead.",
    ].join("\n"),
  );
}
