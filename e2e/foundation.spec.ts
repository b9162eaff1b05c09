import { expect, type Page, test } from "@playwright/test";
import { resetBackend } from "./support/backend";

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
  await page.waitForTimeout(500);
  expect(lines.filter((l) => l.type === "error" || l.type === "pageerror")).toEqual([]);
});
