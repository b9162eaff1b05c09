import { AppBannerController } from "@/biz/app_banner_controller";
import { ImageUtils } from "@/common/utils/image_utils";
import type { BannerModel } from "@/models/banner_model";

/** The carousel advances by itself this often, each change taking `PAGE_CHANGE_MS`. */
export const AUTOPLAY_MS = 3000;
export const PAGE_CHANGE_MS = 800;

/** The carousel's pages: none, one still card, or at least three looping pages (A, B become A, B, A). */
export function carouselPages(banners: readonly BannerModel[]): BannerModel[] {
  if (banners.length < 2) return [...banners];
  const pages = [...banners];
  while (pages.length < 3) pages.push(banners[0] as BannerModel);
  return pages;
}

/** Fewer slides than this and the carousel's loop has no right-hand neighbour to show at the start. */
const LOOP_SLIDES = 4;

/**
 * The slides the carousel loops through: the pages, repeated as a whole until there are at least
 * four (A, B, A becomes A, B, A, A, B, A). With two or three slides the loop cannot place a page on
 * both sides of the one shown, so the right-hand neighbour stayed empty until the first swipe; the
 * page shown is the slide's place among the pages.
 */
export function loopSlides<T>(pages: readonly T[]): T[] {
  if (pages.length < 2) return [...pages];
  const slides = [...pages];
  while (slides.length < LOOP_SLIDES) slides.push(...pages);
  return slides;
}

/** An observable whole number the owner passes in: the page shown. */
export interface CurrentIndex {
  value: number;
  set(index: number): void;
}

/** A carousel page: the banner's picture, standing tall while it is the page shown; a tap opens it. */
export function BannerCard({ banner, current }: { banner: BannerModel; current: boolean }) {
  return (
    <button
      type="button"
      className="list-banner-card"
      data-testid="banner-card"
      data-current={current ? "true" : "false"}
      aria-label={banner.title ?? "Banner"}
      onClick={() => AppBannerController.openBanner(banner)}
    >
      <div className="list-banner-picture">
        {banner.bannerUrl ? ImageUtils.getNetworkImage(banner.bannerUrl, { fit: "cover" }) : null}
      </div>
    </button>
  );
}
