/*
 * Drives the Notification tab in a browser against a demo backend: the list and its unread count,
 * the detail of information entries, campaigns and notices, push messages, and failing answers.
 * Each test starts on a reset backend, signs in and usually opens the inbox, then taps a row found
 * by its seeded title. Read state is checked in two places that must agree, the row's data-read
 * attribute and the count on the badge. Routes for outside addresses and injected answers have to
 * be in place before the tap that needs them.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { CAMPAIGN_IDS, NOTIFICATION_IDS, notificationTexts } from "../demo-backend/seed_notifications";
import { HOSTILE_HTML } from "../src/dev/hostile_html";
import { nextAnswer, receivedRequests, resetBackend } from "./support/backend";
import { appDateTime, calendar } from "./support/clock";
import { tapBack as back } from "./support/screens";
import { signIn } from "./support/session";
import { expect, test } from "./support/test";

/** The seeded entries' dated titles and times, as the backend wrote them for today. */
const texts = notificationTexts(calendar);
const WATER = texts.waterInterruption;

const inboxTime = appDateTime;

/**
 * This address lies under the pattern that serveOutsideLinks answers, so a test that opens it has
 * to call that helper first.
 */
const SALE_LINK = "https://www.example.com/brinvale/year-end-sale";

const rows = (page: Page) => page.getByTestId("notification-row");
/**
 * The title may be just a part of the row's text, but it must fit a single row, or clicks and
 * attribute checks fail for having several matches.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const unreadBadge = (page: Page) => page.getByTestId("unread-count");
const detail = (page: Page) => page.getByTestId("notification-detail");

/**
 * Returns only when the first row is drawn. A test that expects the load to fail therefore taps
 * the tab itself.
 */
async function openInbox(page: Page): Promise<void> {
  await page.getByTestId("tab-noti").click();
  await expect(page.getByRole("heading", { name: "Notification" })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/** Answers the campaign's outside address here, so nothing leaves the machine. */
async function serveOutsideLinks(context: BrowserContext): Promise<void> {
  // The route is set on the context, not on the page, because a campaign link opens in a new page
  // and a route of the first page would not apply there.
  await context.route("https://www.example.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>Year-End Sale</p>" }),
  );
}

test.beforeEach(async () => {
  await resetBackend();
});

test("the tab lists the seeded entries newest first with the unread ones tinted", async ({ page }) => {
  await signIn(page);
  // The badge has its count before the inbox has been opened. The same number, 3, must come back
  // below as the number of tinted rows.
  await expect(unreadBadge(page)).toHaveAttribute("data-count", "3");
  await openInbox(page);
  await expect(rows(page).first()).toContainText(WATER);
  // The preview is the text without its markup.
  await expect(rows(page).first()).toContainText("Water supply to levels 10 to 15");
  await expect(rows(page).first()).not.toContainText("<strong>");
  await expect(page.locator('[data-testid="notification-row"][data-read="false"]')).toHaveCount(3);
  await expect(row(page, "Year-End Sale at the Level 2 shops")).toHaveAttribute("data-read", "false");
  await expect(row(page, "Christmas Carol Night is open for booking")).toHaveAttribute("data-read", "true");

  // The second page comes in when the list is scrolled to its end.
  await row(page, texts.oldLiftNotice).scrollIntoViewIfNeeded();
  // nth counts from 0, so this is the 20th row. Scrolling to it brings in the rest, 24 rows in
  // all.
  await rows(page).nth(19).scrollIntoViewIfNeeded();
  await expect(row(page, "Welcome to Kestro Office")).toBeVisible();
  await expect(rows(page)).toHaveCount(24);
  const pages = await receivedRequests({ path: "/api/auth/notificationuser" });
  // Sendings without an authorization header are dropped, so a call that is first refused and then
  // repeated with the token counts once. The full comparison also rules out a page loaded twice.
  expect(pages.filter((r) => r.headers.authorization).map((r) => r.query.page)).toEqual(["1", "2"]);
});

test("opening an unread information entry shows it, clears its tint and lowers the count; then a second entry", async ({
  page,
}) => {
  await signIn(page);
  await openInbox(page);
  await row(page, WATER).click();
  // The entry's own id ends the address, which ties the opened detail to the tapped row.
  await expect(page).toHaveURL(new RegExp(`/notification/detail/${NOTIFICATION_IDS.waterInterruption}$`));
  await expect(detail(page).getByRole("heading", { name: WATER })).toBeVisible();
  await expect(detail(page)).toContainText(inboxTime(texts.waterInterruptionAt));
  // The detail keeps the markup that the row's preview leaves out: the bold words and the two list
  // items are real elements here.
  await expect(detail(page).locator("strong").first()).toHaveText("levels 10 to 15");
  await expect(detail(page).locator("li")).toHaveCount(2);
  await expect(page.getByRole("button", { name: "VIEW DETAILS" })).toHaveCount(0);
  await expect(page.getByTestId("campaign-picture")).toHaveCount(0);

  await back(page);
  // The row and the badge change without a reload: the tint goes and the count falls from 3 to 2.
  await expect(row(page, WATER)).toHaveAttribute("data-read", "true");
  await expect(unreadBadge(page)).toHaveAttribute("data-count", "2");

  // Another entry after going back: its own text, not the first one's.
  await row(page, "New bicycle racks in basement 1").click();
  await expect(detail(page).getByRole("heading", { name: "New bicycle racks in basement 1" })).toBeVisible();
  await expect(detail(page)).not.toContainText("Water supply");
  await back(page);

  // The backend learnt it: after a new start the entry stays read and the count stays lowered.
  await page.reload();
  // The shell appears without another sign-in, so the session outlives the reload.
  await expect(page.getByTestId("main-shell")).toBeVisible();
  // Still 2 although two entries were opened: the one about bicycle racks did not lower the count.
  await expect(unreadBadge(page)).toHaveAttribute("data-count", "2");
  await openInbox(page);
  await expect(row(page, WATER)).toHaveAttribute("data-read", "true");
});

test("a campaign shows its picture and VIEW DETAILS, which opens the campaign's own link", async ({
  page,
  context,
}) => {
  await serveOutsideLinks(context);
  await signIn(page);
  await openInbox(page);
  await row(page, "Year-End Sale at the Level 2 shops").click();
  const picture = page.getByTestId("campaign-picture").locator("img");
  await expect(picture).toHaveAttribute("src", /\/demo\/images\/campaign_year_end_sale\.svg$/);
  await expect(page.getByTestId("campaign-badge")).toBeVisible();
  await expect(detail(page)).toContainText("Up to 40% off");
  const button = page.getByRole("button", { name: "VIEW DETAILS" });
  await expect(button).toBeVisible();

  // The wait begins before the click and is awaited after it. Begun later, it could miss the new
  // page; awaited here, it would block the click that opens the page.
  const opened = context.waitForEvent("page");
  await button.click();
  const outside = await opened;
  // A new page can report a blank address at first, so the address is read repeatedly until it is
  // the campaign's link.
  await expect.poll(() => outside.url()).toBe(SALE_LINK);
  await outside.close();
  // The app stays where it was.
  await expect(button).toBeVisible();

  // A campaign that leads nowhere: its picture, no button.
  await back(page);
  await row(page, "Season's greetings from Brinvale Tower").click();
  await expect(page.getByTestId("campaign-picture").locator("img")).toHaveAttribute(
    "src",
    /campaign_greetings/,
  );
  await expect(detail(page)).toContainText("Thank you for a wonderful year");
  await expect(page.getByRole("button", { name: "VIEW DETAILS" })).toHaveCount(0);

  // A campaign without a picture and with a redirection the app does not know: an ordinary page.
  await back(page);
  await row(page, "Tell us about your commute").click();
  await expect(detail(page)).toContainText("A two-minute survey");
  await expect(page.getByTestId("campaign-picture")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "VIEW DETAILS" })).toHaveCount(0);
});

test("an ended notice shows the no-longer-available dialog, which closes", async ({ page }) => {
  await signIn(page);
  await openInbox(page);
  await row(page, "Car park resurfacing, basement 2").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(
    "Oops. This Notification Item is no longer available. Please contact Building Admin",
  );
  // Playwright refuses to click when several buttons match the name, so the first one is taken.
  await dialog.getByRole("button", { name: "Close" }).first().click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Notification" })).toBeVisible();
  // The inbox still answers taps.
  await row(page, "New bicycle racks in basement 1").click();
  await expect(detail(page)).toContainText("Forty new racks");
});

test("an unread notice still on the board opens its detail, clears its tint and lowers the count", async ({
  page,
}) => {
  await signIn(page);
  await openInbox(page);
  await row(page, "Lobby renovation: temporary entrance").click();
  // Ionic keeps the pages underneath in the document and marks them hidden. The last one not
  // hidden is the page on top, which keeps the inbox row with the same title out of the checks.
  const top = page.locator(".ion-page:not(.ion-page-hidden)").last();
  await expect(top.getByRole("heading", { name: "Notice Board Details" })).toBeVisible();
  await expect(top.getByRole("heading", { name: "Lobby renovation: temporary entrance" })).toBeVisible();
  await expect(top).toContainText("Anson Road");
  await back(page);
  await expect(row(page, "Lobby renovation: temporary entrance")).toHaveAttribute("data-read", "true");
  await expect(unreadBadge(page)).toHaveAttribute("data-count", "2");
});

test("a hostile text runs nothing and keeps its formatting", async ({ page, context }) => {
  await serveOutsideLinks(context);
  // Requests to this host are answered here with a 404, so they do not go out to the network.
  await context.route("https://cdn.example.com/**", (route) => route.fulfill({ status: 404, body: "" }));
  const dialogs: string[] = [];
  // Once a listener is set, Playwright no longer closes dialogs by itself. Without the dismiss an
  // open dialog would block the page and the test would hang instead of failing with the message.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await signIn(page);
  await openInbox(page);
  // Only the answer for the single entry is replaced. The inbox keeps its seeded title, which is
  // why the row is still found by "New bicycle racks in basement 1".
  await nextAnswer({
    method: "GET",
    path: `/api/auth/notificationuser/${NOTIFICATION_IDS.bicycleRacks}`,
    body: {
      data: { _id: NOTIFICATION_IDS.bicycleRacks, type: "info", title: "Tenant notice", body: HOSTILE_HTML },
    },
  });
  await row(page, "New bicycle racks in basement 1").click();
  const body = detail(page).locator(".kestro-html");
  // This check comes first because it waits until the text is drawn. The zero counts after it
  // would also pass on a detail that is still empty.
  await expect(body.locator("b")).toHaveText("tenant");
  await expect(body.locator("script, iframe, form, style, svg")).toHaveCount(0);
  await expect(body.locator("[onerror], [onclick], [style]")).toHaveCount(0);
  // Handlers and links act only when used, so the text is clicked before the flag, the dialogs and
  // the address are checked.
  await body.getByText("click", { exact: true }).click();
  await body.getByText("inside", { exact: true }).click();
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await expect(page).toHaveURL(new RegExp(`/notification/detail/${NOTIFICATION_IDS.bicycleRacks}$`));
});

test("a tapped push message opens the same screen as the inbox tap", async ({ page }) => {
  await signIn(page);
  const push = (data: Record<string, string>) =>
    page.evaluate((payload) => window.kestroE2E?.push.tapMessage({ data: payload }), data);

  // The _id is the inbox entry and decides the address of the detail, while itemId names the
  // campaign behind it.
  await push({ _id: NOTIFICATION_IDS.yearEndSale, type: "campaign", itemId: CAMPAIGN_IDS.yearEndSale });
  await expect(page).toHaveURL(new RegExp(`/notification/detail/${NOTIFICATION_IDS.yearEndSale}$`));
  await expect(page.getByTestId("campaign-picture").locator("img")).toHaveAttribute(
    "src",
    /campaign_year_end_sale/,
  );
  await expect(
    detail(page).getByRole("heading", { name: "Year-End Sale at the Level 2 shops" }),
  ).toBeVisible();
  // Kept so that the tap in the inbox can be compared with the very address the push message led
  // to.
  const pushedUrl = page.url();
  await back(page);
  // The way back has to be finished before the tab is tapped, or the two navigations could
  // overlap.
  await expect(page).not.toHaveURL(pushedUrl);

  await openInbox(page);
  await row(page, "Year-End Sale at the Level 2 shops").click();
  await expect(page).toHaveURL(pushedUrl);
  await expect(
    detail(page).getByRole("heading", { name: "Year-End Sale at the Level 2 shops" }),
  ).toBeVisible();
  await back(page);
  // The detail has gone before the next tap.
  await expect(page).not.toHaveURL(pushedUrl);

  // A message without an entry id selects the Notification tab from wherever the user is.
  await page.getByTestId("tab-home").click();
  // Starting from the home tab gives the next check its meaning, since the Notification tab was
  // selected just before.
  await expect(page.getByTestId("tab-home")).toHaveAttribute("aria-selected", "true");
  await push({ type: "event", itemId: "66a200000000000000000e01" });
  await expect(page.getByTestId("tab-noti")).toHaveAttribute("aria-selected", "true");
  await expect(rows(page).first()).toBeVisible();
});

test("a failed inbox load shows the error, and returning to the tab loads it again", async ({ page }) => {
  await signIn(page);
  // The failure is used up by the tab's first load. The second visit then gets the seeded rows,
  // and no retry button is needed.
  await nextAnswer({
    method: "GET",
    path: "/api/auth/notificationuser",
    status: 500,
    body: { message: "INTERNAL_ERROR" },
  });
  await page.getByTestId("tab-noti").click();
  await expect(page.getByText(/^A error occurred: /)).toBeVisible();
  await page.getByTestId("tab-home").click();
  await page.getByTestId("tab-noti").click();
  await expect(row(page, WATER)).toBeVisible();

  // An entry that cannot be read shows the detail's error (the building's text for "unknownError");
  // back leaves it.
  await nextAnswer({
    method: "GET",
    path: `/api/auth/notificationuser/${NOTIFICATION_IDS.waterInterruption}`,
    status: 404,
    body: { message: "NOT_FOUND" },
  });
  // The list is already loaded and its answer was not replaced, so the row can be tapped and only
  // the detail fails.
  await row(page, WATER).click();
  await expect(page.getByRole("alert")).toHaveText("A error occurred: Unknown error!");
  await back(page);
  await expect(rows(page).first()).toBeVisible();
});
