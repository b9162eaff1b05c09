import { expect, type Page, type Route, test } from "@playwright/test";
import { resetBackend } from "./support/backend";
import { homeSettled, startSignedIn } from "./support/session";

/** The page on top (the last shown one): the pages below it stay in the document, hidden. */
const top = (page: Page) => page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)").last();
const heading = (page: Page, name: string) => top(page).getByRole("heading", { name, exact: true });
const eformCards = (page: Page) => top(page).getByTestId("eform-card").locator("visible=true");
const back = (page: Page) => top(page).getByRole("button", { name: "Back" }).click();

/** Opens a screen through its route, as its entry on the home tab does. */
async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((location) => {
    window.history.pushState({}, "", location);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

/** A picture of the screen at phone size, beside the test's results, to look at. */
async function look(page: Page, name: string): Promise<void> {
  await expect(page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)")).toHaveCount(1);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Holds the app's requests that `matches` picks (the authorised sending of each "/api/auth" call)
 * until `release` is called: a first load as slow as the test needs, without any timing.
 */
async function holdRequests(
  page: Page,
  pattern: string,
  matches: (url: URL) => boolean,
): Promise<{ held: () => number; release: () => Promise<void> }> {
  const waiting: Route[] = [];
  let releasing = false;
  await page.route(pattern, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (releasing || !matches(url) || (await request.headerValue("authorization")) === null) {
      return route.continue();
    }
    waiting.push(route);
  });
  return {
    held: () => waiting.length,
    release: async () => {
      releasing = true;
      await Promise.all(waiting.splice(0).map((route) => route.continue()));
    },
  };
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedIn(page);
  // The home's splash banner would take the taps meant for the screens.
  await homeSettled(page);
});

test.describe("e-forms", () => {
  test("a cancelled e-form leaves Pending once the list shows again, also when the user goes back at once", async ({
    page,
  }) => {
    await openRoute(page, "/eform");
    await expect(heading(page, "E-Forms")).toBeVisible();
    await expect(eformCards(page).filter({ hasText: "EF-2026-1002" })).toHaveText([/Status: Pending/]);
    // The Completed tab is built too, so both tabs the cancel touches are on screen already.
    await top(page).getByRole("tab", { name: "Completed" }).click();
    await expect(eformCards(page).first()).toBeVisible();
    await expect(eformCards(page).filter({ hasText: "EF-2026-1002" })).toHaveCount(0);
    await top(page).getByRole("tab", { name: "Pending" }).click();

    await eformCards(page).filter({ hasText: "EF-2026-1002" }).click();
    await expect(heading(page, "e-Form Details")).toBeVisible();
    await top(page).getByRole("button", { name: "CANCEL" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(top(page).getByText("Cancelled", { exact: true })).toBeVisible();
    await back(page);

    await expect(heading(page, "E-Forms")).toBeVisible();
    await expect(eformCards(page).filter({ hasText: "EF-2026-1001" })).toBeVisible();
    await expect(eformCards(page).filter({ hasText: "EF-2026-1002" })).toHaveCount(0);
    await look(page, "eform_pending_after_cancel");
    await top(page).getByRole("tab", { name: "Completed" }).click();
    await expect(eformCards(page).filter({ hasText: "EF-2026-1002" })).toHaveText([/Status: Cancelled/]);
  });

  test("a search typed while the first page loads finds its rows once that page is in", async ({ page }) => {
    await openRoute(page, "/eform");
    await expect(eformCards(page).first()).toBeVisible();
    const firstPage = await holdRequests(
      page,
      "**/api/auth/eform?*",
      (url) =>
        !url.searchParams.has("search") &&
        JSON.parse(url.searchParams.get("query") ?? "{}").status?.$in?.length === 5,
    );
    await top(page).getByRole("button", { name: "Search" }).click();
    await expect(heading(page, "Search")).toBeVisible();
    await expect.poll(firstPage.held).toBe(1);
    await top(page).getByPlaceholder("Search").fill("1005");
    await firstPage.release();
    await expect(eformCards(page)).toHaveText([/EF-2026-1005 - Function Room BookingStatus: In Progress/]);
    await expect(top(page).getByPlaceholder("Search")).toHaveValue("1005");
  });

  test("a template search typed while the first page loads finds its templates", async ({ page }) => {
    await openRoute(page, "/eform");
    await expect(eformCards(page).first()).toBeVisible();
    const firstPage = await holdRequests(
      page,
      "**/api/auth/eformtemplate?*",
      (url) => !url.searchParams.has("search"),
    );
    await openRoute(page, "/eform_template/search");
    await expect.poll(firstPage.held).toBe(1);
    await top(page).getByPlaceholder("Search").fill("hot works");
    await firstPage.release();
    await expect(top(page).getByTestId("template-tile")).toHaveText([/Hot Works Permit/]);
  });
});
