import { Controller } from "../runtime/controller";

/** Keeps the building's banners and shows one splash banner per run. */
export class AppBannerController extends Controller {
  private preventShowSplashScreen = false;

  /** The user is leaving the app for a picker, a viewer or a link: show no splash banner on return. */
  setPreventShowSplashScreen(): void {
    this.preventShowSplashScreen = true;
  }

  get isSplashPrevented(): boolean {
    return this.preventShowSplashScreen;
  }
}
