/*
 * Checks that the deferred pickers and web view fetch their adapter on first use and then behave
 * like it, with fakes in place of the loaded code. The web view cases depend on timing: a close
 * can come before the code arrives, and a failed load must still reach the listener.
 */
import { describe, expect, it, vi } from "vitest";
import { DeferredPickers, DeferredWebView } from "./deferred";
import { FakePickers } from "./pickers";
import { FakeWebView } from "./web_view";

const host = () => document.createElement("div");
const listener = () => ({ onVisit: vi.fn(), onClosed: vi.fn() });

describe("adapters loaded on first use", () => {
  it("load once, hand each call over and pass the leaving signal on", async () => {
    const real = new FakePickers();
    const load = vi.fn(async () => real);
    const pickers = new DeferredPickers(load);
    const leaving = vi.fn();
    // Registered before anything is loaded, which works because the wrapper keeps its own
    // listeners and relays the adapter's signal.
    pickers.onLeavingApp(leaving);
    real.nextPdf = new File(["%PDF"], "a.pdf");
    expect((await pickers.pickPdf())?.name).toBe("a.pdf");
    await pickers.pickImage("camera");
    expect(real.requests).toEqual(["pdf", "camera"]);
    expect(load).toHaveBeenCalledTimes(1);
    // One signal for the PDF and one for the camera image.
    expect(leaving).toHaveBeenCalledTimes(2);
  });

  it("a web view closed before its code arrived never opens", async () => {
    const real = new FakeWebView();
    const view = new DeferredWebView(async () => real);
    // open returns its handle at once, so close runs while the load is still pending and cancels
    // the opening.
    await view.open("https://pay.test/a", host(), listener()).close();
    expect(real.opened).toEqual([]);
    const events = listener();
    view.open("https://pay.test/b", host(), events);
    await vi.waitFor(() => expect(real.opened).toEqual(["https://pay.test/b"]));
    real.visit("https://pay.test/office/mobile");
    expect(events.onVisit).toHaveBeenCalledWith("https://pay.test/office/mobile");
  });

  it("a web view whose code cannot load reports itself closed", async () => {
    const events = listener();
    new DeferredWebView(() => Promise.reject(new Error("offline"))).open("https://pay.test/", host(), events);
    await vi.waitFor(() => expect(events.onClosed).toHaveBeenCalledOnce());
  });
});
