import { beforeEach, describe, expect, it, vi } from "vitest";
import * as debug from "@/common/utils/debug_print";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { MainController } from "./main_controller";

class HomeController extends Controller {}
class NotificationController extends Controller {}
class ProfileController extends Controller {}

function shell(isShowVisitor: boolean) {
  registry.lazyPut(HomeController, () => new HomeController());
  registry.lazyPut(NotificationController, () => new NotificationController());
  registry.lazyPut(ProfileController, () => new ProfileController());
  const main = new MainController({
    isShowVisitor: () => isShowVisitor,
    reloadOnReturn: { home: HomeController, noti: NotificationController },
  });
  main.onInit();
  return main;
}

beforeEach(() => registry.reset());

describe("MainController", () => {
  it.each([
    [true, ["home", "visitor", "noti", "profile"], 2],
    [false, ["home", "noti", "profile"], 1],
  ])("with visitor rights %s builds the tabs %j and finds Notification at %i", (rights, types, noti) => {
    const main = shell(rights);
    expect(main.tabs.map((t) => t.type)).toEqual(types);
    expect(main.tabs.map((t) => t.title)).toContain("Notification");
    expect(main.visited).toEqual(types.map((_, i) => i === 0));
    main.changeToNotiTab();
    expect(main.currentIndex).toBe(noti);
    expect(main.currentTabType).toBe("noti");
  });

  it("reloads a tab's controller on return, never on its first visit, never the profile's", () => {
    const main = shell(false);
    const home = registry.find(HomeController);
    main.onItemTapped(1);
    const noti = registry.find(NotificationController);
    expect(noti.isClosed).toBe(false);
    main.onItemTapped(0);
    expect(home.isClosed).toBe(true);
    expect(registry.find(HomeController)).not.toBe(home);
    main.onItemTapped(1);
    expect(noti.isClosed).toBe(true);
    expect(registry.find(NotificationController)).not.toBe(noti);

    main.onItemTapped(2);
    const profile = registry.find(ProfileController);
    main.onItemTapped(0);
    main.onItemTapped(2);
    expect(registry.find(ProfileController)).toBe(profile);
    expect(profile.isClosed).toBe(false);
  });

  it("tapping the tab already shown does nothing", () => {
    const main = shell(false);
    main.onItemTapped(1);
    main.onItemTapped(0);
    const home = registry.find(HomeController);
    main.onItemTapped(0);
    expect(registry.find(HomeController)).toBe(home);
    expect(home.isClosed).toBe(false);
  });

  it("logs a failed drop and selects the tab anyway", () => {
    const print = vi.spyOn(debug, "debugPrint").mockImplementation(() => {});
    const main = shell(false);
    main.onItemTapped(1);
    vi.spyOn(registry, "delete").mockImplementation(() => {
      throw new Error("boom");
    });
    main.onItemTapped(0);
    expect(main.currentIndex).toBe(0);
    expect(print).toHaveBeenCalledWith("Reload 0 not oke boom");
  });

  it("ignores an index outside the bar", () => {
    const main = shell(false);
    main.onItemTapped(7);
    expect(main.currentIndex).toBe(0);
  });
});
