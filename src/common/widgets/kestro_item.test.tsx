/*
 * Checks what the small display components render for missing, short or placeholder content.
 * KestroItem draws its picture through KestroCachedNetworkImage, so the empty-address rule tested
 * first also covers the card with an empty image. The rich text test uses one container for both
 * renders, going from no spans to two.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { KestroCachedNetworkImage } from "./kestro_image";
import { KestroItem } from "./kestro_item";
import { KestroRichText, type QvRichTextStyle } from "./kestro_richtext";

afterEach(cleanup);

describe("display pieces", () => {
  it.each([[""], [null], [undefined]])(
    "an image without an address (%j) shows the photo icon in its box",
    (url) => {
      render(<KestroCachedNetworkImage url={url} width={120} height={94} fit="cover" />);
      expect(screen.getByTestId("kestro-image-empty")).toHaveStyle({ width: "120px", height: "94px" });
    },
  );

  it("a card reserves two title lines for a one-line title", () => {
    render(<KestroItem title="Short" maxLinesTitle={2} image="" imageHeight={94} />);
    // 22 pixels a line times maxLinesTitle 2 gives 44, however short the title is.
    expect(screen.getByText("Short")).toHaveStyle({ height: "44px" });
  });

  it("a card placeholder shimmers instead of showing content", () => {
    render(<KestroItem isShimmer title="Real title" imageHeight={94} />);
    expect(screen.getByTestId("kestro-item-shimmer")).toBeInTheDocument();
    expect(screen.queryByText("Real title")).toBeNull();
  });

  it("rich text: nothing for no spans; the first span is the outer run and leaves the list as it was", () => {
    const { container, rerender } = render(<KestroRichText spans={[]} />);
    expect(container).toHaveTextContent("");
    const spans: QvRichTextStyle[] = [
      { text: "Status: ", style: { color: "grey" } },
      { text: "Approved", style: { color: "green" } },
    ];
    // A text snapshot, because comparing the array with itself would not show a change made in
    // place.
    const before = JSON.stringify(spans);
    rerender(<KestroRichText spans={spans} />);
    expect(container).toHaveTextContent("Status: Approved");
    // The second span sits inside the first one's element, so its parent carries the first style;
    // grey computes to rgb(128, 128, 128).
    expect(screen.getByText("Approved").parentElement).toHaveStyle({ color: "rgb(128, 128, 128)" });
    expect(JSON.stringify(spans)).toBe(before);
  });
});
