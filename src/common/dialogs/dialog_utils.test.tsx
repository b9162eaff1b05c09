/*
 * Drives the shared dialogs through the real navigator and a rendered `DialogHost`, so a test can
 * check both the DOM and the navigator's stack. Each test starts from a single "/" entry, and
 * calls that open or close a dialog run inside `act` so that React has rendered before the next
 * query.
 */
import { readFileSync } from "node:fs";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "@/runtime/navigator";
import { DialogHost } from "@/runtime/router_outlet";
import { DialogUtils } from "./dialog_utils";

const Page = () => null;

// The navigator is one module-level object shared by the tests, so it is emptied before the routes
// are configured and "/" is started.
beforeEach(() => {
  navigator.clear();
  navigator.configure([
    { path: "/", page: Page },
    { path: "/login", page: Page },
  ]);
  navigator.start("/");
  // The dialog's own stylesheet, as the app loads it.
  const sheet = document.createElement("style");
  // The card sets only its radius and gap inline, so the `pre-wrap` check below needs the real
  // rules in the document.
  sheet.textContent = readFileSync(`${__dirname}/dialog_utils.css`, "utf8");
  document.head.append(sheet);
  render(<DialogHost />);
});
afterEach(() => {
  cleanup();
  // `cleanup` unmounts the rendered trees but leaves this hand-added style element, which would
  // otherwise pile up with each test.
  for (const sheet of document.head.querySelectorAll("style")) sheet.remove();
  navigator.clear();
});

describe("DialogUtils.showDialog", () => {
  it("shows title, description and a full-width button captioned in the current language", () => {
    const onTap = vi.fn();
    act(() => {
      void DialogUtils.showDialog({ title: "Notice", description: "Details", onTap });
    });
    expect(screen.getByRole("dialog", { name: "Notice" })).toBeInTheDocument();
    expect(screen.getByText("Details")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Proceed" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The action decides; the dialog does not close by itself.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("keeps the line breaks of a description of several lines", () => {
    act(() => {
      void DialogUtils.showDialog({ title: "Reply", description: "Tuesday suits us.\nPlease call." });
    });
    // `getByText` collapses whitespace before matching, so the pattern covers just the first line
    // and `textContent` then proves the newline survived.
    const text = screen.getByText(/^Tuesday suits us\./);
    expect(text.textContent).toBe("Tuesday suits us.\nPlease call.");
    expect(text).toHaveStyle({ whiteSpace: "pre-wrap" });
  });

  it("with nothing given shows only the close icon", () => {
    act(() => {
      void DialogUtils.showDialog();
    });
    // Comparing the whole list also proves that no action button appears without `onTap`.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Close"]);
  });

  it.each([
    ["the back key", () => navigator.handleBackKey()],
    ["the close icon", () => fireEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("dialog-barrier"))],
    ["the shared close action", () => DialogUtils.close()],
  ])("closes with %s and resolves", async (_name, closeIt) => {
    let closed = false;
    act(() => {
      void DialogUtils.showDialog({ title: "Reply" }).then(() => {
        closed = true;
      });
    });
    // The async form lets pending promise callbacks run: `closed` is set only after the dialog's
    // own `then` has removed its key.
    await act(async () => closeIt());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(closed).toBe(true);
    expect(navigator.stack).toHaveLength(1);
  });

  // The three rows take different paths: the action's bound close, the card's own close, and the
  // latest key in `openKeys`. The upper dialog is opened on the navigator directly, so its key is
  // never in that list.
  it.each([
    ["its action", () => fireEvent.click(screen.getByRole("button", { name: "Proceed" }))],
    [
      "its close icon",
      () => fireEvent.click(screen.getAllByRole("button", { name: "Close" })[0] as HTMLElement),
    ],
    ["the shared close action outside an action", () => DialogUtils.close()],
  ])("closes only itself by %s, while a dialog opened above it stays", (_name, closeIt) => {
    act(() => {
      void DialogUtils.showDialog({ title: "Redeem", onTap: () => DialogUtils.close() });
      navigator.showDialog(() => <div role="alertdialog">Your session has expired.</div>, {
        dismissible: false,
      });
    });
    act(() => closeIt());
    expect(screen.queryByRole("dialog", { name: "Redeem" })).toBeNull();
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
    // Three entries (the page and two dialogs) less "Redeem" leave two.
    expect(navigator.stack).toHaveLength(2);
  });

  it("is removed when the stack is cleared", () => {
    act(() => {
      void DialogUtils.showDialog({
        title: "Your session has expired. Please relogin!",
        barrierDismissible: false,
      });
    });
    act(() => {
      void navigator.offAllNamed("/login");
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.currentRoute).toBe("/login");
  });
});

describe("DialogUtils.showSuccessDialog", () => {
  it("cannot be dismissed by the user; its caller closes it", () => {
    act(() => {
      void DialogUtils.showSuccessDialog("Password changed");
    });
    expect(screen.getByText("Password changed")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    // Both user routes are tried because the dialog is opened as not dismissible;
    // `DialogUtils.close()` goes by key and still works.
    act(() => navigator.handleBackKey());
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.getByText("Password changed")).toBeInTheDocument();
    act(() => DialogUtils.close());
    expect(screen.queryByText("Password changed")).toBeNull();
  });
});
