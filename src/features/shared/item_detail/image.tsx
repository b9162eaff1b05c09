import { KestroCachedNetworkImage } from "@/common/widgets/kestro_image";

/** The header picture's height for a screen width: w × 220 / 375. */
export function itemDetailImageHeight(screenWidth: number): number {
  return (screenWidth * 220) / 375;
}

/**
 * Where the white content sheet of a detail screen begins: 20 above the picture's lower edge, so
 * that its rounded top corners (radius 20) overlap the picture.
 */
export function itemDetailTopHeight(screenWidth: number): number {
  return itemDetailImageHeight(screenWidth) - 20;
}

export interface ItemDetailImageProps {
  /** The picture's address; none or empty shows the grey photo placeholder at full size. */
  image?: string | null;
}

/** The detail screens' header picture: as wide as the screen, 220/375 of it high, cropped to cover. */
export function ItemDetailImage({ image }: ItemDetailImageProps) {
  return (
    <div
      data-testid="item-detail-image"
      style={{ width: "100%", aspectRatio: "375 / 220", overflow: "hidden" }}
    >
      <KestroCachedNetworkImage url={image} fit="cover" />
    </div>
  );
}
