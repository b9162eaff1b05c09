import { createElement, type ReactElement } from "react";
import { type ImageFit, NetworkImage } from "@/common/widgets/kestro_image";
import { platform } from "@/platform/platform";

/** Network pictures and the camera and gallery pickers. */
export const ImageUtils = {
  /** A network picture of that size and fit, with a shimmer while it loads and an icon when it fails. */
  getNetworkImage(
    url: string,
    { width, height, fit = "contain" }: { width?: number; height?: number; fit?: ImageFit } = {},
  ): ReactElement {
    return createElement(NetworkImage, { url, width, height, fit });
  },

  /** One picture from the gallery, as the system gives it; none when cancelled. */
  async onImagePickerGallery(): Promise<File | undefined> {
    return platform().pickers.pickImage("gallery");
  },

  /** One new photo from the camera; none when cancelled. */
  async onImagePickerCamera(): Promise<File | undefined> {
    return platform().pickers.pickImage("camera");
  },
};
