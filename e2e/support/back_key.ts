import type { Page } from "@playwright/test";

/**
 * The Android back key as the platform sends it: the "backbutton" event, which Ionic turns into its
 * back-button dispatch. As on a device, only the handler of the highest priority runs (the app's own,
 * above the router outlet's), so a journey cannot pass where a phone would go back two screens.
 */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
}
