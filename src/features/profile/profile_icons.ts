import { lockClosedOutline, logOutOutline, person } from "ionicons/icons";
import { assetUrl } from "@/common/widgets/kestro_asset";

/**
 * The tab's pictures by asset path. Until the bundled pictures exist, an icon of the same meaning
 * stands in, so the tab never shows a broken picture.
 */
function assetOr(path: string, standIn: string): string {
  return assetUrl(path) ? path : standIn;
}

export const ProfileIcons = {
  person: () => assetOr("assets/images/ic_person.png", person),
  password: () => assetOr("assets/images/ic_password.png", lockClosedOutline),
  logout: () => assetOr("assets/images/ic_logout.png", logOutOutline),
};
