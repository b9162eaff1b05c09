import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { tr } from "@/language/localization_service";
import { type PageAnswer, PagedListController } from "./paged_list_controller";

/**
 * The loading overlay ("loading...") of a list's loads. Each load that holds it counts; the overlay
 * goes when the last of them ends. `forget` lets go of the loads started before it (a refresh, a new
 * filter or a new search makes their answers moot): a superseded slow load then neither keeps the
 * overlay up nor takes it down under a newer one. The overlay is leavable (`showLeavable`): however
 * long a load stalls, the back arrow and the tab bar take taps, and the list's close drops the load.
 */
export class ListOverlay {
  private holders = 0;
  private epoch = 0;
  /** Ends the latest showing of the overlay (nothing once another overlay was shown since). */
  private release: (() => void) | undefined;

  /** Runs `work` under the overlay. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const epoch = this.epoch;
    this.holders++;
    this.release = LoadingOverlay.showLeavable(tr("textLoading"));
    try {
      return await work();
    } finally {
      if (epoch === this.epoch) {
        this.holders--;
        if (this.holders === 0) this.end();
      }
    }
  }

  /** A list's page 1 runs under the overlay and supersedes the loads before it; later pages do not. */
  firstPage<T>(page: number, work: () => Promise<T>): Promise<T> {
    if (page !== 1) return work();
    this.forget();
    return this.during(work);
  }

  /** The loads started so far no longer hold the overlay. */
  forget(): void {
    this.epoch++;
    this.holders = 0;
  }

  /** The screen closes: the overlay goes when one of its loads still holds it. */
  close(): void {
    if (this.holders > 0) this.end();
    this.forget();
  }

  private end(): void {
    this.release?.();
    this.release = undefined;
  }
}

/**
 * A paged list whose page 1 loads under the list's loading overlay (later pages without it, see
 * `ListOverlay.firstPage`); the overlay goes when the screen closes. Subclasses give `fetchListPage`.
 */
export abstract class OverlayPagedListController<T> extends PagedListController<T> {
  protected readonly overlay = new ListOverlay();

  override onClose(): void {
    this.overlay.close();
    super.onClose();
  }

  protected override fetchPage(page: number): Promise<PageAnswer<T>> {
    return this.overlay.firstPage(page, () => this.fetchListPage(page));
  }

  /** Asks the server for one page (from 1); none for a refused or failed request. */
  protected abstract fetchListPage(page: number): Promise<PageAnswer<T>>;
}
