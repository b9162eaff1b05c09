/**
 * What the navigation journeys look at and do on the app's screens: the page on top, how many pages
 * the router holds and where the browser's history stands, a quick double tap, a settled screen.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The page on top (the last shown one): the pages below it stay in the document, hidden. */
export const topPage = (page: Page): Locator =>
  page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)").last();

/** The pages the router holds, shown or hidden. */
export async function pageCount(page: Page): Promise<number> {
  return page.locator("ion-router-outlet > .ion-page").count();
}

/** The position of the browser's current history entry, as the router writes it into the entry. */
export async function historyIndex(page: Page): Promise<number> {
  return page.evaluate(() => (window.history.state as { idx?: number } | null)?.idx ?? -1);
}

/** Where a journey stands: the router's pages and the browser's history position. */
export interface Place {
  pages: number;
  history: number;
}

export async function place(page: Page): Promise<Place> {
  return { pages: await pageCount(page), history: await historyIndex(page) };
}

/**
 * Waits until no page or dialog is on its way in or out: no animation that ends is running (a page
 * sliding or fading, a dialog appearing; a spinner's endless one does not count).
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator("ion-router-outlet > .ion-page-invisible")).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** The journey stands at `expected` (the router drops a page that went back once it has slid away). */
export async function expectPlace(page: Page, expected: Place): Promise<void> {
  await expect.poll(() => place(page)).toEqual(expected);
}

/**
 * A quick double tap on a control: two taps of a finger at its centre, one right after the other;
 * the second lands on whatever is there by then (the control, the page sliding in over it, a dialog).
 */
export async function doubleTap(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error("the control is not on the screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** After a double tap: the screen has settled with one page and one history entry more than `before`. */
export async function expectOneMoreScreen(page: Page, before: Place): Promise<void> {
  await settled(page);
  await expectPlace(page, { pages: before.pages + 1, history: before.history + 1 });
}
