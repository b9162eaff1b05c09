/**
 * What the journeys look at and do on the app's screens: the page on top and what it shows, how many
 * pages the router holds and where the browser's history stands, a route opened, a swipe between tabs,
 * a quick double tap, a settled screen.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The pages the router shows: one once a page has come in, two while one slides over another. The
 * pages below stay in the document, hidden. Only the router outlet's own pages count: `ion-app` is an
 * `.ion-page` too, and it holds every page and dialog.
 */
export const shownPages = (page: Page): Locator =>
  page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)");

/** The page on top (the last shown one): the pages below it stay in the document, hidden. */
export const topPage = (page: Page): Locator => shownPages(page).last();

/** A heading of the page on top, by its whole text. */
export const topHeading = (page: Page, name: string): Locator =>
  topPage(page).getByRole("heading", { name, exact: true });

/** A button of the page on top, by its whole name. */
export const topButton = (page: Page, name: string): Locator =>
  topPage(page).getByRole("button", { name, exact: true });

/** A text field of the page on top, by its whole label. */
export const topField = (page: Page, label: string): Locator =>
  topPage(page).getByRole("textbox", { name: label, exact: true });

/** A tab of the page on top's tab bar. */
export const topTab = (page: Page, name: string): Locator => topPage(page).getByRole("tab", { name });

/** The app bar's back arrow of the page on top, tapped. */
export async function tapBack(page: Page): Promise<void> {
  await topButton(page, "Back").click();
}

/** The dialogs up, above every page. */
export const dialog = (page: Page): Locator => page.getByRole("dialog");

/** The error toast, above every page. */
export const errorToast = (page: Page): Locator => page.getByTestId("toast-error");

/** Opens a screen through its route, as its entry on the home tab does. */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((location) => {
    window.history.pushState({}, "", location);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

/** Swipes the tab pages sideways: to the next tab (left) or the previous one (right). */
export async function swipeTabs(page: Page, direction: "left" | "right"): Promise<void> {
  const [from, to] = direction === "left" ? [300, 90] : [90, 300];
  await page.mouse.move(from, 500);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, 505, { steps: 4 });
  await page.mouse.move(to, 510, { steps: 4 });
  await page.mouse.up();
}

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
 * The pages built but not shown yet: waiting for their transition, or for the steps back the road
 * takes before them.
 */
export const waitingPages = (page: Page): Locator => page.locator("ion-router-outlet > .ion-page-invisible");

/**
 * Waits until no page or dialog is on its way in or out: no animation that ends is running (a page
 * sliding or fading, a dialog appearing; a spinner's endless one does not count).
 */
export async function settled(page: Page): Promise<void> {
  await expect(waitingPages(page)).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** Waits until no animation is running at all, not even one that runs for ever (a spinner's). */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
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
