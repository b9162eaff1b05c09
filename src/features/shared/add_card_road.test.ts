/*
 * Runs the add-card road with the real `PaymentRepository` on a fake backend, and checks where the
 * user ends up, whether the caller's reload ran and what the overlay shows. A test sets the
 * backend's answer first, then starts the road, which stops at "/webview" until `navigator.back`
 * closes that route; its argument becomes the value the road gets back. The overlay, navigator and
 * registry are shared state, so `beforeEach` sets them up afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { setBuildingTowerId } from "@/envs/build_settings";
import { WEB_VIEW_NOT_SHOWN } from "@/platform/web_view";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { type FakeAnswer, type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { resetRuntime } from "@/test/runtime";
import {
  HOSTED_PAGE_PATH,
  IPaymentRepository,
  PaymentRepository,
} from "../../repositories/payment_repository";
import { ADD_CARD_ERROR, runAddCardRoad } from "./add_card_road";

let backend: FakeBackend;

/** The backend's answer to the hosted-page request. */
function hostedPage(answer: FakeAnswer) {
  backend.on("GET", HOSTED_PAGE_PATH, answer);
}

/** Runs the road and waits until it either finished or opened the web view. */
async function startRoad(reload: () => Promise<unknown>) {
  // Tells a road that ended early from one still waiting, since its promise stays pending while
  // "/webview" is open.
  let finished = false;
  const road = runAddCardRoad(reload, navigator.from(navigator.currentPage?.key)).then(() => {
    finished = true;
  });
  // `vi.waitFor` retries as long as the callback throws, so the error means "not yet" and fails
  // the test only on a timeout.
  await vi.waitFor(() => {
    if (!finished && navigator.currentRoute !== "/webview") throw new Error("still waiting");
  });
  // Wrapped, so that awaiting this helper does not wait for the road itself.
  return { road };
}

describe("runAddCardRoad", () => {
  beforeEach(() => {
    setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
    LoadingOverlay.reset();
    resetRuntime(["/main", "/webview"]);
    backend = fakeBackend();
    const repository = new PaymentRepository(backend.service());
    registry.put(IPaymentRepository, () => repository);
  });
  afterEach(() => {
    navigator.flushClosing();
    LoadingOverlay.reset();
  });

  it("opens the hosted page titled Payment Method and reloads the cards once it closes", async () => {
    const address = "https://pay.test/hosted?page=a1&lang=en";
    hostedPage({ body: { redirect_url: address } });
    // A failed check in here rejects the reload, and the road catches that and shows its error
    // toast; the `toast` check at the end of this test is what reveals it.
    const reload = vi.fn(async () => {
      expect(LoadingOverlay.isShow).toBe(true);
    });
    const { road } = await startRoad(reload);
    // The address holds its own "&", so this also proves the encoding: unencoded, `url` would stop
    // at "page=a1" and "lang" would become a separate parameter.
    expect(navigator.params).toEqual({ url: address, title: "Payment Method" });
    expect(LoadingOverlay.isShow).toBe(false);
    expect(reload).not.toHaveBeenCalled();

    navigator.back();
    await road;
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute).toBe("/main");
    expect(LoadingOverlay.isShow).toBe(false);
    expect(LoadingOverlay.toast).toBeUndefined();
  });

  // These answers must reach the road as an "ok" result with an empty value, because any other
  // kind would raise the toast.
  it.each([
    ["no address", {}],
    ["a null address", { redirect_url: null }],
    ["an empty address", { redirect_url: "" }],
  ])("ends silently with %s", async (_name, body) => {
    hostedPage({ body });
    const reload = vi.fn(async () => {});
    await startRoad(reload);
    expect(navigator.currentRoute).toBe("/main");
    expect(reload).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShow).toBe(false);
    expect(LoadingOverlay.toast).toBeUndefined();
  });

  // A result that is not "ok" and a thrown error take different branches of the road, but both end
  // in this same toast.
  it.each<[string, FakeAnswer]>([
    ["a refused request", { status: 403, body: { message: "FORBIDDEN" } }],
    ["a request without an answer", { networkError: true }],
    ["an unreadable answer", { body: ["https://pay.test/hosted"] }],
  ])("shows the error toast after %s and opens nothing", async (_name, answer) => {
    hostedPage(answer);
    const reload = vi.fn(async () => {});
    await startRoad(reload);
    expect(navigator.currentRoute).toBe("/main");
    expect(reload).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShow).toBe(false);
    expect(LoadingOverlay.toast).toMatchObject({ kind: "error", text: ADD_CARD_ERROR });
  });

  it("reloads nothing when the web view page could not show the hosted page", async () => {
    hostedPage({ body: { redirect_url: "https://elsewhere.test/hosted" } });
    const reload = vi.fn(async () => {});
    const { road } = await startRoad(reload);
    // Plays the web view page's part: that page shows the toast itself, and the road returns on
    // `WEB_VIEW_NOT_SHOWN` without touching the overlay again.
    LoadingOverlay.showError(ADD_CARD_ERROR);
    navigator.back(WEB_VIEW_NOT_SHOWN);
    await road;
    expect(reload).not.toHaveBeenCalled();
    expect(LoadingOverlay.toast).toMatchObject({ kind: "error", text: ADD_CARD_ERROR });
  });

  it("opens nothing for a screen the user left while the address was on its way", async () => {
    resetRuntime(["/main", "/checkout", "/webview"]);
    registry.put(IPaymentRepository, () => new PaymentRepository(backend.service()));
    void navigator.toNamed("/checkout");
    const reload = vi.fn(async () => {});
    let answer: (value: unknown) => void = () => {};
    const held = new Promise((resolve) => {
      answer = resolve;
    });
    // Taken while "/checkout" is on top; after `back` it would stand for "/main", a screen the
    // user has not left.
    const checkout = navigator.from(navigator.currentPage?.key);
    vi.spyOn(registry.find(IPaymentRepository), "createRapydHostedUrl").mockImplementation(async () => {
      await held;
      return { kind: "ok", value: "https://pay.test/hosted" } as never;
    });
    // Called directly because `startRoad` would wait for an outcome that `held` blocks. The order
    // matters: start, leave the screen, then release the address.
    const road = runAddCardRoad(reload, checkout);
    navigator.back();
    answer(undefined);
    await road;
    expect(navigator.stack.map((entry) => entry.pathname)).toEqual(["/main"]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("shows the error toast when the reload fails, and leaves no overlay up", async () => {
    hostedPage({ body: { redirect_url: "https://pay.test/hosted" } });
    const { road } = await startRoad(async () => {
      throw new Error("offline");
    });
    navigator.back();
    await road;
    expect(LoadingOverlay.isShow).toBe(false);
    // The literal text pins the wording behind `ADD_CARD_ERROR`, which a check against the
    // constant would not.
    expect(LoadingOverlay.toast).toMatchObject({ kind: "error", text: "An error occurred" });
  });
});
