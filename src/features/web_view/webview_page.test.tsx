/*
 * Exercises the web view page on a fake platform with the app's own navigator: which addresses
 * reach the native view, when the page goes back and what its opener receives. A test calls
 * `open`, then drives the fake view with `visit` or `userClose`. The navigator, registry, settings
 * and overlay are shared by the whole module, so they are set up anew before each test.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { buildSettings } from "@/envs/build_settings";
import { installFakePlatform } from "@/platform/fake_platform";
import { type FakeWebView, WEB_VIEW_NOT_SHOWN } from "@/platform/web_view";
import { RouteEntryContext } from "@/runtime/hooks";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { WebviewController } from "./webview_controller";
import WebviewPage from "./webview_page";

const Page = () => null;
let view: FakeWebView;

/** Opens "/webview" with the query and shows its page; `closed` resolves when the route closes. */
function open(query: string) {
  // The route is pushed before rendering because the provider below reads `currentPage`, from
  // which the page takes its address and title.
  const closed = navigator.toNamed(`/webview${query}`);
  render(
    <RouteEntryContext.Provider value={navigator.currentPage}>
      <WebviewPage />
    </RouteEntryContext.Provider>,
  );
  // The flag turns true in a later microtask, after the route's promise settles, so tests poll it
  // with `vi.waitFor`.
  let done = false;
  let result: unknown;
  void closed.then((value) => {
    done = true;
    result = value;
  });
  return { isClosed: () => done, result: () => result };
}

/**
 * `URLSearchParams` escapes the inner address, so "?page=1" travels as "%3Fpage%3D1" and stays
 * part of `url`.
 */
const location = (url: string, title = "Payment Method") => `?${new URLSearchParams({ url, title })}`;

describe("WebviewPage", () => {
  // Read while the suite is collected, before `beforeEach` replaces it, so `afterEach` can put it
  // back.
  const builtHosts = buildSettings.webViewHosts;
  beforeEach(() => {
    // The payment service's hosted pages, as a release build names them.
    buildSettings.webViewHosts = ["pay.test"];
    registry.reset();
    navigator.clear();
    navigator.configure([
      { path: "/main", page: Page },
      {
        path: "/webview",
        page: Page,
        bindings: () => registry.put(WebviewController, () => new WebviewController()),
      },
    ]);
    navigator.attach({ push: vi.fn(), replace: vi.fn(), back: vi.fn(), root: vi.fn() });
    navigator.start("/main");
    view = installFakePlatform().webView;
    LoadingOverlay.reset();
  });
  afterEach(() => {
    buildSettings.webViewHosts = builtHosts;
    cleanup();
    navigator.flushClosing();
  });

  it("loads the address under its title and goes back at an address ending in /office/mobile", async () => {
    const route = open(location("https://pay.test/hosted?page=1"));
    expect(screen.getByText("Payment Method")).toBeInTheDocument();
    expect(view.opened).toEqual(["https://pay.test/hosted?page=1"]);

    // Neither address closes the view: the second contains the closing suffix, but "?status=ok"
    // follows it and the match is on the very end.
    view.visit("https://pay.test/hosted/step-2");
    view.visit("https://pay.test/office/mobile?status=ok");
    expect(navigator.currentRoute).toBe("/webview");

    view.visit("https://pay.test/office/mobile");
    await vi.waitFor(() => expect(route.isClosed()).toBe(true));
    expect(navigator.currentRoute).toBe("/main");
    expect(view.isOpen).toBe(false);
  });

  it("goes back when the user closes the native view", async () => {
    const route = open(location("https://pay.test/hosted"));
    view.userClose();
    await vi.waitFor(() => expect(route.isClosed()).toBe(true));
  });

  it.each([
    ["no address", "?title=Payment%20Method"],
    ["a plain http address", location("http://pay.test/hosted")],
    ["an https address of another host", location("https://evil.test/hosted")],
    ["a script address", location("javascript:alert(1)")],
    ["a data address", location("data:text/html,<p>x</p>")],
  ])("loads nothing for %s, says so and goes back, telling the caller", async (_name, query) => {
    const route = open(query);
    await vi.waitFor(() => expect(route.isClosed()).toBe(true));
    // The page returns before calling `webView.open`, so not even a refused address is recorded.
    expect(view.opened).toEqual([]);
    expect(route.result()).toBe(WEB_VIEW_NOT_SHOWN);
    expect(LoadingOverlay.toast).toMatchObject({ kind: "error", text: "An error occurred" });
    expect(navigator.currentRoute).toBe("/main");
  });
});
