/*
 * Checks that assetPictures resolves names of bundled pictures and drops the others, which the
 * splash relies on when it reads the icons ahead.
 */
import { describe, expect, it } from "vitest";
import { assetPictures, SIGN_IN_ICONS } from "./preload_picture";

describe("assetPictures", () => {
  it("finds every one of the sign-in form's icons among the bundled pictures", () => {
    // Unknown names are dropped silently, so a shorter list is the sign of a renamed or missing
    // icon.
    expect(assetPictures(SIGN_IN_ICONS)).toHaveLength(SIGN_IN_ICONS.length);
  });

  it("leaves out names that are not bundled", () => {
    expect(assetPictures(["assets/images/ic_not_bundled.png"])).toEqual([]);
  });
});
