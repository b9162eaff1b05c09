/*
 * Drives `RowBlocks` through filling, folding and returning, and checks which rows are in the DOM
 * at each point. Tests that pass a `root` stub `IntersectionObserver` before rendering, because
 * each block creates its observer in an effect; `FakeObserver.show` then plays the browser's part
 * by calling that block's callback. With a null `root` no observer is made, so every block stays
 * near. `findBy` queries wait for the animation frames that add rows, while `getBy` and `queryBy`
 * read the DOM as it stands.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NEAR_SCREEN_PX, RowBlocks } from "./row_blocks";

/** An IntersectionObserver the test drives: `show(index, near)` moves block `index` near or away. */
class FakeObserver {
  static all: FakeObserver[] = [];
  target: Element | undefined;
  constructor(private readonly callback: IntersectionObserverCallback) {
    // Sibling blocks run their effects in order, so an observer's position here is its block's
    // index as long as `root` stays the same.
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.target = target;
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
  /** `above`: the block lies above the screen (a scroller 844 px tall, the near margin each side). */
  static show(index: number, near: boolean, above = false) {
    const observer = FakeObserver.all[index] as FakeObserver;
    // With a margin of 1500 the root's bounds run from -1500 to 2344, middle 422: a bottom of -100
    // counts as above, 1400 does not.
    const entry = {
      isIntersecting: near,
      target: observer.target,
      boundingClientRect: { top: above ? -600 : 900, bottom: above ? -100 : 1400 },
      rootBounds: { top: -NEAR_SCREEN_PX, bottom: 844 + NEAR_SCREEN_PX },
    };
    // The callback sets state outside React's own events; `act` applies the updates before `show`
    // returns, so a fold can be asserted at once.
    act(() =>
      observer.callback(
        [entry as unknown as IntersectionObserverEntry],
        observer as unknown as IntersectionObserver,
      ),
    );
  }
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => `Notice ${i + 1}`);
const key = (row: string) => row;

afterEach(() => {
  // Indexes must start from 0 again, or `show(0, ...)` would reach a block of an earlier test.
  FakeObserver.all = [];
  vi.unstubAllGlobals();
});

describe("RowBlocks", () => {
  it("draws every row while the scroller is unknown: the first block at once, the others a few rows a frame", async () => {
    render(
      <RowBlocks rows={rows(5)} size={2} renderItem={(row) => <p>{row}</p>} itemKey={key} root={null} />,
    );
    expect(screen.getAllByRole("paragraph")).toHaveLength(2);
    expect(await screen.findByText("Notice 5")).toBeInTheDocument();
    expect(screen.getAllByRole("paragraph")).toHaveLength(5);
  });

  it("folds a block that moves away into its height and draws it again when it comes near", async () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    const root = document.createElement("div");
    render(
      <RowBlocks rows={rows(6)} size={2} renderItem={(row) => <p>{row}</p>} itemKey={key} root={root} />,
    );
    // Blocks after the first draw their rows once React gets to them.
    expect(await screen.findByText("Notice 6")).toBeInTheDocument();
    FakeObserver.show(0, false);
    expect(screen.queryByText("Notice 1")).toBeNull();
    expect(screen.getByText("Notice 3")).toBeInTheDocument();
    FakeObserver.show(0, true);
    // Folding set the drawn count back to 0, so even the first block now returns over frames and
    // has to be awaited.
    expect(await screen.findByText("Notice 1")).toBeInTheDocument();
  });

  it.each([
    { from: "below", above: false, first: ["Notice 1", "Notice 2"], bottom: false },
    { from: "above", above: true, first: ["Notice 2", "Notice 3"], bottom: true },
  ])(
    "draws a block coming back from $from from the side that faces the screen",
    async ({ above, first, bottom }) => {
      vi.stubGlobal("IntersectionObserver", FakeObserver);
      const root = document.createElement("div");
      const { container } = render(
        <RowBlocks rows={rows(6)} size={3} renderItem={(row) => <p>{row}</p>} itemKey={key} root={root} />,
      );
      expect(await screen.findByText("Notice 6")).toBeInTheDocument();
      FakeObserver.show(0, false);
      expect(screen.queryByText("Notice 1")).toBeNull();
      FakeObserver.show(0, true, above);
      // The first frame's two rows, then the third.
      await screen.findByText(first[1] as string);
      const block = container.firstElementChild as HTMLElement;
      // Two of three rows are drawn: indexes 0 and 1 from the start, or 3 - 2 = 1 and 2 from the
      // end. Awaiting anything before this check could let the next frame add the third.
      expect([...block.querySelectorAll("p")].map((p) => p.textContent)).toEqual(first);
      // Rows drawn from the end stand at the bottom of the block's room until it is complete.
      expect(block.style.justifyContent).toBe(bottom ? "flex-end" : "");
      expect(await screen.findByText(above ? "Notice 1" : "Notice 3")).toBeInTheDocument();
      expect([...block.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
        "Notice 1",
        "Notice 2",
        "Notice 3",
      ]);
      // Complete, the block takes its rows' own height again.
      expect([block.style.minHeight, block.style.justifyContent]).toEqual(["", ""]);
    },
  );

  it("draws a block again only when one of its own rows changed", async () => {
    const drawn: string[] = [];
    // One function serves every render: a new identity would make `sameBlock` fail and redraw all
    // blocks.
    const renderItem = (row: string) => {
      drawn.push(row);
      return <p>{row}</p>;
    };
    const list = rows(4);
    const { rerender } = render(
      <RowBlocks rows={list} size={2} renderItem={renderItem} itemKey={key} root={null} />,
    );
    await screen.findByText("Notice 4");
    // Emptied in place, since `renderItem` holds this same array.
    drawn.length = 0;
    rerender(
      <RowBlocks rows={[...list, "Notice 5"]} size={2} renderItem={renderItem} itemKey={key} root={null} />,
    );
    await screen.findByText("Notice 5");
    expect(drawn).toEqual(["Notice 5"]);
    drawn.length = 0;
    rerender(
      <RowBlocks
        rows={["Notice 1", "Notice 2 (read)", ...list.slice(2), "Notice 5"]}
        size={2}
        renderItem={renderItem}
        itemKey={key}
        root={null}
      />,
    );
    await screen.findByText("Notice 2 (read)");
    // The block is the unit of redrawing, so unchanged "Notice 1" is drawn again with its
    // neighbour.
    expect(drawn).toEqual(["Notice 1", "Notice 2 (read)"]);
  });
});
