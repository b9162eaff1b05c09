/*
 * Renders the notice card on its own and checks what a reader sees: colour by read state, date and
 * tag, tolerance for missing fields, markup kept as text, and the placeholder. Rows are built
 * through `NoticeBoardModel.fromJson`, so the model's parsing is exercised together with the card.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NoticeBoardModel } from "@/models/notice_board_model";
import { KestroColor } from "@/theme/kestro_color";
import { NoticeBoardItem } from "./notice_board_item";

/**
 * The given fields are spread last, so they override the defaults: `row({ body })` keeps the title
 * and id but swaps the body.
 */
const row = (json: Record<string, unknown>) =>
  NoticeBoardModel.fromJson({ _id: "n1", title: "Lift maintenance", body: "Lift B is closed.", ...json });

// The colours are shared by all tests in the file, so the values set in the colour test would
// otherwise carry over.
afterEach(() => KestroColor.reset());

describe("NoticeBoardItem", () => {
  it.each([
    [false, "#0e4d64"],
    [true, "#6c7a89"],
  ])("read %s shows the configuration's colour %s", (isRead, colour) => {
    KestroColor.update({ noticeBoard1Color: 0xff0e4d64, noticeBoard2Color: 0xff6c7a89 });
    render(<NoticeBoardItem row={row({ isRead })} />);
    expect(screen.getByTestId("notice-board-item")).toHaveStyle({ background: colour });
  });

  it("shows the date in its pattern and the Broadcast tag for broadcasts only", () => {
    const { rerender } = render(
      <NoticeBoardItem row={row({ date: "2026-12-18T02:00:00.000Z", broadcastType: "read" })} />,
    );
    // The day is matched loosely because 02:00 UTC on the 18th is still the 17th in time zones
    // west of Greenwich.
    expect(screen.getByText(/^\w+day, \d\d December 2026$/)).toBeInTheDocument();
    expect(screen.getByText("Broadcast")).toBeInTheDocument();
    rerender(<NoticeBoardItem row={row({ broadcastType: "noticeboard" })} />);
    expect(screen.queryByText("Broadcast")).toBeNull();
  });

  it("shows a row without date, body or type as far as it goes", () => {
    render(<NoticeBoardItem row={NoticeBoardModel.fromJson({ _id: "n2", title: "Water cut" })} />);
    expect(screen.getByText("Water cut")).toBeInTheDocument();
  });

  it("shows markup in a notice as text, never as HTML", () => {
    const body = '<img src="x" onerror="window.__pwned=1"><b>Bold</b>';
    const { container } = render(<NoticeBoardItem row={row({ body, title: "<script>alert(1)</script>" })} />);
    expect(screen.getByText(body)).toBeInTheDocument();
    // Finding the text alone would not prove this; no element may have been created from either
    // the body or the title.
    expect(container.querySelector("img, b, script")).toBeNull();
  });

  it("without a row shows a placeholder with four shimmering bars and no tap", () => {
    render(<NoticeBoardItem />);
    expect(screen.getByTestId("notice-board-placeholder")).toBeInTheDocument();
    expect(screen.getAllByTestId("kestro-shimmer")).toHaveLength(4);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
