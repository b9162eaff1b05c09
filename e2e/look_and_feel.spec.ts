/*
 * Loads the kit's test page without the app around it and checks fonts, brand colour, title
 * position, code entry and the cleaning of HTML. Each test begins with openHarness, which records
 * requests, serves the outside picture itself and returns once the fonts are ready. The tests then
 * read computed styles and positions from the page, or ask window.kitHarness what the components
 * reported.
 */
import type { Page, Request } from "@playwright/test";
import { expect, test } from "./support/test";

/** The kit's test page: theme, an app bar, a brand-coloured button and the HTML renderer with hostile HTML. */
const HARNESS = "/src/dev/kit_harness.html";
/** The one outside picture the hostile fixture names; served here so nothing leaves the machine. */
const FIXTURE_PICTURE = "https://cdn.example.com/";

async function openHarness(page: Page): Promise<Request[]> {
  // The listener is added before the page loads, so the page's own first requests are in the list.
  // The same array keeps growing after it is returned.
  const requests: Request[] = [];
  page.on("request", (request) => requests.push(request));
  await page.route(`${FIXTURE_PICTURE}**`, (route) =>
    route.fulfill({
      contentType: "image/svg+xml",
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>',
    }),
  );
  await page.goto(HARNESS);
  await expect(page.getByRole("button", { name: /SUBMIT/ })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return requests;
}

test.describe("look and feel", () => {
  test("Montserrat comes with the app: used by the kit, loaded from the app's own origin only", async ({
    page,
    baseURL,
  }) => {
    const requests = await openHarness(page);
    const origin = new URL(baseURL as string).origin;
    const button = page.getByRole("button", { name: /SUBMIT/ });
    // The font is read from the button's first child, and as a part of the value, because a
    // computed font-family may list fallbacks.
    expect(
      await button.evaluate((el) => getComputedStyle(el.firstElementChild as Element).fontFamily),
    ).toContain("Montserrat");
    // By the font loading standard, check may answer true for a family without any declared face.
    // The count of loaded faces below is what shows that Montserrat really came in.
    expect(await page.evaluate(() => document.fonts.check("600 13px Montserrat"))).toBe(true);
    const loadedFaces = await page.evaluate(
      () =>
        [...document.fonts].filter(
          (f) => f.family.replace(/["']/g, "") === "Montserrat" && f.status === "loaded",
        ).length,
    );
    expect(loadedFaces).toBeGreaterThan(0);
    const fonts = requests.filter((r) => r.resourceType() === "font");
    // Without a font request the loop below would pass having checked nothing.
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) expect(new URL(font.url()).origin).toBe(origin);
    const outside = requests
      .map((r) => r.url())
      .filter(
        (url) => !url.startsWith(origin) && !url.startsWith(FIXTURE_PICTURE) && !url.startsWith("data:"),
      );
    expect(outside).toEqual([]);
  });

  test("the configuration's brand colour changes the button's and the app bar's colour", async ({ page }) => {
    await openHarness(page);
    const button = page.getByRole("button", { name: /SUBMIT/ });
    const appBar = page.locator("header");
    await expect(button).toHaveCSS("background-color", "rgb(32, 56, 100)");
    await expect(appBar).toHaveCSS("background-color", "rgb(32, 56, 100)");
    await page.evaluate(() => window.kitHarness.setBrandColor("#C0392B"));
    // toHaveCSS compares the computed form, so #C0392B appears as its decimal parts: C0 is 192, 39
    // is 57 and 2B is 43.
    await expect(button).toHaveCSS("background-color", "rgb(192, 57, 43)");
    await expect(appBar).toHaveCSS("background-color", "rgb(192, 57, 43)");
    await button.click();
    await expect(button).toHaveText("SUBMIT (1)");
  });

  test("the app bar's title sits in the bar's centre beside actions wider than the back slot", async ({
    page,
  }) => {
    await openHarness(page);
    const bar = await page.locator("header").boundingBox();
    const title = await page.getByRole("heading", { name: "Notices" }).locator("span").boundingBox();
    // Fails when either box is null; the return after it only narrows the types for the
    // calculation.
    expect(bar && title).toBeTruthy();
    if (!bar || !title) return;
    // Compares the two centres and allows 1 px for rounding. In a bar 390 px wide starting at 0
    // the centre is 195, so a title 80 px wide may start between 154 and 156.
    expect(Math.abs(title.x + title.width / 2 - (bar.x + bar.width / 2))).toBeLessThanOrEqual(1);
  });

  test("the code entry keeps the digits of a pasted code with signs and is done once", async ({ page }) => {
    await openHarness(page);
    const input = page.getByTestId("otp-input");
    await input.focus();
    // insertText delivers the whole string in one input event without key presses, as a paste
    // does. The space must be dropped, leaving 1234.
    await page.keyboard.insertText("12 34");
    for (const [i, digit] of ["1", "2", "3", "4"].entries())
      await expect(page.getByTestId(`otp-cell-${i}`)).toHaveText(digit);
    // One entry in the list means the completion was reported once, not again for each digit.
    expect(await page.evaluate(() => window.kitHarness.codes())).toEqual(["1234"]);
    // Done drops the focus (the keyboard closes).
    await expect(input).not.toBeFocused();
  });

  test("hostile HTML runs no script and keeps its formatting; links go to the callback", async ({ page }) => {
    const dialogs: string[] = [];
    // With a dialog listener attached, Playwright leaves the closing to it; an open dialog that is
    // not dismissed would block the page.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openHarness(page);
    const html = page.getByTestId("hostile-html");
    await expect(html.locator("b")).toHaveText("tenant");
    await expect(html.locator("li")).toHaveCount(2);
    await expect(html.locator("script, iframe, form, style, svg")).toHaveCount(0);
    await expect(html.locator("[onerror], [onclick], [style]")).toHaveCount(0);

    // The clicks come before the checks, because a handler or a script link would act only when
    // tapped. Of the three, just "more" may reach the callback, and the page's address must stay
    // the same.
    await html.getByText("click", { exact: true }).click();
    await html.getByText("inside", { exact: true }).click();
    await html.getByText("more", { exact: true }).click();

    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(page.url()).toContain("/src/dev/kit_harness.html");
    expect(await page.evaluate(() => window.kitHarness.openedLinks())).toEqual(["https://example.com/more"]);
  });
});
