/**
 * The rows of the app's lists on the page on top, as the journeys find them. A tabbed screen keeps its
 * hidden tabs' rows in the document: the rows looked at are the ones shown.
 */
import type { Locator, Page } from "@playwright/test";
import { topPage } from "./screens";

/** The e-form cards shown (the E-Forms tab shown, or the search's results). */
export const eformCards = (page: Page): Locator =>
  topPage(page).getByTestId("eform-card").locator("visible=true");

/** The event tiles shown (the events list's tab shown, or the search's results). */
export const eventTiles = (page: Page): Locator => topPage(page).locator("article").locator("visible=true");

/** The invitation cards of the Visitor tab's list shown. */
export const invitationCards = (page: Page): Locator =>
  topPage(page).getByRole("tabpanel").locator("visible=true").getByTestId("invitation-card");

/** The notice board's cards. */
export const noticeCards = (page: Page): Locator => topPage(page).getByTestId("notice-board-item");
