/** The tab shell as the journeys use it: the home tab's page and its menu, the Profile tab. */
import { expect, type Locator, type Page } from "@playwright/test";
import { homeSettled } from "./session";

export const homePage = (page: Page): Locator => page.getByTestId("home-page");

/** The home menu's cells ("Office access", "e-Form", ...). */
export const menuCells = (page: Page): Locator => homePage(page).getByTestId("home-menu-cell");

/** The home menu's cell of a feature. */
export const menuCell = (page: Page, name: string): Locator => menuCells(page).filter({ hasText: name });

/**
 * The Profile tab, once the home has settled: the splash banner the home may show after a start is
 * closed first; left up, it would take the taps meant for the pages above the home, the web view's
 * among them, until it closes itself.
 */
export async function openProfileTab(page: Page): Promise<void> {
  await homeSettled(page);
  await page.getByText("Profile", { exact: true }).last().click();
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
}
