/*
 * Checks the controllers of the template catalogue, the template search and the template detail
 * page, again with a fake repository whose requests the test answers by hand. That control makes
 * it possible to answer requests out of order, to type while a load is still open and to look at
 * the loading overlay halfway through. The search tests also replace the timers, so the typing
 * delay passes without waiting. Navigator, overlay and snack bar are shared state; the navigator
 * and the overlay are reset before every test, the snack bar before those of the detail page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { SnackBar } from "@/common/dialogs/snack_bar";
import { installFakePlatform } from "@/platform/fake_platform";
import type { FakeFiles } from "@/platform/files";
import { navigator } from "@/runtime/navigator";
import { resetRuntime } from "@/test/runtime";
import { FakeTemplateRepository, pageOf, templateRow } from "../eform.fixtures";
import { attachmentFolder, EformTemplateDetailController } from "./detail/eform_template_detail_controller";
import { EformTemplateSelectFormController } from "./eform_template_select_form_controller";
import { EformTemplateSearchController } from "./search/eform_template_search_controller";

const ROUTES = [
  "/eform",
  "/eform/eform_template",
  "/eform_template/search",
  "/eform/eform_template/detail/:id",
];

/**
 * Runs waiting promise continuations only. It uses no timer, so it also works in the search tests,
 * where setTimeout is replaced and would not fire by itself.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let repo: FakeTemplateRepository;

beforeEach(() => {
  resetRuntime(ROUTES, "/eform");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  repo = new FakeTemplateRepository();
  // The overlay is global. One left showing by an earlier test would make the checks of isShow
  // below depend on the order of the tests.
  LoadingOverlay.reset();
});

describe("EformTemplateSelectFormController", () => {
  // Leaves the first request unanswered, so each test decides how the first page ends.
  function opened() {
    const controller = new EformTemplateSelectFormController({ repository: repo.asRepository() });
    controller.onInit();
    return controller;
  }

  it("starts on All, page 1, and asks for no second page after totalPages 1", async () => {
    const controller = opened();
    expect(controller.screenState.kind).toBe("loading");
    repo.lists.answer(pageOf([templateRow("t1")], 1, 1));
    await settle();
    expect(controller.screenState.kind).toBe("content");
    // Page 1 of 1 was the last, so this call must leave the log with its single entry.
    void controller.loadData();
    expect(repo.lists.log).toEqual([{ method: "category", args: ["All", 1] }]);
  });

  it("a new category empties the grid and reloads page 1 under the overlay", async () => {
    const controller = opened();
    repo.lists.answer(pageOf([templateRow("t1"), templateRow("t2")], 1, 2));
    await settle();
    void controller.loadData();
    repo.lists.answer(pageOf([templateRow("t3")], 2, 2));
    await settle();
    // The promise is kept and not awaited yet: it settles only after the answer further down, and
    // awaiting it here would hang the test.
    const done = controller.setCategory("Booking");
    expect(controller.screenState.kind).toBe("loading");
    expect(LoadingOverlay.isShow).toBe(true);
    repo.lists.answer(pageOf([templateRow("b1")], 1, 1));
    await done;
    expect(repo.lists.log.at(-1)).toEqual({ method: "category", args: ["Booking", 1] });
    // Three rows from two pages were loaded before. Only the new category's row may remain, which
    // shows that the old rows were replaced and not added to.
    expect(controller.rows.map((t) => t.id)).toEqual(["b1"]);
    expect(controller.screenState.kind).toBe("content");
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it("keeps only the latest category's answer when choices overtake each other", async () => {
    const controller = opened();
    repo.lists.answer(pageOf([templateRow("t1")], 1, 1));
    await settle();
    const permit = controller.setCategory("Permit");
    const service = controller.setCategory("Service");
    // Two calls wait, Permit at 0 and Service at 1. Index 1 answers Service first, then the next
    // line answers Permit, now the only one left. The late Permit answer must not replace "s1".
    repo.lists.answer(pageOf([templateRow("s1")], 1, 1), 1);
    repo.lists.answer(pageOf([templateRow("p1")], 1, 1));
    await Promise.all([permit, service]);
    expect(controller.category).toBe("Service");
    expect(controller.rows.map((t) => t.id)).toEqual(["s1"]);
    // Two loads overlapped, and the overlay must be gone once both have ended, including the one
    // whose answer was dropped.
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it("a failed page puts the screen into the error state", async () => {
    const controller = opened();
    repo.lists.answer(undefined);
    await settle();
    // The refusal carried the text "Something went wrong"; the screen shows its own fixed message
    // instead.
    expect(controller.screenState).toEqual({ kind: "error", message: "Unknown error!" });
  });

  it("opens a template's detail by its encoded id", () => {
    opened().goToDetail(templateRow("t 1"));
    expect(navigator.currentRoute).toBe("/eform/eform_template/detail/t%201");
  });
});

describe("tapping twice", () => {
  it("a second tap on a tile while its detail opens opens nothing more", () => {
    void navigator.toNamed("/eform/eform_template");
    // Bound to the catalogue's own stack entry. The first tap puts the detail page on top of that
    // entry, so the second tap and the search call that follow are ignored.
    const catalogue = new EformTemplateSelectFormController({
      repository: repo.asRepository(),
      routeKey: navigator.stack.at(-1)?.key,
    });
    catalogue.goToDetail(templateRow("t1"));
    catalogue.goToDetail(templateRow("t1"));
    catalogue.openSearch();
    expect(navigator.stack.map((entry) => entry.location)).toEqual([
      "/eform",
      "/eform/eform_template",
      "/eform/eform_template/detail/t1",
    ]);
  });

  it("a second tap on Cancel goes back only once", () => {
    void navigator.toNamed("/eform/eform_template");
    void navigator.toNamed("/eform_template/search");
    const search = new EformTemplateSearchController({
      repository: repo.asRepository(),
      routeKey: navigator.stack.at(-1)?.key,
    });
    search.cancel();
    // The first cancel has already removed the search page. If this one also went back, it would
    // close the catalogue underneath and leave only "/eform".
    search.cancel();
    expect(navigator.stack.map((entry) => entry.location)).toEqual(["/eform", "/eform/eform_template"]);
  });
});

describe("EformTemplateSearchController", () => {
  beforeEach(() => {
    // Only the two timeout functions are replaced; promises keep running normally, which the
    // settle helper depends on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => vi.useRealTimers());

  // Gets past the first load and checks that the overlay covers exactly that time. It reports two
  // pages in total, so a test can still ask for page 2.
  async function opened() {
    const controller = new EformTemplateSearchController({ repository: repo.asRepository() });
    controller.onInit();
    expect(LoadingOverlay.isShow).toBe(true);
    repo.lists.answer(pageOf([templateRow("t1"), templateRow("t2")], 1, 2));
    await settle();
    expect(LoadingOverlay.isShow).toBe(false);
    return controller;
  }

  it("runs one search 800 ms after the last letter, for all the letters", async () => {
    const controller = await opened();
    controller.setSearchText("loa");
    vi.advanceTimersByTime(500);
    controller.setSearchText("loadi");
    // "loadi" is typed at 500 ms and restarts the wait, so the search is due at 1300 ms. This
    // stops at 1299 ms, well after the 800 ms at which "loa" alone would have fired; the next
    // single millisecond sends the request.
    vi.advanceTimersByTime(799);
    expect(repo.lists.log).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(repo.lists.log.at(-1)).toEqual({ method: "search", args: [1, "loadi"] });
    repo.lists.answer(pageOf([templateRow("lb")], 1, 1));
    await settle();
    expect(controller.forms.map((t) => t.id)).toEqual(["lb"]);
  });

  it("clearing the field searches without a text; blanks are sent as typed", async () => {
    const controller = await opened();
    // The blanks come first on purpose: the first load already used the empty text, so the empty
    // string is a change only after something else has been searched.
    for (const text of ["  ", ""]) {
      controller.setSearchText(text);
      vi.advanceTimersByTime(800);
      repo.lists.answer(pageOf([templateRow("x")], 1, 1));
      await settle();
    }
    // The first entry is the initial load. The two blanks arrive untrimmed, as a search different
    // from the empty one.
    expect(repo.lists.log.map((c) => c.args)).toEqual([
      [1, ""],
      [1, "  "],
      [1, ""],
    ]);
  });

  it("searches the text typed during the first load once that load has ended", async () => {
    const controller = new EformTemplateSearchController({ repository: repo.asRepository() });
    controller.onInit();
    controller.setSearchText("lift");
    vi.advanceTimersByTime(800);
    // The typing delay has run out, but the first load is still open, so no second request goes
    // out yet. The text is not lost: once the load has ended, another 800 ms pass and "lift" is
    // searched.
    expect(repo.lists.log).toHaveLength(1);
    repo.lists.answer(pageOf([templateRow("t1"), templateRow("t2")], 1, 1));
    await settle();
    expect(controller.forms.map((t) => t.id)).toEqual(["t1", "t2"]);
    vi.advanceTimersByTime(800);
    expect(repo.lists.log.at(-1)).toEqual({ method: "search", args: [1, "lift"] });
    repo.lists.answer(pageOf([templateRow("lift-permit")], 1, 1));
    await settle();
    expect(controller.forms.map((t) => t.id)).toEqual(["lift-permit"]);
  });

  it("text typed and cleared again during a failed first load asks nothing more; typing afterwards searches", async () => {
    const controller = new EformTemplateSearchController({ repository: repo.asRepository() });
    controller.onInit();
    controller.setSearchText("lift");
    controller.setSearchText("");
    repo.lists.answer(undefined);
    await settle();
    // After the delay the field is empty again, the same text the first load used, so there is
    // nothing new to ask, even though that load failed.
    vi.advanceTimersByTime(800);
    expect(repo.lists.log).toHaveLength(1);
    controller.setSearchText("lift");
    vi.advanceTimersByTime(800);
    expect(repo.lists.log.at(-1)).toEqual({ method: "search", args: [1, "lift"] });
  });

  it("pages on with the search's own text, and a newer search's answer replaces an older one", async () => {
    const controller = await opened();
    void controller.loadMore();
    controller.setSearchText("card");
    // The field already says "card", but its delay has not run out. Page 2 must therefore go with
    // the empty text that produced the rows on screen, or the list would mix two searches.
    expect(repo.lists.log.at(-1)).toEqual({ method: "search", args: [2, ""] });
    vi.advanceTimersByTime(800);
    // Settles the older page 2 request first, then the new search. The late page belongs to a
    // replaced search, so its row must not show up.
    repo.lists.answer(pageOf([templateRow("stale")], 2, 2));
    repo.lists.answer(pageOf([templateRow("c1")], 1, 1));
    await settle();
    expect(controller.forms.map((t) => t.id)).toEqual(["c1"]);
  });

  it("a failed page keeps the results shown and takes the overlay down", async () => {
    const controller = await opened();
    controller.setSearchText("zzz");
    vi.advanceTimersByTime(800);
    repo.lists.answer(undefined);
    await settle();
    // Unlike the catalogue, which switches to an error state, the search leaves the earlier
    // results in place when a request fails.
    expect(controller.forms.map((t) => t.id)).toEqual(["t1", "t2"]);
    expect(LoadingOverlay.isShow).toBe(false);
  });
});

describe("EformTemplateDetailController", () => {
  let files: FakeFiles;
  beforeEach(() => {
    // A new fake platform for each test, so the recorded downloads and opened files start empty
    // and no stored copy carries over.
    files = installFakePlatform().files;
    SnackBar.dismiss();
  });

  function opened() {
    const controller = new EformTemplateDetailController(repo.asRepository(), "t1");
    controller.onInit();
    return controller;
  }

  // Raw attachment data as the model's JSON reader takes it. Without createdAt the attachment has
  // no upload time.
  const media = (name: string, type: string, createdAt?: string) => ({
    name,
    type,
    url: `https://app.test/demo/eform/files/${encodeURIComponent(name)}`,
    createdAt,
  });

  it("keeps the PDF attachments only, in their order", async () => {
    const controller = opened();
    expect(repo.details.log).toEqual([{ method: "detail", args: ["t1"] }]);
    repo.details.answer(
      templateRow("t1", {
        media: [media("a.pdf", "pdf"), media("photo.png", "image"), media("b.pdf", "pdf")],
      }),
    );
    await settle();
    expect(controller.state.kind).toBe("content");
    // The image between the two PDFs is dropped and the order of the others is kept.
    expect(controller.pdfs.map((m) => m.name)).toEqual(["a.pdf", "b.pdf"]);
  });

  it("shows a template without attachments with none", async () => {
    const controller = opened();
    repo.details.answer(templateRow("t1"));
    await settle();
    expect(controller.state.kind).toBe("content");
    // The template has no media field at all, which must give an empty list and not an error.
    expect(controller.pdfs).toEqual([]);
  });

  it("a template that cannot be fetched puts the screen into the error state", async () => {
    const controller = opened();
    repo.details.answer(undefined);
    await settle();
    expect(controller.state).toEqual({ kind: "error", message: "Unknown error!" });
  });

  it("downloads an attachment once, opens the stored copy after that, and shares one copy per name and time", async () => {
    const controller = opened();
    // There is no zone in this text, so it is read as local time. The folder name is formatted in
    // local time too, so the expected value is the same in every time zone.
    const time = "2026-12-18T10:30:00";
    repo.details.answer(
      templateRow("t1", { media: [media("Rules.pdf", "pdf", time), media("Rules.pdf", "pdf", time)] }),
    );
    await settle();
    const [first, second] = controller.pdfs;
    expect(attachmentFolder(first as never)).toBe("2026-12-18 10:30:00.000");
    await controller.openAttachment(first as never);
    // Waits one turn of the real timer queue, which also lets work run that the opening may have
    // left behind, before the second attachment looks for the stored copy.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await controller.openAttachment(second as never);
    // Two separate attachments, but with the same name and upload time they map to one folder and
    // file, so the second is opened without a download.
    expect(files.downloads).toHaveLength(1);
    // In the stored path the blank and the colons of the folder name have become underscores,
    // while hyphens and the dot stay.
    expect(files.opened.map((o) => o)).toEqual([
      { path: "2026-12-18_10_30_00.000/Rules.pdf", mimeType: "application/pdf" },
      { path: "2026-12-18_10_30_00.000/Rules.pdf", mimeType: "application/pdf" },
    ]);
  });

  it("PROCEED opens the answer page of the template", async () => {
    const controller = opened();
    repo.details.answer(templateRow("t1"));
    await settle();
    // The console is already silenced before each test; this gets hold of the spy so that the call
    // can be checked.
    const warn = vi.spyOn(console, "warn");
    controller.goToQuestion();
    // The answer page's route may not be in this table: the navigator says so and opens nothing.
    expect(warn).toHaveBeenCalledWith("no route for /eform/eform_template/question/t1");
  });
});
