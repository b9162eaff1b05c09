import { action, makeObservable, observable } from "mobx";
import { ScreenState } from "@/common/screen/screen_state";
import { SharedTexts } from "@/common/shared_texts";
import type { BannerModel } from "@/models/banner_model";
import { AppRepository } from "@/repositories/app_repository";
import { Controller } from "@/runtime/controller";

/** The header picture's height; the sheet starts 40 above its lower edge. */
export const BANNER_HEADER_HEIGHT = 280;
export const BANNER_SHEET_TOP = 240;

/** How much the header picture grows while the sheet is pulled down past its top (offset < 0). */
export function bannerHeaderScale(offset: number): number {
  return offset < 0 ? 1 + -offset / 150 : 1;
}

/**
 * One banner's detail ("/banner/:id"): loads the banner when built; a refusal and a failure alike show
 * "Unknown error!". Each opening has its own, so several details can be open at once.
 */
export class BannerController extends Controller {
  state: ScreenState<BannerModel> = ScreenState.loading;
  /** The sheet's scroll position; negative while pulled down past its top. */
  scrollOffset = 0;
  readonly headerHeight = BANNER_HEADER_HEIGHT;
  private readonly repository: AppRepository;

  constructor(
    readonly id: string,
    repository?: AppRepository,
  ) {
    super();
    this.repository = repository ?? new AppRepository();
    makeObservable(this, {
      state: observable.ref,
      scrollOffset: observable,
      setState: action,
      setScrollOffset: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this._fetchDetail();
  }

  setState(state: ScreenState<BannerModel>): void {
    this.state = state;
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  async _fetchDetail(): Promise<void> {
    const result = await this.repository.fetchDetailAppBanner(this.id);
    if (this.isClosed) return;
    // The screen words every refusal and failure alike.
    this.setState(
      result.kind === "ok" ? ScreenState.content(result.value) : ScreenState.error(SharedTexts.unknownError),
    );
  }
}
