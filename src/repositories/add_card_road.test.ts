/*
 * Drives the add-card road from the request for a hosted address, through the web view route, to
 * the reload of the cards. A stub repository supplies the address or the failure, while the
 * navigator and the loading overlay hold the state that the expectations read. A test with an open
 * page must go back before it awaits the road, because the road goes on only once that page
 * closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { resetRuntime } from "@/test/runtime";
import { ADD_CARD_ERROR, runAddCardRoad } from "./add_card_road";
import { type IPaymentRepository, IPaymentRepository as PaymentToken } from "./payment_repository";

/**
 * Puts a repository in the registry whose address call is chosen by the test; it has to be there
 * before the road starts. The card list is a fixed empty one, as the cards are reloaded through
 * the callback instead.
 */
function install(createRapydHostedUrl: IPaymentRepository["createRapydHostedUrl"]) {
  const repo: IPaymentRepository = { getRapydCardList: vi.fn(async () => []), createRapydHostedUrl };
  registry.put(PaymentToken, () => repo);
}

/** Runs the road and waits until it either finished or opened the web view. */
async function startRoad(reload: () => Promise<unknown>) {
  // Set only when the road resolves. A road that ends without opening a page never reaches
  // "/webview", so the route alone could not end the wait.
  let finished = false;
  const road = runAddCardRoad(reload).then(() => {
    finished = true;
  });
  // waitFor calls this again until it stops throwing, so the error means "not yet" and surfaces
  // only when the wait times out.
  await vi.waitFor(() => {
    if (!finished && navigator.currentRoute !== "/webview") throw new Error("still waiting");
  });
  // Wrapped, so that awaiting this helper does not wait for the road itself.
  return { road };
}

describe("runAddCardRoad", () => {
  beforeEach(() => {
    LoadingOverlay.reset();
    resetRuntime(["/main", "/webview"]);
  });
  afterEach(() => {
    navigator.flushClosing();
    LoadingOverlay.reset();
  });

  it("opens the hosted page titled Payment Method and reloads the cards once it closes", async () => {
    const address = "https://pay.test/hosted?page=a1&lang=en";
    install(async () => address);
    // Checked inside the callback because the overlay is up only while the reload runs; it is down
    // before and after.
    const reload = vi.fn(async () => {
      expect(LoadingOverlay.isShow).toBe(true);
    });
    const { road } = await startRoad(reload);
    expect(navigator.params).toEqual({ url: address, title: "Payment Method" });
    expect(LoadingOverlay.isShow).toBe(false);
    expect(reload).not.toHaveBeenCalled();

    navigator.back();
    await road;
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute).toBe("/main");
    expect(LoadingOverlay.isShow).toBe(false);
    // Also guards the expectation inside the reload: an error thrown there ends as a toast, not as
    // a rejected road.
    expect(LoadingOverlay.toast).toBeUndefined();
  });

  // Neither value opens a page, so the helper returns through its finished flag and there is no
  // page to close.
  it.each([
    ["no address", undefined],
    ["an empty address", ""],
  ])("ends silently with %s", async (_name, address) => {
    install(async () => address);
    const reload = vi.fn(async () => {});
    await startRoad(reload);
    expect(navigator.currentRoute).toBe("/main");
    expect(reload).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShow).toBe(false);
    expect(LoadingOverlay.toast).toBeUndefined();
  });

  it("shows the error toast when the address cannot be had", async () => {
    install(async () => {
      throw new Error("unreadable answer");
    });
    await startRoad(async () => {});
    expect(LoadingOverlay.isShow).toBe(false);
    expect(LoadingOverlay.toast).toMatchObject({ kind: "error", text: ADD_CARD_ERROR });
  });

  // The page opens normally here, so the failure comes after the user goes back. The road still
  // resolves, which is why it can be awaited without a catch.
  it("shows the error toast when the reload fails, and leaves no overlay up", async () => {
    install(async () => "https://pay.test/hosted");
    const { road } = await startRoad(async () => {
      throw new Error("offline");
    });
    navigator.back();
    await road;
    expect(LoadingOverlay.isShow).toBe(false);
    expect(LoadingOverlay.toast).toMatchObject({ kind: "error", text: "An error occurred" });
  });
});
