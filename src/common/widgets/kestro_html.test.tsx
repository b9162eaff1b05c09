/*
 * Taps links in a rendered KestroHtml and checks where their addresses go. A tap bubbles from the
 * link to the component's one click handler, which hands the address to onOpenLink, or to the URL
 * launcher when no callback is given. The platform is faked before each render, so the tests can
 * read the launched addresses from launcher.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOSTILE_HTML } from "@/dev/hostile_html";
import { installFakePlatform } from "@/platform/fake_platform";
import type { FakeUrlLauncher } from "@/platform/url_launcher";
import { KestroHtml } from "./kestro_html";

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = installFakePlatform().urlLauncher;
});
afterEach(() => cleanup());

describe("KestroHtml", () => {
  it("hands a tapped link to the callback and keeps the app where it is", () => {
    const onOpenLink = vi.fn();
    render(<KestroHtml html={HOSTILE_HTML} onOpenLink={onOpenLink} />);
    const link = screen.getByText("more");
    // Built by hand so that defaultPrevented can be read afterwards. Without bubbles the click
    // would not reach the handler, and without cancelable preventDefault would leave the flag
    // false.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onOpenLink).toHaveBeenCalledWith("https://example.com/more");
    expect(launcher.launched).toEqual([]);
  });

  it("opens a link outside the app through the URL launcher when there is no callback", () => {
    render(<KestroHtml html={HOSTILE_HTML} />);
    fireEvent.click(screen.getByText("call"));
    expect(launcher.launched).toEqual(["tel:+6561234567"]);
  });

  it.each([["click"], ["inside"]])("does nothing for a refused link (%s)", (text) => {
    const onOpenLink = vi.fn();
    render(<KestroHtml html={HOSTILE_HTML} onOpenLink={onOpenLink} />);
    fireEvent.click(screen.getByText(text));
    expect(onOpenLink).not.toHaveBeenCalled();
    expect(launcher.launched).toEqual([]);
  });

  it("shows nothing for an empty text", () => {
    // The component returns null only for an exactly empty sanitised text, so sanitizeHtml has to
    // reduce blanks to "".
    const { container } = render(<KestroHtml html="  " />);
    expect(container).toBeEmptyDOMElement();
  });
});
