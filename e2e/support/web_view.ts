import { expect, type FrameLocator, type Page } from "@playwright/test";

/**
 * The in-app web view's hosted page, once its page has slid in: a tap inside the frame lands where
 * the frame is at that moment, so taps made while it still moves can miss their control.
 */
export async function settledWebView(page: Page): Promise<FrameLocator> {
  const frame = page.locator('iframe[title="web-view"]');
  await expect.poll(async () => (await frame.boundingBox())?.x).toBe(0);
  return page.frameLocator('iframe[title="web-view"]');
}
