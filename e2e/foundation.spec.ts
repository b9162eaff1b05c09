/*
 * Checks that the app starts without console errors, and that the session token stays out of its
 * printed lines and of the stored user record. recordConsole collects lines only from the moment
 * it is called, so both tests call it before they open the app.
 */
import type { Page } from "@playwright/test";
import { resetBackend, VISITOR_USER } from "./support/backend";
import { signIn } from "./support/session";
import { expect, test } from "./support/test";

/** Everything the page prints, and every uncaught error. */
function recordConsole(page: Page) {
  const lines: { type: string; text: string }[] = [];
  page.on("console", (message) => lines.push({ type: message.type(), text: message.text() }));
  page.on("pageerror", (error) => lines.push({ type: "pageerror", text: error.message }));
  return lines;
}

test.beforeEach(async () => {
  await resetBackend();
});

test("the app starts in the browser and says so, without console errors", async ({ page }) => {
  const lines = recordConsole(page);
  await page.goto("/");
  await expect.poll(() => lines.map((l) => l.text)).toContain("Started: Kestro Office Production");
  // The filter below looks once, so errors that come shortly after the start message get half a
  // second to arrive.
  await page.waitForTimeout(500);
  expect(lines.filter((l) => l.type === "error" || l.type === "pageerror")).toEqual([]);
});

test("the session token never appears in anything the app prints", async ({ page }) => {
  const lines = recordConsole(page);
  await signIn(page, VISITOR_USER);
  // A restart with the stored session exercises the restore and the 401-then-retry road too.
  await page.reload();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  const token = await page.evaluate(() => sessionStorage.getItem("kestro.token.key"));
  // Must hold first: with a null token, includes would search for the text "null" and prove
  // nothing.
  expect(token).toBeTruthy();
  expect(lines.filter((l) => l.text.includes(token as string))).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem("kestro.user.key"))).not.toContain(token as string);
});
