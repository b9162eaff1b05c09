/** A comma- or space-separated list of host names, in lower case, without empty entries. */
function hostList(text: string): readonly string[] {
  return text
    .split(/[\s,]+/)
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== "");
}

/** Settings fixed when the app is built (Vite variables); see docs/architecture.md. */
export const buildSettings = {
  /** Empty in local runs: the app then talks to its own origin under "/api". */
  apiHost: (import.meta.env.VITE_API_HOST ?? "").trim(),
  buildingTowerId: (import.meta.env.VITE_BUILDING_TOWER_ID ?? "65a1b2c3d4e5f60718293a4b").trim(),
  publicIpUrl: (import.meta.env.VITE_PUBLIC_IP_URL ?? "/demo/ip").trim(),
  /** The app's own web domain: links to it or its sub-domains open a screen inside the app. */
  appDomain: (import.meta.env.VITE_APP_DOMAIN ?? "kestro.app").trim().toLowerCase(),
  /**
   * The hosts of the payment service's hosted pages: the only https hosts the in-app web view loads.
   * Empty in local runs, where it loads the app's own origin (the local backend's demo pages).
   */
  webViewHosts: hostList(import.meta.env.VITE_WEB_VIEW_HOSTS ?? ""),
};

/** The build's building: the tower record that every request names as "towerId". */
export let buildingTowerId = "";

/** Set once at start, before anything else reads it. */
export function setBuildingTowerId(id: string): void {
  if (!/^[0-9a-f]{24}$/.test(id)) throw new Error("the building identifier must be 24 hexadecimal digits");
  buildingTowerId = id;
}
