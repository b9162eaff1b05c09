import { useIonViewDidLeave, useIonViewWillEnter } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { Swiper as SwiperInstance } from "swiper/types";
import "./list_banner.css";
import { AppBannerController } from "@/biz/app_banner_controller";
import { debugError } from "@/common/utils/debug_print";
import { whenIdle } from "@/common/utils/idle";
import type { BannerModel } from "@/models/banner_model";
import { registry } from "@/runtime/registry";
import { BannerCard, type CurrentIndex, carouselPages } from "./carousel_parts";

/** Room left at the screen's sides: the neighbours show 14 px each side. */
const SIDE_ROOM = 28;

/**
 * The moving carousel's code (the swiper library, a third of the home's code) is fetched when the
 * carousel is set up, not with the home: the home's first frame draws the carousel at rest.
 */
type MovingCarouselCode = typeof import("./moving_carousel");

/**
 * The carousel as it first stands, before the carousel itself is set up: the first page in the middle,
 * the last and the second peeking in at the sides, where the carousel puts them. Setting the carousel
 * up measures every page on the main thread; done while the home is first built, it held the home's
 * first frame (and the handling of its sections' answers) back by a fifth of a second at 4x slow-down.
 */
function CarouselAtRest({ pages, pageWidth }: { pages: BannerModel[]; pageWidth: number }) {
  const shown = [pages.at(-1), pages[0], pages[1]] as BannerModel[];
  return (
    <div className="list-banner-rest" style={{ transform: `translateX(${SIDE_ROOM / 2 - pageWidth}px)` }}>
      {shown.map((banner, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a banner may fill two pages
        <div key={`${banner.id}-${index}`} className="list-banner-page" style={{ width: pageWidth }}>
          <BannerCard banner={banner} current={index === 1} />
        </div>
      ))}
    </div>
  );
}

/**
 * The building's carousel banners (stored at start-up), read each time the view is built: nothing for
 * none, one still card for one, otherwise a looping carousel that advances every 3 seconds and pauses
 * while touched. A tap opens the banner's target. While the stored banners are read the carousel's room
 * is kept, so the sections under it do not move when they come; the carousel is set up once the browser
 * has a moment, drawn until then as it will first stand.
 */
export const ListBanner = observer(function ListBanner({ currentIndex }: { currentIndex: CurrentIndex }) {
  const [banners, setBanners] = useState<BannerModel[] | undefined>(undefined);
  /** The moving carousel, once its code is in and the browser has had a moment. */
  const [Moving, setMoving] = useState<MovingCarouselCode["MovingCarousel"] | null>(null);
  const swiperRef = useRef<SwiperInstance | null>(null);
  useEffect(() => {
    let live = true;
    const store = registry.maybeFind(AppBannerController);
    if (!store) setBanners([]);
    store
      ?.getListBanner()
      .then((list) => live && setBanners(list))
      .catch((error: unknown) => {
        debugError("carousel banners not read", error);
        if (live) setBanners([]);
      });
    return () => {
      live = false;
    };
  }, []);
  // While a page lies over the home the carousel stands still: its clock runs on every frame.
  useIonViewDidLeave(() => {
    swiperRef.current?.autoplay?.stop();
  });
  useIonViewWillEnter(() => {
    swiperRef.current?.autoplay?.start();
  });
  const pages = carouselPages(banners ?? []);
  const carousel = pages.length > 1;
  const moving = Moving !== null;
  useEffect(() => {
    if (!carousel || moving) return undefined;
    let live = true;
    const cancel = whenIdle(() => {
      import("./moving_carousel")
        .then((code) => live && setMoving(() => code.MovingCarousel))
        // The carousel keeps standing: its cards still open their banners.
        .catch((error: unknown) => debugError("carousel code not loaded", error));
    });
    return () => {
      live = false;
      cancel();
    };
  }, [carousel, moving]);
  if (banners === undefined) return <div className="list-banner" data-testid="list-banner" />;
  if (pages.length === 0) return null;
  if (pages.length === 1) {
    return (
      <div className="list-banner" data-testid="list-banner" data-pages="1">
        <div className="list-banner-single">
          <BannerCard banner={pages[0] as BannerModel} current />
        </div>
      </div>
    );
  }
  const pageWidth = window.innerWidth - SIDE_ROOM;
  if (!moving) {
    return (
      <div className="list-banner list-banner-at-rest" data-testid="list-banner" data-pages={pages.length}>
        <CarouselAtRest pages={pages} pageWidth={pageWidth} />
      </div>
    );
  }
  return (
    <div className="list-banner" data-testid="list-banner" data-pages={pages.length}>
      <Moving
        pages={pages}
        pageWidth={pageWidth}
        currentIndex={currentIndex}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
      />
    </div>
  );
});
