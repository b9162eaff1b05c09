/*
 * Renders the search bar with a real text controller and two mock callbacks, then types and
 * presses Cancel to check what reaches each of them.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KestroSearchBar } from "./kestro_search_bar";
import { TextEditingController } from "./text_editing_controller";

afterEach(cleanup);

describe("KestroSearchBar", () => {
  it("passes each change of the text on and Cancel to its handler, with the text kept", () => {
    const textController = new TextEditingController();
    const onChanged = vi.fn();
    const onCancel = vi.fn();
    render(<KestroSearchBar textController={textController} onChanged={onChanged} onCancel={onCancel} />);

    fireEvent.change(screen.getByPlaceholderText("Search"), { target: { value: "yoga" } });
    expect(onChanged).toHaveBeenLastCalledWith("yoga");
    // The field writes the new text into the controller before it calls onChanged, so both hold
    // "yoga" here.
    expect(textController.text).toBe("yoga");

    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
