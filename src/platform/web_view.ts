import type { PluginListenerHandle } from "@capacitor/core";
import { Capacitor } from "@capacitor/core";
import { DefaultWebViewOptions, InAppBrowser } from "@capacitor/inappbrowser";
import { buildSettings } from "../envs/build_settings";

/*
 * The in-app web view: shows one web address and reports every address it visits.
 *
 * What may be loaded: https addresses, and in local runs (no API host set) addresses on the app's own
 * origin, where the local backend's demo pages are served. Other schemes (http elsewhere, javascript:,
 * data:, file:, ...) load nothing. The loaded page gets no bridge into the app: the native view is a
 * separate browser without the app's plugins; the web adapter's iframe is sandboxed (see `iframeSandbox`).
 */

/** What the web view tells its page. */
export interface WebViewListener {
  /** An address was visited (a new address, or the page reloaded). */
  onVisit(url: string): void;
  /** The user closed the view with the platform's own control (the native view's close button). */
  onClosed(): void;
}

export interface WebViewHandle {
  /** Closes the view and stops reporting; safe to call more than once. */
  close(): void;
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
  options: { origin?: string; allowAppOrigin?: boolean } = {},
): URL | undefined {
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.protocol === "https:" && url.hostname !== "") return url;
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
    const handles: Promise<PluginListenerHandle>[] = [
      InAppBrowser.addListener("browserPageNavigationCompleted", (data) => {
        if (!closed && data.url) listener.onVisit(data.url);
      }),
      InAppBrowser.addListener("browserClosed", () => {
        if (closed) return;
        closed = true;
        removeAll();
        listener.onClosed();
      }),
    ];
    const removeAll = () => {
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
    };
    void InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showNavigationButtons: false,
        // Media may start without a gesture; on iOS it plays inline.
        mediaPlaybackRequiresUserAction: false,
        iOS: { ...DefaultWebViewOptions.iOS, allowInLineMediaPlayback: true },
      },
    }).catch(() => {
      if (closed) return;
      closed = true;
      removeAll();
      listener.onClosed();
    });
    return {
      close: () => {
        if (closed) return;
        closed = true;
        removeAll();
        void InAppBrowser.close().catch(() => {});
      },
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
    return {
      close: () => {
        if (closed) return;
        closed = true;
        frame.removeEventListener("load", onLoad);
        frame.remove();
      },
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
    return {
      close: () => {
        if (this.listener === listener) this.isOpen = false;
      },
    };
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

let current: WebViewPort | undefined;

/** The web view in use (native or web, chosen on first use unless one was set). */
export function webViewPort(): WebViewPort {
  if (!current) current = Capacitor.isNativePlatform() ? new CapacitorWebView() : new WebIframeView();
  return current;
}

/** Installs an adapter (the fake in tests); `undefined` goes back to the default choice. */
export function setWebViewPort<P extends WebViewPort>(port: P): P;
export function setWebViewPort(port: undefined): undefined;
export function setWebViewPort(port: WebViewPort | undefined): WebViewPort | undefined {
  current = port;
  return port;
}
