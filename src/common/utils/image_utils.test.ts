/*
 * Checks that each picture picker asks the platform for its own source and hands back the file it
 * gets, with a fake platform standing in for the device.
 */
import { describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "@/platform/fake_platform";
import { ImageUtils } from "./image_utils";

describe("ImageUtils pickers", () => {
  it.each([
    ["gallery", () => ImageUtils.onImagePickerGallery()],
    ["camera", () => ImageUtils.onImagePickerCamera()],
  ] as const)(
    "the %s announces leaving the app and gives the picture, or nothing when cancelled",
    async (source, pick) => {
      const pickers = installFakePlatform().pickers;
      const leaving = vi.fn();
      pickers.onLeavingApp(leaving);
      pickers.nextImage = new File(["png"], "photo.png", { type: "image/png" });
      expect((await pick())?.type).toBe("image/png");
      // `nextImage` serves one pick, so this second one gives undefined, as a cancelled pick does,
      // yet still counts as leaving the app.
      expect(await pick()).toBeUndefined();
      expect(pickers.requests).toEqual([source, source]);
      expect(leaving).toHaveBeenCalledTimes(2);
    },
  );
});
