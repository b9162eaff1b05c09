import { useState } from "react";
import { Autoplay } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Swiper as SwiperInstance } from "swiper/types";
import "swiper/css";
import type { BannerModel } from "@/models/banner_model";
import { AUTOPLAY_MS, BannerCard, type CurrentIndex, loopSlides, PAGE_CHANGE_MS } from "./carousel_parts";

/**
 * The home's looping carousel of at least two pages: it advances every `AUTOPLAY_MS`, pauses while a
 * finger is on it and tells `currentIndex` the page shown.
 */
export function MovingCarousel({
  pages,
  pageWidth,
  currentIndex,
  onSwiper,
}: {
  pages: readonly BannerModel[];
  pageWidth: number;
  currentIndex: CurrentIndex;
  onSwiper: (swiper: SwiperInstance) => void;
}) {
  /** The slide shown (a page may fill two slides: see `loopSlides`). */
  const [shownSlide, setShownSlide] = useState(0);
  return (
    <Swiper
      modules={[Autoplay]}
      slidesPerView="auto"
      centeredSlides
      loop
      speed={PAGE_CHANGE_MS}
      autoplay={{ delay: AUTOPLAY_MS, disableOnInteraction: false }}
      onSwiper={onSwiper}
      // Paused while a finger is on it, going on once it lifts.
      onTouchStart={(swiper) => swiper.autoplay?.pause()}
      onTouchEnd={(swiper) => swiper.autoplay?.resume()}
      onRealIndexChange={(swiper) => {
        setShownSlide(swiper.realIndex);
        currentIndex.set(swiper.realIndex % pages.length);
      }}
    >
      {loopSlides(pages).map((banner, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a banner may fill two pages
        <SwiperSlide key={`${banner.id}-${index}`} style={{ width: pageWidth }}>
          <BannerCard banner={banner} current={index === shownSlide} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
