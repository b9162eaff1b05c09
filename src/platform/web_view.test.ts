/*
 * Checks the two decisions behind the web view: whether an address text may be loaded, and which
 * sandbox an iframe gets for a parsed address. The app's origin and the host list are passed in,
 * so neither is taken from the browser or the build settings.
 */
import { describe, expect, it } from "vitest";
import { iframeSandbox, loadableWebViewUrl } from "./web_view";

const APP = "http://127.0.0.1:4273";
const HOSTS = ["checkout.pay.test", "sandbox.pay.test"];

describe("loadableWebViewUrl", () => {
  it.each([
    ["a hosted page of the payment service", "https://checkout.pay.test/hosted?x=1", false, true],
    ["its other host, in capitals", "https://SANDBOX.pay.test/hosted", false, true],
    ["a foreign https address in a release build", "https://evil.test/hosted", false, false],
    ["a foreign https address in a local run", "https://evil.test/hosted", true, false],
    ["a host that only starts with the payment host", "https://checkout.pay.test.evil.test/", false, false],
    ["a sub-domain of the payment host", "https://a.checkout.pay.test/", false, false],
    ["the payment host as user name", "https://checkout.pay.test@evil.test/", false, false],
    ["the payment host on another port", "https://checkout.pay.test:8443/", false, false],
    ["the payment host over plain http", "http://checkout.pay.test/hosted", false, false],
    ["the app's origin in a local run", `${APP}/demo/rapyd/add-card`, true, true],
    ["the app's origin in a release build", `${APP}/demo/rapyd/add-card`, false, false],
    ["a script address", "javascript:alert(1)", true, false],
    ["a file address", "file:///etc/passwd", true, false],
    ["a relative path", "/demo/rapyd/add-card", true, false],
    ["an empty text", "", true, false],
  ])("%s: %s", (_name, text, allowAppOrigin, loads) => {
    expect(loadableWebViewUrl(text, { origin: APP, allowAppOrigin, hosts: HOSTS }) !== undefined).toBe(loads);
  });

  // An empty list is kept as given, since only a missing one falls back to the build setting.
  it("loads no https address at all when no payment host is set", () => {
    expect(
      loadableWebViewUrl("https://checkout.pay.test/hosted", { origin: APP, hosts: [] }),
    ).toBeUndefined();
  });
});

describe("iframeSandbox", () => {
  it("lets a foreign page run scripts only in an opaque origin", () => {
    const sandbox = iframeSandbox(new URL("https://pay.test/hosted"), APP);
    expect(sandbox).toBe("allow-forms allow-scripts");
  });

  // Scripts and the app's own origin are never granted together.
  it("keeps the app's own origin for a page of the app's origin, without scripts", () => {
    const sandbox = iframeSandbox(new URL(`${APP}/demo/rapyd/add-card`), APP);
    expect(sandbox).toBe("allow-forms allow-same-origin");
  });
});
