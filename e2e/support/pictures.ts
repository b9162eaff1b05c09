/**
 * Pictures of the screen at phone size, beside the test's results, to look at: none of them is
 * compared with anything, so a journey takes them where a person would look.
 */
import type { Page } from "@playwright/test";
import { test } from "./test";

/** A picture of the screen as it is now, named `<name>.png` among the test's results. */
export async function picture(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** A picture after a pause that lets a transition and the pictures finish, so that it shows the screen. */
export async function pictureAfterPause(page: Page, name: string, pauseMs = 600): Promise<void> {
  await page.waitForTimeout(pauseMs);
  await picture(page, name);
}
