/*
 * Checks the event and promotion tiles and the item detail on a preview page, without signing in
 * or resetting a backend. One test reads dates, prices, badges and picture addresses; the other
 * presses the links and the terms section to see which of them may open a page. Both go through
 * openPreview first, which answers outside links locally and waits for the fonts, and both save a
 * full-page screenshot among the test's output.
 */
import type { Page } from "@playwright/test";
import { BUILDING_TIME_ZONE } from "../demo-backend/demo_clock";
import { calendar } from "./support/clock";
import { expect, test } from "./support/test";

/** Day `days` of the calendar as a tile writes it: "05 Jan 27". */
function tileDate(days: number): string {
  // The building's time zone is set explicitly, so the expected date does not depend on the zone
  // of the machine that runs the test.
  const format = new Intl.DateTimeFormat("en-US", {
    timeZone: BUILDING_TIME_ZONE,
    day: "2-digit",
    month: "short",
    year: "2-digit",
  });
  // Noon keeps the moment well away from midnight. The parts are gathered by type because en-US
  // would put the month first and add a comma; the separators are dropped here and the tile's own
  // order is built below.
  const parts = Object.fromEntries(
    format.formatToParts(calendar.atMs(days, "12:00")).map((part) => [part.type, part.value]),
  );
  return `${parts.day} ${parts.month} ${parts.year}`;
}

/** The tiles and item-detail blocks with seed-like data, on the component kit's test page. */
const PREVIEW = "/src/dev/kit_harness.html?preview=tiles";

/**
 * The route is set on the context, as one set on the page would not cover the new pages that links
 * open.
 */
async function openPreview(page: Page) {
  // Links that leave the app open in a new browsing context; answer them here so nothing leaves the machine.
  await page
    .context()
    .route("https://www.example.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>outside</title>" }),
    );
  await page.goto(PREVIEW);
  await expect(page.getByRole("region", { name: "event tiles" })).toBeVisible();
  // Text drawn in a fallback font would have other widths and line breaks in the screenshots.
  await page.evaluate(() => document.fonts.ready);
}

test.describe("event and promotion tiles", () => {
  test("tiles show their date lines, price tags and badges; pictures come from the app's origin", async ({
    page,
    baseURL,
  }) => {
    await openPreview(page);
    const events = page.getByRole("region", { name: "event tiles" });
    await expect(events.getByText("Free")).toHaveCount(1);
    await expect(events.getByText("$25.00")).toBeVisible();
    await expect(events.getByRole("button", { name: "Checkin" })).toBeVisible();
    // The preview lays its events out from today: the carol night in three days, the wreath workshop
    // (no end) in two.
    await expect(events.getByText(`${tileDate(3)} - ${tileDate(3)}`)).toBeVisible();
    // Exact, because an event with an end date has the same beginning; only a tile without an end
    // stops after the dash.
    await expect(events.getByText(`${tileDate(2)} -`, { exact: true })).toBeVisible();
    // A blank address falls back to the tower's name.
    await expect(events.getByText("Brinvale Tower", { exact: true })).toBeVisible();

    const promotions = page.getByRole("region", { name: "promotion tiles" });
    await expect(promotions.getByText("$12.50")).toBeVisible();
    await expect(promotions.getByText("Promo")).toBeVisible();
    await expect(promotions.getByText("Collect")).toHaveCount(1);

    await expect(page.getByRole("region", { name: "booking card" }).getByText("$1.1")).toBeVisible();
    await page
      .getByRole("region", { name: "booking card" })
      .getByRole("button", { name: "Increase" })
      .click();
    await page
      .getByRole("region", { name: "booking card" })
      .getByRole("button", { name: "Increase" })
      .click();
    // Two taps take the quantity from 1 to 3, and 3 × $1.1 is $3.3. Three is also the most this
    // card allows, so Increase is disabled next.
    await expect(page.getByRole("region", { name: "booking card" }).getByText("$3.3")).toBeVisible();
    await expect(
      page.getByRole("region", { name: "booking card" }).getByRole("button", { name: "Increase" }),
    ).toBeDisabled();

    const origin = new URL(baseURL as string).origin;
    // currentSrc is the full address the browser picked, so its origin can be read directly;
    // pictures from other folders are left out.
    const pictures = await page
      .locator("img")
      .evaluateAll((images) =>
        images
          .map((img) => (img as HTMLImageElement).currentSrc)
          .filter((src) => src.includes("/demo/images/")),
      );
    // Without a minimum, an empty list would pass the loop below without checking anything.
    expect(pictures.length).toBeGreaterThan(6);
    for (const src of pictures) expect(new URL(src).origin).toBe(origin);
    await expect(page.locator("img[src*='event_002']").first()).toHaveJSProperty("complete", true);

    await page.screenshot({ path: test.info().outputPath("tiles-preview.png"), fullPage: true });
  });

  test("description links leave only as web addresses; the terms' links and hostile markup do nothing", async ({
    page,
  }) => {
    await openPreview(page);
    const detail = page.getByRole("region", { name: "item detail" });
    // Neither of these two links is a web address, so pressing them gives a message and opens no
    // page.
    await detail.getByText("bad link").click();
    await detail.getByText("call").click();
    await expect(page.getByText("Fail open url!")).toBeVisible();
    // Stays undefined as long as nothing in the previewed markup manages to run and set it.
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();

    // The wait starts before the click and is awaited after it; begun later, it could miss a popup
    // that opens at once.
    const popup = page.waitForEvent("popup");
    await detail.getByText("menu").click();
    expect((await popup).url()).toBe("https://www.example.com/green-bowl/menu");

    // The address's map link is no web address.
    await detail.getByText("#02-11 Brinvale Tower").click();
    await expect(page.getByText("Invalid link")).toBeVisible();

    const terms = detail.getByRole("button", { name: "Terms and Conditions" });
    await terms.click();
    await expect(detail.getByText("Dine-in or takeaway.")).toBeVisible();
    // The menu's page is still open, so the count before the click is the measure, not a fixed
    // number.
    const pages = page.context().pages().length;
    await detail.getByText("full terms").click();
    expect(page.context().pages().length).toBe(pages);
    await terms.click();
    await expect(detail.getByText("Dine-in or takeaway.")).toBeHidden();
    // Opened a second time, to show that the section still unfolds after it has been closed.
    await terms.click();
    await expect(detail.getByText("Dine-in or takeaway.")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("item-detail-preview.png"), fullPage: true });
  });
});
