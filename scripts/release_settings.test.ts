/*
 * Pins down which release settings pass and how each bad one is reported. The cases start from one
 * valid set and change a single setting, while the last test checks that the asserting form throws
 * for an empty set.
 */
import { describe, expect, it } from "vitest";
import { assertReleaseSettings, releaseSettingsProblems } from "./release_settings";

const RELEASE = {
  VITE_API_HOST: "api.kestro.app",
  VITE_WEB_VIEW_HOSTS: "checkout.pay.test, pay.test",
  VITE_BUILDING_TOWER_ID: "65a1b2c3d4e5f60718293a4b",
};

describe("releaseSettingsProblems", () => {
  it("finds nothing wrong with a release's settings", () => {
    expect(releaseSettingsProblems(RELEASE)).toEqual([]);
    // A host may carry a port, though the table below rejects a full address.
    expect(releaseSettingsProblems({ ...RELEASE, VITE_API_HOST: "api.kestro.app:8443" })).toEqual([]);
  });

  // Each row overrides one key of RELEASE, so exactly one problem must come back. An undefined or
  // blank value reads "is not set"; a malformed one is reported with a quote after the name, as
  // with "65a1b2".
  it.each([
    ["no API host", { VITE_API_HOST: undefined }, /^VITE_API_HOST is not set/],
    ["a blank API host", { VITE_API_HOST: "  " }, /^VITE_API_HOST is not set/],
    ["an API address instead of a host", { VITE_API_HOST: "https://api.kestro.app/api" }, /^VITE_API_HOST "/],
    ["no hosted-page hosts", { VITE_WEB_VIEW_HOSTS: "" }, /^VITE_WEB_VIEW_HOSTS is not set/],
    [
      "a hosted-page address",
      { VITE_WEB_VIEW_HOSTS: "https://checkout.pay.test" },
      /^VITE_WEB_VIEW_HOSTS: "/,
    ],
    ["no building", { VITE_BUILDING_TOWER_ID: undefined }, /^VITE_BUILDING_TOWER_ID is not set/],
    ["a short building id", { VITE_BUILDING_TOWER_ID: "65a1b2" }, /^VITE_BUILDING_TOWER_ID "65a1b2"/],
  ])("names %s", (_name, change, problem) => {
    const problems = releaseSettingsProblems({ ...RELEASE, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it("stops a build without settings, naming every one", () => {
    // [\s\S]* also matches line breaks, so the problems may span lines but must keep this order.
    expect(() => assertReleaseSettings({})).toThrow(
      /VITE_API_HOST is not set[\s\S]*VITE_WEB_VIEW_HOSTS is not set[\s\S]*VITE_BUILDING_TOWER_ID is not set/,
    );
    expect(() => assertReleaseSettings(RELEASE)).not.toThrow();
  });
});
