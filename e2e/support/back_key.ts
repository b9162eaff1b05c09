import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The Android back key as the platform sends it: the "backbutton" event, which Ionic turns into its
 * back-button dispatch. As on a device, only the handler of the highest priority runs (the app's own,
 * above the router outlet's), so a journey cannot pass where a phone would go back two screens.
 */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
}

/** How a journey tries to leave a screen that must stay. */
interface BackTry {
  /** The back key after the browser's back. */
  backKey: boolean;
  /** How long the screen is given to leave before it is looked at. */
  pauseMs: number;
}

async function expectBackRefused(page: Page, still: Locator, { backKey, pauseMs }: BackTry): Promise<void> {
  const url = page.url();
  await page.goBack();
  if (backKey) await pressBackKey(page);
  if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  await expect(still).toBeVisible();
  await expect(page).toHaveURL(url);
}

/** Neither the browser's back nor the back key leaves the screen: `still` shows, the address stays. */
export async function backIsRefused(page: Page, still: Locator): Promise<void> {
  await expectBackRefused(page, still, { backKey: true, pauseMs: 0 });
}

/** As `backIsRefused`, looked at a moment later, so that a back taken after all has had time to show. */
export async function backIsRefusedAMomentLater(page: Page, still: Locator): Promise<void> {
  await expectBackRefused(page, still, { backKey: true, pauseMs: 300 });
}

/** The browser's back button alone: the app stays on the same screen. */
export async function browserBackIsRefused(page: Page, still: Locator): Promise<void> {
  await expectBackRefused(page, still, { backKey: false, pauseMs: 0 });
}
