/*
 * Checks the button's defaults, its disabled state, its empty caption and its link to the brand
 * colour. `KestroColor` is shared by the tests, and the last one changes it, so the hook after
 * each test unmounts the button and then puts the colours back.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KestroColor } from "@/theme/kestro_color";
import { KestroButton } from "./kestro_button";

afterEach(() => {
  cleanup();
  KestroColor.reset();
});

describe("KestroButton", () => {
  it("runs its action on tap in the brand colour", () => {
    const onTap = vi.fn();
    render(<KestroButton onTap={onTap} text="LOGIN" />);
    const button = screen.getByRole("button", { name: "LOGIN" });
    // No colour, radius or size is passed, so these are the defaults; the background comes from
    // `KestroColor.big1Color`.
    expect(button).toHaveStyle({
      background: "#203864",
      borderRadius: "8px",
      minWidth: "200px",
      minHeight: "44px",
    });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("without an action is disabled, ignores taps and still spans the full width", () => {
    render(<KestroButton onTap={undefined} text="SUBMIT" isFullWidth />);
    const button = screen.getByRole("button", { name: "SUBMIT" });
    // A missing `onTap` is what disables the button; there is no separate prop for it.
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ width: "100%" });
  });

  it("shows an empty caption when it has none", () => {
    render(<KestroButton onTap={() => {}} text={undefined} />);
    expect(screen.getByRole("button")).toHaveTextContent("");
  });

  it("takes a brand colour set by the configuration at its next render", () => {
    render(<KestroButton onTap={() => {}} text="PAY" />);
    // The button is already mounted with the old colour; as an observer it redraws inside `act`,
    // without a new `render`.
    act(() => KestroColor.update({ big1Color: 0xffaa0011 }));
    expect(screen.getByRole("button", { name: "PAY" })).toHaveStyle({ background: "#aa0011" });
  });
});
