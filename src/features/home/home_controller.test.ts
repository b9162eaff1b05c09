/*
 * Tests the home menu's controller without rendering anything: features, user and the banner call
 * are injected, and cells are compared by their labels. `controllerFor` returns a controller whose
 * menu is already built, which the menu, drag and tap tests start from. The drag tests build on
 * its expanded state, since drags count only there. The last groups cover where taps lead, when
 * the splash banner is asked for, and the order `buildOptions` keeps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "@/models/user_model";
import { navigator } from "@/runtime/navigator";
import { buildOptions, HomeController } from "./home_controller";
import { optionLabel } from "./home_option_model";

const ALL = ["officeAccess", "eform", "feedback", "event", "promotion"];
/**
 * The blanks around the company name are deliberate: a later test expects them to come through
 * untouched.
 */
const userWith = (accessType?: string[]) =>
  UserModel.fromJson({ firstName: "Alex", lastName: "Tan", accessType, company: { name: "  Northwind  " } });
const QR = userWith(["qr", "turnstile"]);

/** `null`: no signed-in user. */
async function controllerFor(features: readonly string[], user: UserModel | null = QR) {
  const controller = new HomeController({
    features: () => features,
    loadUser: async () => user ?? undefined,
    screenWidth: 390,
    showBanner: () => {},
  });
  controller.onInit();
  // Awaited so that the options are there before a test reads them.
  await controller.buildMenu();
  return controller;
}
const labels = (controller: HomeController) => controller.shownOptions.map(optionLabel);

afterEach(() => vi.restoreAllMocks());

describe("home menu", () => {
  // More depends on the number of configured keys, not of visible cells: five keys bring it, four
  // do not. At most three cells stand before it. Without QR, five keys leave four cells (e-Form,
  // Feedback, Event, Promotion), and More takes the place of Promotion.
  it.each([
    ["two features: a row of two", ["event", "promotion"], QR, ["Event", "Promotion"]],
    ["all five for a QR user: three and More", ALL, QR, ["Office access", "e-Form", "Feedback", "More"]],
    [
      "access without QR: no access cell, the expander still counted on the five keys",
      ALL,
      userWith(["turnstile"]),
      ["e-Form", "Feedback", "Event", "More"],
    ],
    ["access without access types", ["officeAccess", "event"], userWith(undefined), ["Event"]],
    ["no user at all", ["officeAccess", "event"], null, ["Event"]],
    [
      "an unknown key still counts for the expander",
      ["eform", "feedback", "event", "promotion", "visitor"],
      QR,
      ["e-Form", "Feedback", "Event", "More"],
    ],
    [
      "five keys, three cells: the expander is appended",
      ["eform", "feedback", "event", "visitor", "noticeBoard"],
      QR,
      ["e-Form", "Feedback", "Event", "More"],
    ],
    [
      "five keys, two cells: the expander is appended where the fourth place is missing",
      ["eform", "event", "visitor", "noticeBoard", "chope"],
      QR,
      ["e-Form", "Event", "More"],
    ],
    [
      "exactly four: four cells, no expander",
      ["eform", "feedback", "event", "promotion"],
      QR,
      ["e-Form", "Feedback", "Event", "Promotion"],
    ],
    ["no configuration: an empty menu", [], QR, []],
  ])("%s", async (_name, features, user, shown) => {
    expect(labels(await controllerFor(features, user))).toEqual(shown);
  });

  it("expands to every cell and collapses back with More as the fourth", async () => {
    const controller = await controllerFor(ALL);
    controller.expandOption();
    expect(controller.isExpanded).toBe(true);
    expect(labels(controller)).toEqual(["Office access", "e-Form", "Feedback", "Event", "Promotion"]);
    controller.collapseOption();
    expect(controller.isExpanded).toBe(false);
    expect(labels(controller)).toEqual(["Office access", "e-Form", "Feedback", "More"]);
  });

  // All three cells already show while collapsed, so expanding only takes More away.
  it("leaves three cells after expanding five keys with three cells", async () => {
    const controller = await controllerFor(["eform", "feedback", "event", "visitor", "noticeBoard"]);
    controller.expandOption();
    expect(labels(controller)).toEqual(["e-Form", "Feedback", "Event"]);
    controller.collapseOption();
    expect(labels(controller)).toEqual(["e-Form", "Feedback", "Event", "More"]);
  });

  it("takes the user's name and trims nothing but the company line's own blanks", async () => {
    const controller = await controllerFor(ALL);
    expect(controller.userName).toBe("Alex Tan");
    expect(controller.companyName).toBe("  Northwind  ");
    expect((await controllerFor(ALL, null)).userName).toBe("");
  });
});

describe("dragging the expanded menu", () => {
  async function expanded() {
    const controller = await controllerFor(ALL);
    controller.expandOption();
    controller.handleStartDragOption(200);
    return controller;
  }

  // The offset is the start minus the current position, not a sum of moves: from 200, a move to
  // 150 gives 50 and one to 101 gives 99. Reaching 100 collapses without a release and resets the
  // offset to 0. Downward moves stay at 0 instead of going negative.
  it.each([
    ["an upward drag of 100 collapses at once", [150, 100], true, 0],
    ["an upward drag of 99 only shrinks the panel", [150, 101], false, 99],
    ["a downward drag changes nothing", [250, 300], false, 0],
  ])("%s", async (_name, moves, collapsed, offset) => {
    const controller = await expanded();
    for (const y of moves) controller.handleUpdateDragOption(y);
    expect(controller.isExpanded).toBe(!collapsed);
    expect(controller.dragOffset).toBe(offset);
  });

  // A release has a lower threshold than a move: 200 - 160 = 40 collapses, 200 - 161 = 39 does
  // not. Both clear the offset and the start, so the next drag begins afresh.
  it.each([
    ["a release after 40 collapses", 160, false],
    ["a release after 39 restores the full panel", 161, true],
  ])("%s", async (_name, y, stillExpanded) => {
    const controller = await expanded();
    controller.handleUpdateDragOption(y);
    controller.handleEndDragOption();
    expect(controller.isExpanded).toBe(stillExpanded);
    expect(controller.dragOffset).toBe(0);
    expect(controller.dragStart).toBeUndefined();
  });

  // Had the move to 10 been taken as a start while collapsed, `dragStart` would not be 200 after
  // the later move. From 200, the move to 170 then gives 30.
  it("ignores drags while collapsed, and a first move without a start only takes its position", async () => {
    const controller = await controllerFor(ALL);
    controller.handleUpdateDragOption(10);
    expect(controller.dragOffset).toBe(0);
    controller.expandOption();
    controller.handleUpdateDragOption(200);
    expect(controller.dragStart).toBe(200);
    controller.handleUpdateDragOption(170);
    expect(controller.dragOffset).toBe(30);
  });
});

describe("menu taps", () => {
  it("expands on More, shows the access code for officeAccess, and opens a feature's list", async () => {
    const controller = await controllerFor(ALL);
    const open = vi.spyOn(navigator, "toNamed").mockResolvedValue(undefined);
    // Only "/eform" has a route here, so the Feedback tap below exercises the case of a path that
    // leads nowhere.
    vi.spyOn(navigator, "routeFor").mockImplementation((path) =>
      path === "/eform" ? ({ path, page: () => null } as never) : undefined,
    );
    const showAccess = vi.fn();
    // Read while collapsed, so the fourth cell is More.
    const [access, eform, feedback, more] = controller.shownOptions;
    controller.onOptionTap(access as never, showAccess);
    expect(showAccess).toHaveBeenCalledOnce();
    controller.onOptionTap(eform as never, showAccess);
    expect(open).toHaveBeenCalledWith("/eform");
    // A list whose screen has not landed opens nothing.
    controller.onOptionTap(feedback as never, showAccess);
    // Still the one call made for e-Form.
    expect(open).toHaveBeenCalledTimes(1);
    controller.onOptionTap(more as never, showAccess);
    expect(controller.isExpanded).toBe(true);
  });

  it("asks the banner store for a splash banner once the frame it became ready in is out", async () => {
    const showBanner = vi.fn();
    new HomeController({ showBanner, features: () => [], loadUser: async () => undefined }).onReady();
    // The request is deferred: right after `onReady` returns, nothing has been asked yet.
    expect(showBanner).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(showBanner).toHaveBeenCalledOnce());
  });

  it("asks for no splash banner once closed before that", async () => {
    const showBanner = vi.fn();
    const controller = new HomeController({
      showBanner,
      features: () => [],
      loadUser: async () => undefined,
    });
    controller.onReady();
    // As the registry closes a controller whose route closed.
    controller._markClosed();
    controller.onClose();
    // Lets a pending zero-delay task run first; checked at once, the assertion would hold even if
    // the banner were still about to be requested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(showBanner).not.toHaveBeenCalled();
  });
});

describe("buildOptions", () => {
  it("keeps the feature list's order", () => {
    // A `title` holds the feature key, while the capitalised names in the tests above come from
    // `optionLabel`.
    expect(buildOptions(["promotion", "event"], QR).map((o) => o.title)).toEqual(["promotion", "event"]);
  });
});
