/*
 * Checks what the list component draws for each state of a real `PagedListController`: first load,
 * rows, empty list, more pages, and failures of page 1 or a later page. Only the page fetch is
 * faked, either answering at once or handing its `resolve` to the test so that the state in
 * between can be seen. Answers land inside `act`, or are awaited with `findByText`, because the
 * component redraws only after the controller's promises settle.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResult } from "@/services/api_result";
import { isNearEnd, PagedList } from "./paged_list";
import { PagedListController } from "./paged_list_controller";

describe("isNearEnd", () => {
  // With 2000 of content in a view of 800 the maximum scroll is 1200, and less the threshold of
  // 200 that gives 1000. The comparison is strict, so 1000 is not near the end and 1001 is.
  // Content shorter than the view has its maximum clamped to 0, and 0 > -200 makes it near the end
  // without any scrolling.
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
    const fetchPage = vi.fn(async (page: number) =>
      ApiResult.ok({
        rows: page === 1 ? ["Lobby notice", "Lift upgrade"] : [],
        page,
        totalPages: 1,
        isLastPage: false,
      }),
    );
    const controller = new PagedListController<string>({ pageSize: 20, fetchPage });
    render(<PagedList controller={controller} itemKey={(row) => row} renderItem={(row) => <p>{row}</p>} />);
    expect(await screen.findByText("Lift upgrade")).toBeInTheDocument();
    expect(fetchPage).toHaveBeenCalledWith(1, 20);

    // The fetch answers with no rows, so the list counts as loaded with nothing in it, which is
    // the state that draws `empty`.
    const empty = new PagedListController<string>({
      fetchPage: async () => ApiResult.ok({ rows: [], totalPages: 0, isLastPage: false }),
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
      fetchPage: async () =>
        ApiResult.ok({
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
    // The grid's direct children are the row wrappers, one for each of the three rows.
    expect(grid?.children).toHaveLength(3);
  });

  it("shows the placeholder during the first load and the more row while pages remain", async () => {
    // Each request replaces `answer` with its own resolver, so a call settles the latest request
    // only.
    let answer: (page: { rows: string[]; totalPages: number; isLastPage: boolean }) => void = () => {};
    const controller = new PagedListController<string>({
      fetchPage: () => new Promise((resolve) => (answer = (page) => resolve(ApiResult.ok(page)))),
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
    // The request is made during this call, so `answer` on the next line already belongs to page
    // 2. That is page 2 of 2, which removes the more row although the answer itself says
    // `isLastPage: false`.
    void controller.loadMore();
    await act(async () => answer({ rows: ["Lift upgrade"], totalPages: 2, isLastPage: false }));
    expect(screen.getByText("Lift upgrade")).toBeInTheDocument();
    expect(screen.queryByText("More coming")).not.toBeInTheDocument();
  });

  it("draws the list again when a later page arrives, not when it is asked for", async () => {
    let answer: (rows: string[]) => void = () => {};
    const controller = new PagedListController<string>({
      fetchPage: (page) =>
        new Promise((resolve) => {
          answer = (rows) => resolve(ApiResult.ok({ rows, page, totalPages: 3, isLastPage: false }));
        }),
    });
    // The profiler calls back on each commit of the list, so an unchanged count proves that
    // nothing was drawn again.
    let commits = 0;
    render(
      <Profiler id="list" onRender={() => commits++}>
        <PagedList controller={controller} itemKey={(row) => row} renderItem={(row) => <p>{row}</p>} />
      </Profiler>,
    );
    await act(async () => answer(["Lobby notice"]));
    const before = commits;
    // `void` makes the callback resolve at once. Returning the load's promise would make `act`
    // wait for an answer that is given only further down.
    await act(async () => void controller.loadMore());
    expect(commits).toBe(before);
    await act(async () => answer(["Lift upgrade"]));
    expect(commits).toBeGreaterThan(before);
    expect(screen.getByText("Lift upgrade")).toBeInTheDocument();
  });

  it("a failed first load shows the error text", async () => {
    const controller = new PagedListController<string>({
      fetchPage: async () => ApiResult.failed("offline"),
    });
    render(<PagedList controller={controller} itemKey={(row) => row} renderItem={(row) => row} />);
    // An empty async `act` lets the failed load settle and its redraw finish before the text is
    // looked for.
    await act(async () => {});
    expect(screen.getByText(/^A error occurred: /)).toBeInTheDocument();
  });

  /** A list of two pages whose answers are given in turn: a page, or undefined for a failure. */
  function twoPages(failureReplacesRows = false) {
    // Outcomes are queued here and taken one per request; an undefined entry, or an empty queue,
    // becomes a failed result.
    const answers: (string[] | undefined)[] = [];
    const controller = new PagedListController<string>({
      failureMessage: "Unknown error!",
      fetchPage: async (page) => {
        const rows = answers.shift();
        return rows
          ? ApiResult.ok({ rows, page, totalPages: 2, isLastPage: false })
          : ApiResult.failed("offline");
      },
    });
    // `startOnMount` is off because a load on mount would find the queue empty and fail before the
    // test has given its first outcome.
    render(
      <PagedList
        controller={controller}
        startOnMount={false}
        failureReplacesRows={failureReplacesRows}
        itemKey={(row) => row}
        renderItem={(row) => <p>{row}</p>}
        moreRow={<p>More coming</p>}
      />,
    );
    const load = async (how: "refresh" | "loadMore", rows: string[] | undefined) => {
      // The outcome must be queued before the load starts, since the fetch takes it from the queue
      // as soon as it is called.
      answers.push(rows);
      await act(async () => controller[how]());
    };
    return { load };
  }

  // The method name picks which page fails: `refresh` asks for page 1 again, while `loadMore`
  // after a loaded page 1 asks for page 2.
  it.each([
    ["a refresh", "refresh" as const],
    ["a later page", "loadMore" as const],
  ])("%s that fails shows the error text once, never beside the more row", async (_name, how) => {
    const { load } = twoPages();
    await load("refresh", ["Lobby notice"]);
    await load(how, undefined);
    expect(screen.getAllByText("A error occurred: Unknown error!")).toHaveLength(1);
    expect(screen.queryByText("More coming")).not.toBeInTheDocument();
    // Page 1 failed: its rows of before are not shown as its answer; a later page keeps them.
    expect(screen.queryByText("Lobby notice") === null).toBe(how === "refresh");
    // A successful reload must clear the error as well as bring the new row.
    await load("refresh", ["Lift upgrade"]);
    expect(screen.queryByText(/^A error occurred/)).not.toBeInTheDocument();
    expect(screen.getByText("Lift upgrade")).toBeInTheDocument();
  });

  it("a list whose every failure is its error state shows only the text for a failed later page", async () => {
    // With `failureReplacesRows` set, the failed page 2 takes the place of the rows even though
    // page 1 had loaded; by default they would stay above the error line.
    const { load } = twoPages(true);
    await load("refresh", ["Lobby notice"]);
    await load("loadMore", undefined);
    expect(screen.getByText("A error occurred: Unknown error!")).toBeInTheDocument();
    expect(screen.queryByText("Lobby notice")).not.toBeInTheDocument();
  });
});
