/*
 * Tests the promotion detail page in three steps: the slide arithmetic alone, the slide bar driven
 * by pointer events, and what the page shows for different orders and prices. The promotion's
 * route is opened before each test, because `show` takes the current entry for both the
 * controller's key and the page's context. The controller's params come from the argument of
 * `show`, not from the query of the opened route. Dialogs are checked on the navigator's stack,
 * since just the page itself is rendered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { OrderRepository } from "@/repositories/order_repository";
import { PromotionRepository } from "@/repositories/promotion_repository";
import { RouteEntryContext } from "@/runtime/hooks";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { resetRuntime } from "@/test/runtime";
import ItemDetailPromotionPage, { detailPriceBadge } from "./item_detail_promotion_page";
import { SuperItemDetailController } from "./super_item_detail_controller";
import { dragPosition, releasePosition, slideGeometry } from "./widgets/swipe_to_collect_widget";

/**
 * Base records that tests spread and override. An order is nested in the promotion under `order`,
 * and `isSaved` decides how the heart starts.
 */
const LUNCH = { _id: "p1", name: "Green Bowl Set Lunch", type: "payable", price: 12.5, isSaved: false };
const ORDER = { _id: "o1", orderCode: "GB7Q2K", redeemStatus: "pending", products: [{ numberOfSlot: 1 }] };

let backend: FakeBackend;

/**
 * Sets the response before the controller exists, so its first request already finds the record.
 * It returns once the name is on screen, so each record passed in must keep the name of `LUNCH`.
 */
async function show(params: Record<string, string>, record: object) {
  backend.on("GET", "/auth/promotion/p1", { body: record });
  const entry = navigator.currentPage;
  if (!entry) throw new Error("no page");
  const service = backend.service();
  registry.put(
    SuperItemDetailController,
    () =>
      new SuperItemDetailController("p1", params, {
        promotions: () => new PromotionRepository(service),
        orders: () => new OrderRepository(service),
        routeKey: entry.key,
      }),
  );
  render(
    <RouteEntryContext.Provider value={entry}>
      <ItemDetailPromotionPage />
    </RouteEntryContext.Provider>,
  );
  await screen.findByText("Green Bowl Set Lunch");
}

const thumb = () => screen.getByTestId("swipe-to-collect-thumb");
/**
 * Counts stack entries because a dialog's content never reaches the rendered document in these
 * tests.
 */
const dialogs = () => navigator.stack.filter((entry) => entry.kind === "dialog");

/** A drag on the track from `from` to `to` (screen x), released there. */
function slide(from: number, to: number) {
  // Moves in two steps, so a slide from 20 to 200 passes 110 first. No vertical place is given,
  // which keeps the drag level.
  const track = screen.getByTestId("swipe-to-collect");
  fireEvent.pointerDown(track, { pointerId: 1, clientX: from });
  fireEvent.pointerMove(track, { pointerId: 1, clientX: (from + to) / 2 });
  fireEvent.pointerMove(track, { pointerId: 1, clientX: to });
  fireEvent.pointerUp(track, { pointerId: 1, clientX: to });
}

beforeEach(() => {
  // A phone's width: the end place is 258, the threshold 158, the finger's place × 358/390.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
  setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
  resetRuntime(["/main", "/promotion/:id", "/promotion/collect"], "/main");
  // Opens the promotion above "/main" and makes it the current entry that `show` relies on.
  void navigator.toNamed("/promotion/p1?collectable=true&orderId=o1");
  backend = fakeBackend();
});
// The window width was set with `defineProperty`, so this does not put it back; it is simply set
// again before the next test.
afterEach(() => vi.unstubAllGlobals());

describe("slide geometry", () => {
  it("ends 132 short of the track's end and counts from 232 short of it", () => {
    // For a width of 390: 390 - 132 = 258 and 390 - 232 = 158.
    expect(slideGeometry(390)).toEqual({ end: 258, threshold: 158 });
  });
  // 100 × 358 / 390 is about 91.79. A finger at -20 would give a negative place and one at 600
  // about 551, so these are held at 0 and 258.
  it.each([
    [-20, 0],
    [100, 91.79],
    [600, 258],
  ])("a finger at %d puts the thumb at %d, inside the track", (finger, place) => {
    expect(dragPosition(finger, 358 / 390, 390)).toBeCloseTo(place, 1);
  });
  // The threshold itself counts as collected: 157.9 falls back to 0, while 158 jumps on to the end
  // at 258.
  it.each([
    [157.9, { position: 0, collected: false }],
    [158, { position: 258, collected: true }],
    [258, { position: 258, collected: true }],
  ])("a release at %d", (position, expected) => {
    expect(releasePosition(position, 390)).toEqual(expected);
  });
});

describe("slide to collect", () => {
  const collectable = () => show({ collectable: "true", orderId: "o1" }, { ...LUNCH, order: ORDER });

  it("released short of the threshold, the thumb returns and nothing is asked", async () => {
    await collectable();
    // A finger at 160 puts the thumb at about 147, short of 158.
    slide(20, 160);
    expect(thumb()).toHaveStyle({ transform: "translateX(0px)" });
    expect(screen.getByText("SLIDE TO COLLECT")).toBeInTheDocument();
    expect(dialogs()).toHaveLength(0);
  });

  it("past the threshold the thumb stays at the end and one dialog opens; dismissing it returns the thumb", async () => {
    await collectable();
    // A finger at 200 puts the thumb at about 184, past 158, and the release carries it on to 258.
    slide(20, 200);
    expect(thumb()).toHaveStyle({ transform: "translateX(258px)" });
    expect(screen.queryByText("SLIDE TO COLLECT")).toBeNull();
    expect(dialogs()).toHaveLength(1);
    // The completed control ignores another slide until it is reset.
    slide(20, 300);
    expect(dialogs()).toHaveLength(1);
    // The back key closes the dialog. The async `act` lets the code waiting for the dialog's
    // answer run and reset the thumb before the checks.
    await act(async () => navigator.handleBackKey());
    expect(thumb()).toHaveStyle({ transform: "translateX(0px)" });
    expect(thumb()).toHaveAttribute("data-collected", "false");
    expect(backend.requestsTo("PUT", "/auth/order/o1/collect")).toHaveLength(0);
  });

  // All three presses start at 300, which as a place on the track is already beyond the threshold.
  // So it is the movement that must rule them out: none at all, 18 sideways, or 30 sideways
  // against 100 down.
  it.each([
    ["a tap near the end", [[300, 500]]],
    [
      "a press that wanders within the slop",
      [
        [300, 500],
        [312, 500],
        [318, 500],
      ],
    ],
    [
      "a press that moves up and down",
      [
        [300, 500],
        [310, 540],
        [330, 600],
      ],
    ],
  ])("%s is no slide: the thumb stays at the start and nothing is asked", async (_name, points) => {
    await collectable();
    const track = screen.getByTestId("swipe-to-collect");
    // The first point is the press and the others are moves. A tap has no moves, so its last
    // point, used for the release, is the press itself.
    const [[x, y] = [0, 0], ...moves] = points;
    fireEvent.pointerDown(track, { pointerId: 1, clientX: x, clientY: y });
    for (const [mx, my] of moves) fireEvent.pointerMove(track, { pointerId: 1, clientX: mx, clientY: my });
    const [ux, uy] = points.at(-1) ?? [x, y];
    fireEvent.pointerUp(track, { pointerId: 1, clientX: ux, clientY: uy });
    expect(thumb()).toHaveStyle({ transform: "translateX(0px)" });
    expect(dialogs()).toHaveLength(0);
  });

  it("a refused collect keeps the thumb at the end", async () => {
    await collectable();
    backend.on("PUT", "/auth/order/o1/collect", { status: 409, body: { message: "ALREADY_COLLECTED" } });
    slide(20, 220);
    await act(async () => {
      const top = navigator.stack.at(-1);
      // The dialog is not in the document, so its element is built by hand with a close function
      // that does nothing, and its `onTap` is called in place of a press.
      const card = top?.render?.(() => {}) as { props: { onTap?: () => void } } | undefined;
      card?.props.onTap?.();
    });
    await vi.waitFor(() => expect(backend.requestsTo("PUT", "/auth/order/o1/collect")).toHaveLength(1));
    // Unlike a dismissed dialog, a collect that was sent and refused does not return the thumb.
    expect(thumb()).toHaveAttribute("data-collected", "true");
  });
});

describe("what each mode shows", () => {
  it("a collected order shows no slide bar, no heart and no price badge", async () => {
    // The params still say collectable, so it is the order's own status that takes the slide bar
    // away.
    await show(
      { collectable: "true", orderId: "o1" },
      { ...LUNCH, order: { ...ORDER, redeemStatus: "collected" } },
    );
    expect(screen.queryByTestId("swipe-to-collect")).toBeNull();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.queryByTestId("promotion-price-badge")).toBeNull();
  });

  it("a past order keeps its price badge but has no heart and no bottom bar", async () => {
    // The order is the same pending one as in the slide tests; `isPast` in the params makes the
    // difference.
    await show({ isPast: "true", orderId: "o1" }, { ...LUNCH, order: ORDER });
    expect(screen.getByTestId("promotion-price-badge")).toHaveTextContent("$ 12.50");
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.queryByRole("button", { name: "PURCHASE NOW" })).toBeNull();
  });

  it("an ended promotion says so and keeps its purchase button and heart", async () => {
    await show({}, { ...LUNCH, endAt: "2026-12-20T10:00:00.000Z" });
    expect(screen.getByText("The promotion is already ended")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "PURCHASE NOW" })).toBeInTheDocument();
    // The heart starts unpressed because the record has `isSaved` false.
    expect(screen.getByRole("button", { name: "Save" })).toHaveAttribute("aria-pressed", "false");
  });

  // Zero and negative prices give no badge at all; others are written with two decimals, so 0.5
  // becomes "$ 0.50".
  it.each([
    [0, undefined],
    [0.5, "$ 0.50"],
    [12, "$ 12.00"],
    [-3, undefined],
  ])("a price of %d shows the badge %s", (price, badge) => {
    expect(detailPriceBadge(price)).toBe(badge);
  });
});
