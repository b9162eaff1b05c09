/*
 * Renders the detail screens' shared widgets one by one and checks what they show and what a tap
 * leads to. Links are followed to their end: a tap passes through the widget's callback to
 * `openWebLinkOr`, which either hands the address to the fake launcher or shows a snack bar, so
 * tests read `launcher.launched` and `snack()` as the two possible outcomes. Both are reset before
 * each test, together with the `window.__pwned` mark that the hostile HTML in `FIXTURE` would set
 * if it ran.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBar } from "@/common/dialogs/snack_bar";
import { SuperItemModel } from "@/models/super_item_model";
import { installFakePlatform } from "@/platform/fake_platform";
import type { FakeUrlLauncher } from "@/platform/url_launcher";
import { ItemDetailDescription } from "./description";
import { ItemDetailImage, itemDetailImageHeight, itemDetailTopHeight } from "./image";
import { ItemInfoDetail } from "./info_detail";
import { openDetailLink } from "./open_detail_link";
import { ItemDetailQuantity } from "./quantity";
import { ItemDetailTerm } from "./term";

/** A script, an event handler, a javascript: link, a mail link and a good link. */
const FIXTURE = [
  "<p>Two courses and a drink.</p>",
  '<script>window.__pwned = "script"</script>',
  '<img src="x" onerror="window.__pwned = \'onerror\'">',
  "<p onclick=\"window.__pwned = 'onclick'\">Tap here</p>",
  "<a href=\"javascript:window.__pwned='link'\">bad link</a>",
  '<a href="mailto:desk@brinvale.test">mail us</a>',
  '<a href="https://example.com/menu">menu</a>',
].join("");

let launcher: FakeUrlLauncher;
// The snack bar and `window` outlive a single test, so a message or mark left by one would show up
// in the next.
beforeEach(() => {
  launcher = installFakePlatform().urlLauncher;
  SnackBar.dismiss();
  window.__pwned = undefined;
});

/**
 * Gives the title and message as a pair, or `undefined` when no snack bar is up.
 */
const snack = () => SnackBar.current && [SnackBar.current.title, SnackBar.current.message];

describe("ItemDetailDescription on the safe HTML renderer", () => {
  it("drops the script, the handlers and the javascript: address, and keeps the formatting", () => {
    const { container } = render(<ItemDetailDescription description={FIXTURE} onOpenLink={openDetailLink} />);
    expect(screen.getByText("Two courses and a drink.")).toBeInTheDocument();
    expect(container.querySelector("script")).toBeNull();
    expect(container.querySelector("[onerror], [onclick]")).toBeNull();
    // The link's text must still be found, so the renderer has to drop the address and keep the
    // element's words.
    expect(screen.getByText("bad link")).not.toHaveAttribute("href");
    // An inline `onclick` leaves no mark until it is tapped, so the check on `__pwned` needs this
    // click first.
    fireEvent.click(screen.getByText("Tap here"));
    expect(window.__pwned).toBeUndefined();
  });

  // The bad link is tapped first, so the exact one-entry list proves it added nothing. The missing
  // snack bar proves more: had its address reached `openDetailLink`, "Invalid link" would be
  // showing.
  it("a good link goes through openDetailLink to the URL launcher; a javascript: link does nothing", async () => {
    render(<ItemDetailDescription description={FIXTURE} onOpenLink={openDetailLink} />);
    fireEvent.click(screen.getByText("bad link"));
    fireEvent.click(screen.getByText("menu"));
    await waitFor(() => expect(launcher.launched).toEqual(["https://example.com/menu"]));
    expect(window.__pwned).toBeUndefined();
    expect(snack()).toBeUndefined();
  });

  // The mail link gets through to the callback, unlike the javascript: one, and is turned down
  // there because it is no web address. That happens synchronously, so no waiting is needed.
  it("a link that is no web address shows Fail open url! / Invalid link", () => {
    render(<ItemDetailDescription description={FIXTURE} onOpenLink={openDetailLink} />);
    fireEvent.click(screen.getByText("mail us"));
    expect(snack()).toEqual(["Fail open url!", "Invalid link"]);
    expect(launcher.launched).toEqual([]);
  });

  it("without a link callback a tapped link does nothing", () => {
    render(<ItemDetailDescription description={FIXTURE} />);
    fireEvent.click(screen.getByText("menu"));
    expect(launcher.launched).toEqual([]);
    expect(snack()).toBeUndefined();
  });

  // Text of spaces counts as empty too, and the widget then renders no wrapper that could take up
  // room.
  it.each([undefined, null, "", "   "])("takes no space for %j", (description) => {
    const { container } = render(<ItemDetailDescription description={description} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("openDetailLink", () => {
  it.each([
    ["https://example.com/a", true],
    ["  http://example.com/b  ", true],
    ["javascript:alert(1)", false],
    ["tel:+6561234567", false],
    ["/promotion/p1", false],
    ["", false],
  ])("%j opens outside: %s", async (address, opens) => {
    openDetailLink(address);
    if (opens) await waitFor(() => expect(launcher.launched).toEqual([address.trim()]));
    else expect(snack()).toEqual(["Fail open url!", "Invalid link"]);
    // For a refused address this shows that the launcher was not called besides the message; for
    // an accepted one, that it was called just once.
    expect(launcher.launched.length).toBe(opens ? 1 : 0);
  });
});

describe("ItemDetailTerm", () => {
  const terms = '<p>Dine-in only.</p><a href="https://example.com/terms">full terms</a>';

  it.each([undefined, "", "  "])("shows no heading for terms %j, even when expanded", (blank) => {
    const { container } = render(<ItemDetailTerm terms={blank} isExpanded onTap={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The flag belongs to the screen: a tap only calls `onTap`, and the body follows the
  // `isExpanded` value passed in the next render.
  it("swaps only the body when the flag changes; the heading's tap reports to the screen", () => {
    const onTap = vi.fn();
    const { rerender } = render(<ItemDetailTerm terms={terms} isExpanded={false} onTap={onTap} />);
    const heading = screen.getByRole("button", { name: "Terms and Conditions" });
    expect(heading).toHaveAttribute("aria-expanded", "false");
    expect(screen.queryByText("Dine-in only.")).toBeNull();
    fireEvent.click(heading);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Starting from collapsed, the three passes open, close and reopen the body, so a state that
    // sticks after the first change would be caught.
    for (const expanded of [true, false, true]) {
      rerender(<ItemDetailTerm terms={terms} isExpanded={expanded} onTap={onTap} />);
      expect(screen.getByRole("button", { name: "Terms and Conditions" })).toHaveAttribute(
        "aria-expanded",
        String(expanded),
      );
      expect(screen.queryByText("Dine-in only.") !== null).toBe(expanded);
    }
  });

  // The same kind of https link opens from a description that has a callback; the terms are given
  // none here, so neither the launcher nor the snack bar reacts.
  it("a link in the terms does nothing", () => {
    render(<ItemDetailTerm terms={terms} isExpanded onTap={() => {}} />);
    fireEvent.click(screen.getByText("full terms"));
    expect(launcher.launched).toEqual([]);
    expect(snack()).toBeUndefined();
  });
});

describe("ItemInfoDetail", () => {
  // The given fields are spread last, so a case can replace the default name.
  const item = (json: Record<string, unknown>) => SuperItemModel.fromJson({ name: "Set Lunch", ...json });
  // Reads the direct children in document order, so a missing, extra or misplaced row changes the
  // list.
  const rows = () => [...screen.getByTestId("item-info-detail").children].map((row) => row.textContent);

  // One date is enough for the dates row, and the missing side prints "-". In "1 Dec 2026 09:00 AM
  // - -" the first dash is the separator and the second the absent end; with only an end, the
  // absent start comes first. Blank strings produce no row, and an order with nothing but an id is
  // enough for "View Receipt".
  it.each([
    [
      "dates only",
      { startAt: "2026-12-01T09:00:00", endAt: "2026-12-31T21:00:00" },
      ["1 Dec 2026 09:00 AM - 31 Dec 2026 09:00 PM"],
    ],
    ["a start only", { startAt: "2026-12-01T09:00:00" }, ["1 Dec 2026 09:00 AM - -"]],
    ["nothing", { phoneNumber: " ", address: "", link: "  " }, []],
    [
      "every row, in order",
      {
        endAt: "2026-12-31T21:00:00",
        phoneNumber: "+65 6123 4567",
        address: "#02-11 Brinvale Tower",
        link: "https://greenbowl.example.com",
        order: { _id: "o1" },
      },
      [
        "- - 31 Dec 2026 09:00 PM",
        "+65 6123 4567",
        "#02-11 Brinvale Tower",
        "https://greenbowl.example.com",
        "View Receipt",
      ],
    ],
  ])("%s", (_name, json, expected) => {
    render(<ItemInfoDetail item={item(json)} />);
    expect(rows()).toEqual(expected);
  });

  // The address row is tappable even without a map link, and the tap then explains itself with a
  // message. Its title is "Error", since fact rows go through `openFactLink`, while description
  // links use "Fail open url!". An undefined third value means the link should launch, trimmed.
  it.each([
    ["a web map link", " https://maps.example.com/?q=green+bowl ", undefined],
    ["no map link", undefined, ["Error", "Invalid link"]],
    ["a map link that is no web address", "geo:1.28,103.85", ["Error", "Invalid link"]],
  ])("the address row's tap with %s", async (_name, locationLink, shown) => {
    render(<ItemInfoDetail item={item({ address: "#02-11", locationLink })} />);
    fireEvent.click(screen.getByText("#02-11"));
    if (shown) expect(snack()).toEqual(shown);
    else await waitFor(() => expect(launcher.launched).toEqual(["https://maps.example.com/?q=green+bowl"]));
  });

  it("View Receipt runs its action", () => {
    const onViewReceipt = vi.fn();
    render(<ItemInfoDetail item={item({ order: { _id: "o1" } })} onViewReceipt={onViewReceipt} />);
    // The click lands on the text and bubbles up to the button, which `Fact` renders only when it
    // has an action.
    fireEvent.click(screen.getByText("View Receipt"));
    expect(onViewReceipt).toHaveBeenCalledTimes(1);
  });
});

describe("ItemDetailQuantity and ItemDetailImage", () => {
  it("a stepper without actions shows two grey buttons that do nothing", () => {
    render(<ItemDetailQuantity quantity={3} />);
    const buttons = screen.getAllByRole("button");
    for (const button of buttons) {
      expect(button).toBeDisabled();
      // The grey is 0xffbfbfbf: full opacity, then 0xbf = 191 for red, green and blue.
      expect(button).toHaveStyle({ background: "rgb(191, 191, 191)" });
      fireEvent.click(button);
    }
    expect(screen.getByTestId("item-detail-quantity")).toHaveTextContent("3");
  });

  // At quantity 1 the minus button still works, because the stepper has no lower limit and leaves
  // that to the caller withholding `onDecrease`.
  it("a stepper's buttons with actions are in the brand colour and run them", () => {
    const onDecrease = vi.fn();
    const onIncrease = vi.fn();
    render(<ItemDetailQuantity quantity={1} onDecrease={onDecrease} onIncrease={onIncrease} />);
    fireEvent.click(screen.getByRole("button", { name: "Decrease" }));
    fireEvent.click(screen.getByRole("button", { name: "Increase" }));
    expect([onDecrease.mock.calls.length, onIncrease.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole("button", { name: "Increase" })).toHaveStyle({ background: "rgb(32, 56, 100)" });
  });

  it("the header picture keeps the 375:220 box, with the placeholder when there is no address", () => {
    render(<ItemDetailImage image="" />);
    expect(screen.getByTestId("item-detail-image")).toHaveStyle({ aspectRatio: "375 / 220" });
    expect(screen.getByTestId("kestro-image-empty")).toBeInTheDocument();
    // A width of 375 gives 375 × 220 / 375 = 220. For 390 the picture is 228.8 high, and the sheet
    // begins 20 above its lower edge, at 208.8.
    expect([itemDetailImageHeight(375), itemDetailTopHeight(390)]).toEqual([220, 208.8]);
  });
});
