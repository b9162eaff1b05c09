/*
 * Checks the banner codec both ways: which unknown texts are tolerated, which one fails the
 * reading, and what a written record holds.
 */
import { describe, expect, it } from "vitest";
import { BannerModel, BannerRedirectionType, BannerStatus } from "./banner_model";

describe("BannerModel", () => {
  it("reads unknown status and redirection texts as active and information", () => {
    const banner = BannerModel.fromJson({ _id: "b1", status: "archived", redirectionType: "popup" });
    expect(banner.status).toBe(BannerStatus.active);
    expect(banner.redirectionType).toBe(BannerRedirectionType.information);
    expect(banner.pastActivities).toEqual([]);
  });

  // Unlike status and redirection, the banner type has no fallback, so the same "popup" that reads
  // as `information` above throws here.
  it("fails on a banner type outside its list, naming the supported texts", () => {
    expect(() => BannerModel.fromJson({ bannerType: "popup" })).toThrow(
      "`popup` is not one of the supported values: splash-screen, carousel-banner",
    );
  });

  it("writes keys in field order, present values only, pastActivities always", () => {
    const json = {
      _id: "b1",
      title: "Spring fair",
      redirectionType: "event",
      startDate: "2025-03-01T00:00:00.000Z",
      bannerType: "splash-screen",
      information: { title: "Fair", description: "<p>Come</p>" },
      position: 2,
      deeplink: "https://kestro.app/event/e1",
    };
    // The input has no `pastActivities`, so reading supplies the empty list that the written
    // record then shows.
    const written = BannerModel.toJson(BannerModel.fromJson(json));
    expect(written).toEqual({ ...json, pastActivities: [] });
    // `toEqual` ignores key order and keys holding undefined, so the key list is compared
    // separately; a "status" or "endDate" written as undefined would fail here.
    expect(Object.keys(written)).toEqual([
      "_id",
      "title",
      "redirectionType",
      "startDate",
      "bannerType",
      "information",
      "pastActivities",
      "position",
      "deeplink",
    ]);
  });
});
