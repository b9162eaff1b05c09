/*
 * Taps banners built from JSON and checks where each tap ends: on the navigator's stack, in the
 * fake launcher for addresses outside the app, or in the snack bar for links that cannot be
 * opened. Navigator, launcher and snack bar are shared state, so each test starts from fresh ones
 * with only "/" on the stack.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBar } from "@/common/dialogs/snack_bar";
import { BannerModel } from "@/models/banner_model";
import { installFakePlatform } from "@/platform/fake_platform";
import type { FakeUrlLauncher } from "@/platform/url_launcher";
import { navigator } from "@/runtime/navigator";
import { resetRuntime } from "@/test/runtime";
import { openBannerTarget } from "./banner_links";

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = installFakePlatform().urlLauncher;
  // The current snack bar outlives a test; without this, one left by an earlier case could satisfy
  // the invalid-link check.
  SnackBar.dismiss();
  // "/login" and "/event/checkin" are in the table on purpose: links to them must be stopped by
  // DEEP_LINK_ROUTES, not by a missing screen. "/event/checkin" must also match its own route
  // rather than "/event/:id" with the id "checkin".
  resetRuntime(["/", "/main", "/event/checkin", "/event/:id", "/login", "/banner/:id"]);
});

describe("openBannerTarget", () => {
  // The given fields are spread after the default id, so a case may replace it; with "b1" the
  // detail page is "/banner/b1".
  const banner = (json: Record<string, unknown>) => BannerModel.fromJson({ _id: "b1", ...json });
  const locations = () => navigator.stack.map((entry) => entry.location);

  it.each([
    [
      "a link into the app's domain opens its screen without the query",
      { redirectionType: "link", link: "https://kestro.app/event/e1?utm=x#top" },
      ["/", "/event/e1"],
    ],
    [
      "a link to a screen links may not open does nothing",
      { redirectionType: "link", link: "https://www.kestro.app/login" },
      ["/"],
    ],
    [
      "a link path that names a booking page, not a detail, does nothing",
      { redirectionType: "link", link: "https://kestro.app/event/checkin" },
      ["/"],
    ],
    ["information opens the banner detail", { redirectionType: "information" }, ["/", "/banner/b1"]],
    [
      "an event deep link into the app's domain opens its screen",
      { redirectionType: "event", deeplink: "https://kestro.app/event/e2" },
      ["/", "/event/e2"],
    ],
    [
      "an event deep link to another host does nothing",
      { redirectionType: "promotion", deeplink: "https://kestro.app.evil.test/event/e2" },
      ["/"],
    ],
    [
      "an event banner without deep link opens the banner detail",
      { redirectionType: "event" },
      ["/", "/banner/b1"],
    ],
    ["noRedirection does nothing", { redirectionType: "noRedirection" }, ["/"]],
  ])("%s", (_name, json, expected) => {
    openBannerTarget(banner(json));
    expect(locations()).toEqual(expected);
    expect(launcher.launched).toEqual([]);
  });

  it("an outside web link opens outside the app", async () => {
    openBannerTarget(banner({ redirectionType: "link", link: " https://example.com/offer " }));
    // The surrounding spaces are trimmed before launching. The check is retried, so it does not
    // depend on the launcher recording the address at once.
    await vi.waitFor(() => expect(launcher.launched).toEqual(["https://example.com/offer"]));
    expect(locations()).toEqual(["/"]);
  });

  it.each([
    ["a javascript: link", "javascript:alert(1)"],
    ["a file: link", "file:///etc/passwd"],
    ["no link", undefined],
  ])("%s opens nothing and says the link is invalid", (_name, link) => {
    // The missing link stops at the empty check and the other two at the web address check; both
    // ways end in the same snack bar.
    openBannerTarget(banner({ redirectionType: "link", link }));
    expect(launcher.launched).toEqual([]);
    expect(locations()).toEqual(["/"]);
    expect(SnackBar.current).toMatchObject({ title: "Error", message: "Invalid link" });
  });
});
