import { type LeavesApp, LeavingAppSignal } from "./leaving_app";

/** The native plugin, loaded on first use so that the browser build does not carry it. */
const browser = () => import("@capacitor/browser").then((m) => m.Browser);

const ALLOWED_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * The address as a URL when it may leave the app: absolute http(s), mailto or tel only. Anything
 * else (javascript:, data:, file:, relative paths into the app's own origin) is refused.
 */
export function launchableUrl(text: string | null | undefined): URL | undefined {
  if (text == null) return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  return ALLOWED_SCHEMES.has(url.protocol) ? url : undefined;
}

/** Whether a text is a web address: an absolute http(s) address with a host. */
export function isWebAddress(text: string | null | undefined): boolean {
  const url = launchableUrl(text);
  return url !== undefined && (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
}

/**
 * Opens addresses outside the app: web addresses in the platform's browser, mailto and tel in their apps.
 * It announces leaving the app before it hands an accepted address over.
 */
export interface UrlLauncherPort extends LeavesApp {
  canLaunch(url: string): Promise<boolean>;
  /** False when the address is refused or could not be opened. */
  launch(url: string): Promise<boolean>;
}

export class CapacitorUrlLauncher extends LeavingAppSignal implements UrlLauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== undefined;
  }
  async launch(url: string): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed) return false;
    this.announceLeavingApp();
    try {
      if (parsed.protocol === "http:" || parsed.protocol === "https:") {
        await (await browser()).open({ url: parsed.href });
      } else {
        // mailto and tel: the native shell hands these to the system.
        window.open(parsed.href, "_system");
      }
      return true;
    } catch {
      return false;
    }
  }
}

export class WebUrlLauncher extends LeavingAppSignal implements UrlLauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== undefined;
  }
  async launch(url: string): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed) return false;
    this.announceLeavingApp();
    // A new browsing context that cannot reach back into the app's window.
    window.open(parsed.href, "_blank", "noopener,noreferrer");
    return true;
  }
}

/** Records what would be opened; tests read `launched`. */
export class FakeUrlLauncher extends LeavingAppSignal implements UrlLauncherPort {
  readonly launched: string[] = [];
  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== undefined;
  }
  async launch(url: string): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed) return false;
    this.announceLeavingApp();
    this.launched.push(parsed.href);
    return true;
  }
}
