import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isNearEnd, PagedList } from "./paged_list";
import { PagedListController } from "./paged_list_controller";

describe("isNearEnd", () => {
  it.each([
    [{ scrollTop: 0, scrollHeight: 2000, clientHeight: 800 }, false],
    [{ scrollTop: 1000, scrollHeight: 2000, clientHeight: 800 }, false],
    [{ scrollTop: 1001, scrollHeight: 2000, clientHeight: 800 }, true],
    [{ scrollTop: 1200, scrollHeight: 2000, clientHeight: 800 }, true],
    [{ scrollTop: 0, scrollHeight: 500, clientHeight: 800 }, true],
  ])("%o: %s", (position, near) => {
    expect(isNearEnd(position)).toBe(near);
  });
});

describe("PagedList", () => {
  beforeEach(() => {
    // jsdom does not reflect the "slot" property that Ionic's refresher checks.
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  it("loads page 1 when shown and draws its rows; an empty list shows the empty view", async () => {
    const fetchPage = vi.fn(async (page: number) => ({
      rows: page === 1 ? ["Lobby notice", "Lift upgrade"] : [],
      page,
      totalPages: 1,
      isLastPage: false,
    }));
    const controller = new PagedListController<string>({ pageSize: 20, fetchPage });
    render(<PagedList controller={controller} itemKey={(row) => row} renderItem={(row) => <p>{row}</p>} />);
    expect(await screen.findByText("Lift upgrade")).toBeInTheDocument();
    expect(fetchPage).toHaveBeenCalledWith(1, 20);

    const empty = new PagedListController<string>({
      fetchPage: async () => ({ rows: [], totalPages: 0, isLastPage: false }),
    });
    render(
      <PagedList
        controller={empty}
        itemKey={(row) => row}
        renderItem={(row) => row}
        empty={<p>Nothing yet</p>}
      />,
    );
    expect(await screen.findByText("Nothing yet")).toBeInTheDocument();
  });

  it("lays the rows out in the given number of columns", async () => {
    const controller = new PagedListController<string>({
      fetchPage: async () => ({
        rows: ["Set Lunch", "Cookie Bag", "Bouquet"],
        totalPages: 1,
        isLastPage: true,
      }),
    });
    render(
      <PagedList
        controller={controller}
        columns={2}
        itemKey={(row) => row}
        renderItem={(row) => <p>{row}</p>}
      />,
    );
    const tile = await screen.findByText("Bouquet");
    const grid = tile.closest(".paged-list-grid");
    expect(grid).toHaveStyle({ gridTemplateColumns: "repeat(2, minmax(0, 1fr))" });
    expect(grid?.children).toHaveLength(3);
  });

  it("shows the placeholder during the first load and the more row while pages remain", async () => {
    let answer: (page: { rows: string[]; totalPages: number; isLastPage: boolean }) => void = () => {};
    const controller = new PagedListController<string>({
      fetchPage: () => new Promise((resolve) => (answer = resolve)),
    });
    render(
      <PagedList
        controller={controller}
        itemKey={(row) => row}
        renderItem={(row) => <p>{row}</p>}
        placeholder={<p>Shimmer rows</p>}
        moreRow={<p>More coming</p>}
      />,
    );
    expect(screen.getByText("Shimmer rows")).toBeInTheDocument();
    await act(async () => answer({ rows: ["Lobby notice"], totalPages: 2, isLastPage: false }));
    expect(screen.queryByText("Shimmer rows")).not.toBeInTheDocument();
    expect(screen.getByText("More coming")).toBeInTheDocument();
    void controller.loadMore();
    await act(async () => answer({ rows: ["Lift upgrade"], totalPages: 2, isLastPage: false }));
    expect(screen.getByText("Lift upgrade")).toBeInTheDocument();
    expect(screen.queryByText("More coming")).not.toBeInTheDocument();
  });

  it("a failed first load shows the error text", async () => {
    const controller = new PagedListController<string>({ fetchPage: async () => undefined });
    render(<PagedList controller={controller} itemKey={(row) => row} renderItem={(row) => row} />);
    await act(async () => {});
    expect(screen.getByText(/^A error occurred: /)).toBeInTheDocument();
  });
});
