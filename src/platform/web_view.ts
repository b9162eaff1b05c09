import type { PluginListenerHandle } from "@capacitor/core";
import { buildSettings } from "@/envs/build_settings";

/** The native plugin, loaded on first use so that the browser build does not carry it. */
const inAppBrowser = () => import("@capacitor/inappbrowser");

/*
 * The in-app web view: shows one web address and reports every address it visits.
 *
 * What may be loaded: https addresses on the hosts of the payment service's hosted pages (the build
 * setting `webViewHosts`), and in local runs (no API host set) addresses on the app's own origin, where
 * the local backend's demo pages are served. Any other address (another https host, http, javascript:,
 * data:, file:, ...) loads nothing. The loaded page gets no bridge into the app: the native view is a
 * separate browser without the app's plugins; the web adapter's iframe is sandboxed (see `iframeSandbox`).
 */

/**
 * What the web view page closes with when it could not show its address (one `loadableWebViewUrl`
 * refuses): the caller learns that nothing was shown.
 */
export const WEB_VIEW_NOT_SHOWN = "web-view-not-shown";

/** What the web view tells its page. */
export interface WebViewListener {
  /** An address was visited (a new address, or the page reloaded). */
  onVisit(url: string): void;
  /** The user closed the view with the platform's own control (the native view's close button). */
  onClosed(): void;
}

export interface WebViewHandle {
  /**
   * Ends the view before its page goes back: stops reporting, removes the view, and takes back the
   * browser history entries the view added (web: an iframe's navigations share the app's history, so
   * the app's own back would otherwise only step back inside the frame), without loading any of them
   * again. Resolves when the page may go back. Safe to call more than once.
   */
  close(): Promise<void>;
  /** Removes the view at once, history untouched (the page is already leaving). */
  dispose(): void;
}

export interface WebViewPort {
  /**
   * Starts loading `url` (checked with `loadableWebViewUrl`) and reports visits until closed. `host` is
   * the element under the page's title bar; the web adapter draws the view inside it, the native view
   * covers the screen instead.
   */
  open(url: string, host: HTMLElement, listener: WebViewListener): WebViewHandle;
}

function appOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && origin !== "null" ? origin : undefined;
}

/** Local runs talk to the app's own origin; only then may the web view load that origin. */
function appOriginAllowed(): boolean {
  return buildSettings.apiHost === "";
}

/** The address as a URL when the web view may load it; undefined otherwise (nothing is loaded). */
export function loadableWebViewUrl(
  text: string | null | undefined,
  options: { origin?: string; allowAppOrigin?: boolean; hosts?: readonly string[] } = {},
): URL | undefined {
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  // The host exactly (no sub-domains) on the standard port; the parsed host name is in lower case.
  const hosts = options.hosts ?? buildSettings.webViewHosts;
  if (url.protocol === "https:" && url.port === "" && hosts.includes(url.hostname)) return url;
  const origin = options.origin ?? appOrigin();
  const allowAppOrigin = options.allowAppOrigin ?? appOriginAllowed();
  if (allowAppOrigin && origin !== undefined && url.origin === origin) return url;
  return undefined;
}

/**
 * The iframe's sandbox. A foreign page runs its scripts and forms in an opaque origin: it cannot read
 * the app's storage or reach its window, nor navigate the app. A page on the app's own origin (only
 * allowed in local runs, for the local backend's demo pages, which need no scripts) keeps its origin so
 * that the app can read the address it reaches, and gets no scripts, so it cannot reach into the app.
 */
export function iframeSandbox(url: URL, origin: string | undefined = appOrigin()): string {
  return url.origin === origin ? "allow-forms allow-same-origin" : "allow-forms allow-scripts";
}

/** The native in-app browser in its web-view mode; it reports each completed navigation. */
export class CapacitorWebView implements WebViewPort {
  open(url: string, _host: HTMLElement, listener: WebViewListener): WebViewHandle {
    let closed = false;
    const handles: Promise<PluginListenerHandle>[] = [];
    const removeAll = () => {
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
    };
    const fail = () => {
      if (closed) return;
      closed = true;
      removeAll();
      listener.onClosed();
    };
    void inAppBrowser()
      .then(({ DefaultWebViewOptions, InAppBrowser }) => {
        if (closed) return;
        handles.push(
          InAppBrowser.addListener("browserPageNavigationCompleted", (data) => {
            if (!closed && data.url) listener.onVisit(data.url);
          }),
          InAppBrowser.addListener("browserClosed", fail),
        );
        return InAppBrowser.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showURL: false,
            showNavigationButtons: false,
            // Media may start without a gesture; on iOS it plays inline.
            mediaPlaybackRequiresUserAction: false,
            iOS: { ...DefaultWebViewOptions.iOS, allowInLineMediaPlayback: true },
          },
        });
      })
      .catch(fail);
    const dispose = () => {
      if (closed) return;
      closed = true;
      removeAll();
      void inAppBrowser()
        .then(({ InAppBrowser }) => InAppBrowser.close())
        .catch(() => {});
    };
    return {
      close: async () => dispose(),
      dispose,
    };
  }
}

/**
 * Browsers: an iframe inside the page. An iframe's address can be read only while it shows a page of
 * the app's own origin; a foreign address cannot be read and is not reported (the user leaves such a
 * page with the back button).
 */
export class WebIframeView implements WebViewPort {
  open(url: string, host: HTMLElement, listener: WebViewListener): WebViewHandle {
    const parsed = new URL(url);
    const frame = document.createElement("iframe");
    frame.setAttribute("sandbox", iframeSandbox(parsed));
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.setAttribute("allow", "autoplay");
    frame.title = "web-view";
    frame.style.cssText = "border:0;width:100%;height:100%;display:block;background:#fff";
    let closed = false;
    // The app's entry is the last one now; every entry after it comes from the frame's navigations.
    const startLength = window.history.length;
    const onLoad = () => {
      if (closed) return;
      let visited: string | undefined;
      try {
        visited = frame.contentWindow?.location.href;
      } catch {
        visited = undefined; // a foreign origin: unknown
      }
      if (visited && visited !== "about:blank") listener.onVisit(visited);
    };
    frame.addEventListener("load", onLoad);
    frame.src = parsed.href;
    host.appendChild(frame);
    const dispose = () => {
      closed = true;
      frame.removeEventListener("load", onLoad);
      frame.remove();
    };
    return {
      close: async () => {
        if (closed) return;
        const added = window.history.length - startLength;
        // The frame goes first: stepping back over its entries then loads nothing (a hosted page
        // already used would be asked for again). The steps are queued before the page's own back,
        // which the browser takes after them, in order.
        dispose();
        if (added > 0) window.history.go(-added);
      },
      dispose,
    };
  }
}

/** Records what was opened; tests make it visit addresses and close as the user would. */
export class FakeWebView implements WebViewPort {
  readonly opened: string[] = [];
  private listener?: WebViewListener;
  isOpen = false;

  open(url: string, _host: HTMLElement, listener: WebViewListener): WebViewHandle {
    this.opened.push(url);
    this.listener = listener;
    this.isOpen = true;
    const end = () => {
      if (this.listener === listener) this.isOpen = false;
    };
    return { close: async () => end(), dispose: end };
  }

  /** The open view reaches an address. */
  visit(url: string): void {
    if (this.isOpen) this.listener?.onVisit(url);
  }

  /** The user closes the view with its own control. */
  userClose(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.listener?.onClosed();
  }
}
