import { describe, expect, it } from "vitest";
import { iframeSandbox, loadableWebViewUrl } from "./web_view";

const APP = "http://127.0.0.1:4273";

describe("loadableWebViewUrl", () => {
  it.each([
    ["an https address", "https://pay.test/hosted?x=1", true, true],
    ["the app's origin in a local run", `${APP}/demo/rapyd/add-card`, true, true],
    ["the app's origin in a production build", `${APP}/demo/rapyd/add-card`, false, false],
    ["plain http elsewhere", "http://pay.test/hosted", true, false],
    ["a script address", "javascript:alert(1)", true, false],
    ["a file address", "file:///etc/passwd", true, false],
    ["a relative path", "/demo/rapyd/add-card", true, false],
    ["an empty text", "", true, false],
  ])("%s: %s", (_name, text, allowAppOrigin, loads) => {
    expect(loadableWebViewUrl(text, { origin: APP, allowAppOrigin }) !== undefined).toBe(loads);
  });
});

describe("iframeSandbox", () => {
  it("lets a foreign page run scripts only in an opaque origin", () => {
    const sandbox = iframeSandbox(new URL("https://pay.test/hosted"), APP);
    expect(sandbox).toBe("allow-forms allow-scripts");
  });

  it("keeps the app's own origin for a page of the app's origin, without scripts", () => {
    const sandbox = iframeSandbox(new URL(`${APP}/demo/rapyd/add-card`), APP);
    expect(sandbox).toBe("allow-forms allow-same-origin");
  });
});
