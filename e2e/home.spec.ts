/*
 * Drives the home screen in a browser against the demo backend: its sections and folding menu, the
 * access code dialog, the banner carousel and the notice board. The tests arrange the backend or
 * the network first, then act on the page, and finally check what is shown and, in several cases,
 * which requests the backend received. Expected names and days come from the seed modules and the
 * shared calendar, so they follow the seeded data instead of being written out. Overrides of an
 * answer or a route have to be in place before the step that triggers the request.
 */
import type { Page } from "@playwright/test";
import { seedEvents } from "../demo-backend/seed_events";
import { noticeTexts } from "../demo-backend/seed_notice_board";
import {
  nextAnswer,
  PLAIN_USER,
  resetBackend,
  signedRequests as sent,
  setAccessCodes,
} from "./support/backend";
import { calendar } from "./support/clock";
import { pictureAfterPause as shot } from "./support/pictures";
import { readQrImage } from "./support/qr";
import { topPage as top } from "./support/screens";
import { homeSettled, signIn, startSignedIn } from "./support/session";
import { homePage as home, menuCells } from "./support/shell";
import { expect, test } from "./support/test";

/** The fire drill's banner, titled with the day of its notice. */
const FIRE_DRILL_BANNER = `Fire Drill on ${noticeTexts(calendar).fireDrillDay}`;

/** The names of the home's events: the first four featured events of the seed running at the start. */
function featuredEventNames(): string[] {
  // Both ends of an event's period count as running. The order by position and the cut at four
  // mirror the request checked in the first test, which sorts by position among the featured
  // events with a page size of 4.
  const now = calendar.now;
  return seedEvents(calendar)
    .filter((event) => event.status === "active" && event.isFeatured)
    .filter((event) => Date.parse(event.activeAt) <= now && Date.parse(event.endAt) >= now)
    .sort((a, b) => a.position - b.position)
    .slice(0, 4)
    .map((event) => event.name);
}

const accessDialog = (page: Page) => page.getByTestId("qr-access");

/** Reads the QR code the dialog shows: the picture's own pixels, decoded. */
const decodeShownCode = (page: Page) => readQrImage(page.getByTestId("qr-access-image"));

/** A carousel card by its banner's title; it may lie beside the page shown, so it is tapped directly. */
async function tapBanner(page: Page, title: string): Promise<void> {
  // dispatchEvent skips the checks a real click makes for being visible, in view and uncovered. It
  // would therefore also reach a card under the splash banner, which is why the tests settle the
  // home before they call this.
  await home(page).getByRole("button", { name: title, exact: true }).dispatchEvent("click");
}

test.beforeEach(async () => {
  // Tests leave marks on the backend, such as a read notice or a shortened access code period, so
  // each one starts from a reset.
  await resetBackend();
});

test("after sign-in the home shows the greeting, the menu, the carousel and the seeded sections", async ({
  page,
}) => {
  await signIn(page);
  await expect(home(page)).toBeVisible();
  await expect(home(page)).toContainText("Welcome,");
  await expect(home(page).getByTestId("home-user-name")).toHaveText("Alex Tan");
  // An array given to toHaveText fixes the number and the order of the cells. Folded, the menu
  // shows the user's first three features and "More", so four cells; unfolded, this user has five
  // features and no "More".
  await expect(menuCells(page)).toHaveText(["Office access", "e-Form", "Feedback", "More"]);
  await expect(home(page).getByTestId("list-banner")).toHaveAttribute("data-pages", "5");
  const notices = home(page).getByTestId("home-notice-board");
  await expect(notices).toContainText("NOTICE BOARD");
  await expect(notices.getByTestId("notice-board-item")).toHaveCount(4);
  await expect(home(page).getByTestId("home-promotions")).toContainText("PROMOTION");
  await expect(home(page).getByTestId("home-events")).toContainText("EVENT");
  // The seed keeps four featured events running whatever the day.
  const featured = featuredEventNames();
  // Guards the comparison below: with fewer running events in the seed, the test would go on to
  // accept a shorter list.
  expect(featured).toHaveLength(4);
  const events = home(page).getByTestId("home-events").locator("article");
  // The count is needed beside the names, because toContainText with an array tolerates further
  // elements between the matching ones. Together they mean these events, in this order, and no
  // others.
  await expect(events).toHaveCount(featured.length);
  await expect(events).toContainText(featured);
  // The splash banner shows once after sign-in and closes itself after 5 seconds.
  await expect(page.getByTestId("dialog-barrier")).toHaveCount(0, { timeout: 10_000 });
  await shot(page, "home");
  await home(page).getByTestId("home-events").scrollIntoViewIfNeeded();
  await shot(page, "home-sections");
  await home(page)
    .locator(".home-sheet-scroll")
    .evaluate((element) => element.scrollTo(0, 0));

  // The expander shows every feature; an upward drag on the panel folds it again.
  await menuCells(page).filter({ hasText: "More" }).click();
  await expect(menuCells(page)).toHaveText(["Office access", "e-Form", "Feedback", "Event", "Promotion"]);
  await expect(home(page).getByTestId("home-menu-handle")).toBeVisible();
  await shot(page, "home-expanded");
  // boundingBox gives null for an element that is not visible, and the drag below needs real
  // coordinates.
  const handle = await home(page).getByTestId("home-menu-handle").boundingBox();
  if (!handle) throw new Error("no drag handle");
  // The press lands 4 px below the handle's top edge and the release 120 px above it, an upward
  // drag of 124 px. The steps split it into twelve small moves, so the page sees a continuous drag
  // and not one jump.
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 4);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, handle.y - 60, { steps: 6 });
  await page.mouse.move(handle.x + handle.width / 2, handle.y - 120, { steps: 6 });
  await page.mouse.up();
  await expect(menuCells(page)).toHaveText(["Office access", "e-Form", "Feedback", "More"]);

  const requests = await sent("GET", "/api/auth/event");
  // The last request is the one compared. toMatchObject lets further query parameters pass, and
  // the values are strings because they are read from the query.
  expect(requests.at(-1)?.query).toMatchObject({
    homepage: "true",
    sort: "-isFeatured position -updatedAt",
    page: "1",
    pageSize: "4",
  });
});

test("the access code dialog shows a QR code for the user, and a new one after the served period", async ({
  page,
}) => {
  // A period of 2.5 seconds lets a new code arrive well within the 10 second poll below, and makes
  // the 3 second wait at the end longer than one period.
  await setAccessCodes({ expireInMs: 2500 });
  await startSignedIn(page);
  await menuCells(page).filter({ hasText: "Office access" }).click();
  await expect(accessDialog(page).getByTestId("qr-access-image")).toBeVisible();
  await expect(accessDialog(page)).toContainText("Alex Tan");
  await expect(accessDialog(page)).toContainText("Northwind Analytics");
  await expect(accessDialog(page)).toContainText("Flash above QR Code at the turnstile gate to enter office");
  // Kept as the value the later poll compares with. A decoding that fails while the picture
  // changes is turned into this same value there, so the poll tries again instead of failing or
  // taking the error for a new code.
  const first = await decodeShownCode(page);
  expect(first).toMatch(/^KSTR-ACCESS:ACC-000a01:[0-9a-f]{16}:\d+$/);
  await shot(page, "access-code");

  // A new code arrives after the served period.
  await expect.poll(() => decodeShownCode(page).catch(() => first), { timeout: 10_000 }).not.toBe(first);

  // Closing the dialog stops the refreshing.
  await page.getByRole("button", { name: "Close" }).click();
  await expect(accessDialog(page)).toBeHidden();
  // Counted only after the dialog is hidden. If the refreshing went on, at least one more request
  // would fall into the 3 seconds that follow, as the period is 2.5 seconds.
  const count = (await sent("GET", "/api/auth/user/accessQR")).length;
  await page.waitForTimeout(3000);
  expect((await sent("GET", "/api/auth/user/accessQR")).length).toBe(count);
});

test("a refused access code shows the alert; Ok closes it and the dialog, and a second try works", async ({
  page,
}) => {
  await startSignedIn(page);
  // Queued after the sign-in and right before the tap, so the request made by opening the dialog
  // meets it. The second opening at the end expects an ordinary answer again.
  await nextAnswer({
    path: "/api/auth/user/accessQR",
    status: 500,
    body: { message: "INTERNAL_ERROR" },
  });
  await menuCells(page).filter({ hasText: "Office access" }).click();
  const alert = page.getByRole("alertdialog");
  await expect(alert).toContainText("Your access code could not be loaded. Please try again.");
  await alert.getByRole("button", { name: "Ok" }).click();
  await expect(alert).toBeHidden();
  await expect(accessDialog(page)).toBeHidden();
  await expect(home(page)).toBeVisible();

  await menuCells(page).filter({ hasText: "Office access" }).click();
  await expect(accessDialog(page).getByTestId("qr-access-image")).toBeVisible();
});

test("a user who passes the gates with a card has no access code cell", async ({ page }) => {
  await startSignedIn(page, PLAIN_USER);
  await expect(home(page).getByTestId("home-user-name")).toHaveText("Sam Lee");
  // This user's features start with e-Form, so the folded menu moves up by one and "Event" becomes
  // the third cell before "More".
  await expect(menuCells(page)).toHaveText(["e-Form", "Feedback", "Event", "More"]);
});

test("an information banner opens its detail; a second one opens after going back", async ({ page }) => {
  await startSignedIn(page);
  // The splash banner goes first, as a user would close it: the carousel lies under it.
  await homeSettled(page);
  await expect(home(page).getByTestId("list-banner")).toBeVisible();
  await tapBanner(page, FIRE_DRILL_BANNER);
  await expect(top(page).getByTestId("banner-detail-title")).toHaveText("Fire Drill");
  await expect(top(page).getByTestId("banner-detail")).toContainText("assembly point");
  // Its link does nothing.
  await top(page).getByRole("link", { name: "fire drill guide" }).click();
  await expect(top(page).getByTestId("banner-detail-title")).toHaveText("Fire Drill");
  await shot(page, "banner-detail");
  await top(page).getByRole("button", { name: "Back", exact: true }).click();
  await expect(home(page)).toBeVisible();

  await tapBanner(page, "Lunch Deals on Level 2");
  await expect(top(page).getByTestId("banner-detail-title")).toHaveText("Lunch Deals");
  await expect(top(page).getByTestId("banner-detail")).toContainText("10% off");
});

test("a carousel whose moving code cannot be fetched stands still, its cards opening their banners; the next start moves it", async ({
  page,
}) => {
  let refused = 0;
  // Set before the sign-in, because the home asks for this code as it loads. Aborting imitates a
  // lost connection, and the counter lets the test prove that the code was really asked for.
  await page.route("**/moving_carousel*", (route) => {
    refused += 1;
    return route.abort("internetdisconnected");
  });
  await startSignedIn(page);
  await homeSettled(page);
  await expect.poll(() => refused).toBeGreaterThan(0);
  const carousel = home(page).getByTestId("list-banner");
  // The still carousel has one card for each of the three banners and no .swiper element. That
  // element is what tells the moving form apart, also after the reload below.
  await expect(carousel.getByTestId("banner-card")).toHaveCount(3);
  await expect(carousel.locator(".swiper")).toHaveCount(0);
  await tapBanner(page, FIRE_DRILL_BANNER);
  await expect(top(page).getByTestId("banner-detail-title")).toHaveText("Fire Drill");
  await top(page).getByRole("button", { name: "Back", exact: true }).click();
  await expect(home(page)).toBeVisible();
  // Coming back to the home leaves the still cards as they were; only the reload further down
  // brings the moving carousel.
  await expect(carousel.getByTestId("banner-card")).toHaveCount(3);

  // The route has to go before the reload, or the new start would be refused the code as well.
  await page.unroute("**/moving_carousel*");
  await page.reload();
  await expect(home(page).getByTestId("list-banner").locator(".swiper")).toHaveCount(1);
  await expect(home(page).getByTestId("list-banner")).toHaveAttribute("data-pages", "5");
});

test("a carousel set up while another page lies over the home stands still until the home shows again", async ({
  page,
}) => {
  // The moving carousel's code is held until the notice board lies over the home.
  const held: Array<() => Promise<void>> = [];
  // A routed request stays pending until it is continued, so storing the continuation in held
  // stops the carousel from being set up.
  await page.route("**/moving_carousel*", (route) => {
    held.push(() => route.continue());
  });
  await startSignedIn(page);
  await homeSettled(page);
  // Without this wait the release below could find an empty list, and a request routed later would
  // then stay pending for good.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await home(page).getByTestId("home-notice-board").getByRole("button", { name: "View All" }).click();
  await expect(top(page).getByRole("heading", { name: "Notice Board" })).toBeVisible();
  // splice(0) empties the list while handing over its entries, so no route can be continued a
  // second time, which Playwright rejects.
  await Promise.all(held.splice(0).map((release) => release()));

  /** Whether the carousel's clock runs; undefined until the carousel is set up. */
  const running = () =>
    page.evaluate(() => {
      // Swiper keeps its instance on the container element's swiper property. Before the set-up
      // there is no element or no instance, and the optional chain gives undefined.
      const element = document.querySelector(".list-banner .swiper") as
        | (Element & { swiper?: { autoplay?: { running: boolean } } })
        | null;
      return element?.swiper?.autoplay?.running;
    });
  // Undefined does not equal false, so this passes only once the carousel exists with its clock
  // stopped, not while its code is still loading.
  await expect.poll(running).toBe(false);
  await top(page).getByRole("button", { name: "Back", exact: true }).click();
  await expect(home(page)).toBeVisible();
  await expect.poll(running).toBe(true);
});

test("a banner whose detail cannot be loaded shows the error text and goes back", async ({ page }) => {
  await startSignedIn(page);
  // Queued before the banner is tapped, since the tap is what asks for the detail. The path names
  // the fire drill banner opened below.
  await nextAnswer({
    path: "/api/banner/65a1b2c3d4e5f6071829e003",
    status: 404,
    body: { message: "NOT_FOUND" },
  });
  await homeSettled(page);
  await tapBanner(page, FIRE_DRILL_BANNER);
  await expect(top(page).getByTestId("banner-detail-error")).toHaveText("A error occurred: Unknown error!");
  await top(page).getByRole("button", { name: "Back", exact: true }).click();
  await expect(home(page)).toBeVisible();
});

test("an unread notice is marked read once; View all of the notice board opens the board", async ({
  page,
}) => {
  await startSignedIn(page);
  const notices = home(page).getByTestId("home-notice-board").getByTestId("notice-board-item");
  // Locators are looked up anew at each use. Once this notice is read, the same locator would
  // point to the next unread one, so the title is taken before the click and the row is found by
  // that title afterwards.
  const unread = notices.and(page.locator('[data-read="false"]')).first();
  const title = (await unread.locator(".notice-board-item-line").nth(1).textContent()) ?? "";
  await unread.click();
  await expect(top(page).getByText(title).first()).toBeVisible();
  await top(page).getByRole("button", { name: "Back", exact: true }).click();
  const row = notices.filter({ hasText: title });
  await expect(row).toHaveAttribute("data-read", "true");
  await row.click();
  await expect(top(page).getByText(title).first()).toBeVisible();
  await top(page).getByRole("button", { name: "Back", exact: true }).click();
  // The notice was opened twice, but only the first opening may send the request. The pattern
  // accepts any notice id, so a mark sent for another notice would be counted too.
  expect(await sent("PUT", /^\/api\/auth\/noticeboard\/[^/]+\/read$/)).toHaveLength(1);

  await home(page).getByTestId("home-notice-board").getByRole("button", { name: "View All" }).click();
  await expect(top(page).getByRole("heading", { name: "Notice Board" })).toBeVisible();
});

test("back on the Home tab the menu is folded and built afresh, and the sections are not fetched again", async ({
  page,
}) => {
  await startSignedIn(page);
  // The notices must be in before the requests are counted, or the first fetch could be taken for
  // a second one.
  await expect(home(page).getByTestId("home-notice-board").getByTestId("notice-board-item")).toHaveCount(4);
  await menuCells(page).filter({ hasText: "More" }).click();
  await expect(menuCells(page)).toHaveCount(5);
  const fetched = (await sent("GET", "/api/auth/noticeboard")).length;

  await page.getByTestId("tab-noti").click();
  await expect(home(page)).toBeHidden();
  await page.getByTestId("tab-home").click();
  // The menu was left unfolded with five cells; four cells with "More" last show that it was
  // folded again on the return.
  await expect(menuCells(page)).toHaveText(["Office access", "e-Form", "Feedback", "More"]);
  await expect(home(page).getByTestId("home-notice-board").getByTestId("notice-board-item")).toHaveCount(4);
  expect((await sent("GET", "/api/auth/noticeboard")).length).toBe(fetched);
});
