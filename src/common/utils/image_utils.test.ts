import { afterEach, describe, expect, it } from "vitest";
import { AppBannerController } from "@/biz/app_banner_controller";
import { fakePlatform, installPlatform } from "@/platform/platform";
import { registry } from "@/runtime/registry";
import { ImageUtils } from "./image_utils";

afterEach(() => {
  registry.delete(AppBannerController, undefined, { force: true });
});

describe("ImageUtils pickers", () => {
  it.each([
    ["gallery", () => ImageUtils.onImagePickerGallery()],
    ["camera", () => ImageUtils.onImagePickerCamera()],
  ] as const)(
    "the %s keeps the splash banner away and gives the picture, or nothing when cancelled",
    async (source, pick) => {
      const banners = registry.put(AppBannerController, () => new AppBannerController());
      const pickers = installPlatform(fakePlatform()).pickers;
      pickers.nextImage = new File(["png"], "photo.png", { type: "image/png" });
      expect((await pick())?.type).toBe("image/png");
      expect(await pick()).toBeUndefined();
      expect(pickers.requests).toEqual([source, source]);
      expect(banners.isSplashPrevented).toBe(true);
    },
  );
});
