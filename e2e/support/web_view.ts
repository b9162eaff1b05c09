import { expect, type FrameLocator, type Page } from "@playwright/test";

/**
 * The in-app web view's hosted page, once its page has come in: a tap inside the frame lands where
 * the frame is at that moment, and while the page slides or fades in the router's outlet takes the
 * taps, so taps made before then miss their control.
 */
export async function settledWebView(page: Page): Promise<FrameLocator> {
  const frame = page.locator('iframe[title="web-view"]');
  await expect
    .poll(() =>
      frame.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const centre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return box.x === 0 && centre === element;
      }),
    )
    .toBe(true);
  return page.frameLocator('iframe[title="web-view"]');
}
