import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import "./item_detail_banner_page.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { KestroAppBar } from "@/common/widgets/kestro_app_bar";
import { KestroBorderTop } from "@/common/widgets/kestro_border_top";
import { ignoreLink, KestroHtml } from "@/common/widgets/kestro_html";
import { KestroCachedNetworkImage } from "@/common/widgets/kestro_image";
import { KestroSheetStatus, screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { attachPullStretch } from "@/features/shared/pull_stretch";
import type { BannerModel } from "@/models/banner_model";
import { useFind } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { BANNER_HEADER_HEIGHT, BannerController, bannerHeaderScale } from "./banner_controller";

const Header = observer(function Header({ controller, url }: { controller: BannerController; url?: string }) {
  return (
    <div
      className="banner-detail-header"
      data-testid="banner-detail-header"
      style={{ transform: `scale(${bannerHeaderScale(controller.scrollOffset)})` }}
    >
      <KestroCachedNetworkImage url={url} height={BANNER_HEADER_HEIGHT} fit="cover" />
    </div>
  );
});

/**
 * The banner's picture as a header that grows while the sheet is pulled down, and over it the sheet
 * with the information's title, the banner's last change and its HTML text (links in it do nothing).
 * A banner without information shows its own title; one without a last change shows no date.
 */
function BannerContent({ controller, banner }: { controller: BannerController; banner: BannerModel }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const scroller = scrollRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return;
    const onScroll = () => controller.setScrollOffset(scroller.scrollTop);
    scroller.addEventListener("scroll", onScroll, { passive: true });
    // Pulled down past its top the sheet follows the finger, on every platform.
    const detach = attachPullStretch(scroller, content, (offset) => controller.setScrollOffset(offset));
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      detach();
    };
  }, [controller]);
  const title = banner.information?.title ?? banner.title ?? "";
  return (
    <div className="banner-detail-body">
      <Header controller={controller} url={banner.bannerUrl} />
      <div className="banner-detail-scroll" ref={scrollRef} data-testid="banner-detail-scroll">
        <div ref={contentRef}>
          <div className="banner-detail-sheet">
            <KestroBorderTop color="var(--kestro-white)" radius={24}>
              <div className="banner-detail-content">
                <h2
                  className="banner-detail-title"
                  // The brand colour follows the server configuration.
                  style={{ color: cssColor(KestroColor.big1Color) }}
                  data-testid="banner-detail-title"
                >
                  {title}
                </h2>
                {banner.updatedAt ? (
                  <div className="banner-detail-date">{DateTimeExt.toDateAndTime(banner.updatedAt)}</div>
                ) : null}
                <KestroHtml
                  className="banner-detail-description"
                  html={banner.information?.description}
                  onOpenLink={ignoreLink}
                />
              </div>
            </KestroBorderTop>
          </div>
        </div>
      </div>
    </div>
  );
}

/** "/banner/:id": one banner's detail, bound to the controller its opening registered. */
const ItemDetailBannerPage = observer(function ItemDetailBannerPage() {
  const controller = useFind(BannerController);
  return (
    <div className="banner-detail" data-testid="banner-detail">
      <KestroAppBar title="" />
      <ScreenStateView
        state={controller.state}
        status={(child) => <KestroSheetStatus>{child}</KestroSheetStatus>}
        error={(message) => <span data-testid="banner-detail-error">{screenErrorText(message)}</span>}
      >
        {(banner) => <BannerContent controller={controller} banner={banner} />}
      </ScreenStateView>
    </div>
  );
});

export default ItemDetailBannerPage;
