/*
 * Drives both drop-down filters through the native select they share, checking which option is
 * shown and what a choice hands back.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KestroFilter, KestroFilterV2 } from "./kestro_filter";

// Each test looks up a single combobox in the document, so one left mounted would make `getByRole`
// fail.
afterEach(cleanup);

/**
 * Reads the label of the selected option, which may be the hidden placeholder that carries the
 * title.
 */
function shownText(select: HTMLSelectElement): string | undefined {
  return select.selectedOptions[0]?.textContent ?? undefined;
}

describe("drop-down filters", () => {
  it("KestroFilterV2 without a value shows the first item", () => {
    render(<KestroFilterV2 title="Type" items={["All", "Music"]} onChanged={() => {}} />);
    expect(shownText(screen.getByRole("combobox") as HTMLSelectElement)).toBe("All");
  });

  it("KestroFilterV2 with an empty list shows the title as hint", () => {
    render(<KestroFilterV2 title="Type" items={[]} onChanged={() => {}} />);
    // With no first item to fall back on, the index is -1 and the placeholder is selected.
    expect(shownText(screen.getByRole("combobox") as HTMLSelectElement)).toBe("Type");
  });

  it("KestroFilter shows the title until an item is chosen and hands the chosen item over", () => {
    const onChanged = vi.fn();
    const items = [{ toString: () => "Aircon" }, { toString: () => "Cleaning" }];
    render(<KestroFilter title="Select Enquiry Type" items={items} value={null} onChanged={onChanged} />);
    const select = screen.getByRole("combobox") as HTMLSelectElement;
    expect(shownText(select)).toBe("Select Enquiry Type");
    // Option values are positions in the list, not labels: "1" picks `items[1]`, "Cleaning".
    fireEvent.change(select, { target: { value: "1" } });
    expect(onChanged).toHaveBeenCalledWith(items[1]);
  });
});
