import { SnackBar } from "@/common/dialogs/snack_bar";
import { SharedTexts } from "@/common/shared_texts";
import { checkDeeplink, isNotEmpty } from "@/common/utils/utils";
import { type BannerModel, BannerRedirectionType } from "@/models/banner_model";
import { platform } from "@/platform/platform";
import { isWebAddress } from "@/platform/url_launcher";
import { pathSegment } from "@/services/path_segment";
import { openIfAvailable, openInAppLink } from "./in_app_link";

/** A link that cannot be opened: the snack bar says so. */
function showInvalidLink(): void {
  SnackBar.show(SharedTexts.errorTitle, SharedTexts.invalidLink, { position: "bottom" });
}

/**
 * Opens what a tap on a banner leads to: a link banner's address (a link into the app's own web domain
 * opens its screen; other web addresses open outside the app, any other link says it is invalid), the
 * banner's detail page, an event or promotion banner's deep link, or nothing.
 */
export function openBannerTarget(banner: BannerModel | undefined): void {
  if (!banner) return;
  switch (banner.redirectionType) {
    case BannerRedirectionType.link:
      openLink(banner.link);
      return;
    case BannerRedirectionType.information:
      openDetail(banner);
      return;
    case BannerRedirectionType.event:
    case BannerRedirectionType.promotion:
      if (isNotEmpty(banner.deeplink)) {
        // A deep link into another domain does nothing.
        if (checkDeeplink(banner.deeplink)) openInAppLink(banner.deeplink);
      } else {
        openDetail(banner);
      }
      return;
    default:
      return;
  }
}

function openLink(link: string | undefined): void {
  // A link banner without a link has nothing to open: it says so, as for any link it cannot open.
  if (!isNotEmpty(link)) {
    showInvalidLink();
    return;
  }
  if (checkDeeplink(link)) {
    openInAppLink(link);
    return;
  }
  // Only web addresses leave the app; anything else (javascript:, file:, intent:...) is refused.
  if (!isWebAddress(link)) {
    showInvalidLink();
    return;
  }
  // The launcher announces leaving the app, which keeps the splash banner away for the rest of the run.
  void platform()
    .urlLauncher.launch(link.trim())
    .then((opened) => {
      if (!opened) showInvalidLink();
    });
}

function openDetail(banner: BannerModel): void {
  const segment = pathSegment(banner.id);
  if (segment === undefined) return;
  openIfAvailable(`/banner/${segment}`, "banner");
}
