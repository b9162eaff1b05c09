/*
 * Follows events outside the booking steps: saving one, checking in with a ticket, cancelling,
 * reading a receipt, filtering and searching. Each test starts signed in on a freshly reset
 * backend and reaches its event through the home, the list or My Events. Expected names and times
 * are worked out from the same seed data and calendar as the backend's, so they move along with
 * the seeded dates. Several tests also read the recorded requests, to check how often the app
 * asked or what it sent; some prepare a failing answer before the tap that is to meet it.
 */
import type { Locator, Page } from "@playwright/test";
import {
  EVENT_ORDER_IDS,
  EVENT_IDS as EVENTS,
  eventNames,
  SESSION_IDS,
  seedEventOrders,
} from "../demo-backend/seed_events";
import { nextAnswer, resetBackend, signedRequests as sent } from "./support/backend";
import { calendar, clockParts, sessionTimes } from "./support/clock";
import { eventTiles as tiles } from "./support/lists";
import { pictureAfterPause as shot } from "./support/pictures";
import { readQrCode } from "./support/qr";
import { tapBack as back, topTab as tab, topPage as top } from "./support/screens";
import { startSignedIn } from "./support/session";
import { expect, test } from "./support/test";

/** The seeded events' names and orders, on the calendar the local backend seeded on. */
const NAMES = eventNames(calendar);
/**
 * Looks the order up in the seed and not on the backend, so it shows the state before a test
 * changes anything.
 */
const order = (id: string) => seedEventOrders(calendar).find((record) => record._id === id);

/** An order's time as its receipt writes it: "07:05 PM 05 Jan 2027". */
function purchaseTime(id: string): string {
  const { day, month, year, hour, minute, dayPeriod } = clockParts(order(id)?.createdAt ?? "");
  return `${hour}:${minute} ${dayPeriod} ${day} ${month} ${year}`;
}

/**
 * Matches the name anywhere in the tile's text, so a name contained in another event's name would
 * find both.
 */
const tile = (page: Page, name: string) => tiles(page).filter({ hasText: name });
const heart = (page: Page) => top(page).getByRole("button", { name: "Save" });
const toast = (page: Page) => page.getByText("An error occurred", { exact: true });

/** The events list from the home's event section ("View All"). */
async function openEvents(page: Page): Promise<void> {
  await page.getByTestId("home-events").getByRole("button", { name: "View All" }).click();
  await expect(top(page).getByRole("heading", { name: "Events", exact: true })).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
}

/**
 * Returns once the Active Events section stands; the tile a test then presses is waited for by the
 * click itself.
 */
async function openMyEvents(page: Page): Promise<void> {
  await openEvents(page);
  await tab(page, "My Events").click();
  await expect(top(page).getByRole("region", { name: "Active Events" })).toBeVisible();
}

/** The detail of a tile, once its event has loaded. */
async function openTile(page: Page, name: string): Promise<void> {
  // Presses the name and not the middle of the tile, since a tile may carry a button of its own,
  // such as Checkin, that leads elsewhere.
  await tile(page, name).locator("div.kestro-clamp").click();
  await expect(top(page).getByRole("heading", { level: 1, name })).toBeVisible();
}

/**
 * The code has to agree in two places, the printed ticket id and the picture. The QR code is read
 * only once, so both are awaited before it.
 */
async function expectQr(page: Page, code: string): Promise<Locator> {
  const qr = top(page).getByTestId("ticket-qr");
  await expect(qr).toBeVisible();
  await expect(top(page).getByText(`Ticket Id: ${code}`)).toBeVisible();
  expect(await readQrCode(qr)).toBe(code);
  return qr;
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedIn(page);
});

test("the home's event tile opens its detail; the saved event shows under Favourites, a refused save puts the heart back", async ({
  page,
}) => {
  await page.getByTestId("home-events").getByText("Christmas Wreath Workshop").click();
  await expect(top(page).getByRole("heading", { level: 1, name: "Christmas Wreath Workshop" })).toBeVisible();
  await expect(top(page).getByRole("button", { name: "PURCHASE NOW" })).toBeEnabled();
  await expect(top(page).getByRole("button", { name: "$12.50" })).toBeVisible();
  await shot(page, "detail-browsing");

  // Prepares one refusal. The first tap uses it up, and the second tap, on the same heart, is
  // answered normally.
  await nextAnswer({ method: "PUT", path: `/api/auth/event/${EVENTS.wreathWorkshop}/save`, status: 500 });
  await heart(page).click();
  await expect(toast(page)).toBeVisible();
  // The refused save must leave no trace: the heart is unpressed again and the confirmation does
  // not appear.
  await expect(heart(page)).toHaveAttribute("aria-pressed", "false");
  await expect(page.getByRole("dialog", { name: "Added to Saved" })).toHaveCount(0);

  await heart(page).click();
  await expect(page.getByRole("dialog", { name: "Added to Saved" })).toBeVisible();
  await shot(page, "added-to-saved");
  // Nobody closes the confirmation; it has to go by itself within 4 s, and the heart stays pressed
  // afterwards.
  await expect(page.getByRole("dialog", { name: "Added to Saved" })).toBeHidden({ timeout: 4000 });
  await expect(heart(page)).toHaveAttribute("aria-pressed", "true");

  await back(page);
  await openEvents(page);
  await tab(page, "Favourites").click();
  await expect(tile(page, "Christmas Wreath Workshop")).toBeVisible();
  // This test never saved the jazz night, so the new favourite has joined the seeded one and not
  // replaced it.
  await expect(tile(page, "Year-End Jazz Night")).toBeVisible();
});

test("a free booking in My Events checks in with its ticket's QR code; a booking of two tickets asks which", async ({
  page,
}) => {
  await openMyEvents(page);
  await shot(page, "my-events");
  // Opening My Events has already read its lists, so the count so far is kept and only the growth
  // after it is checked.
  const before = (await sent("GET", "/api/auth/event/myevent")).length;
  await tile(page, NAMES.techTalk).getByRole("button", { name: "Checkin" }).click();
  await expect(top(page).getByRole("heading", { name: "Check In" })).toBeVisible();
  await expectQr(page, "TCK-7Q2K-0001");
  await expect(top(page).getByText(NAMES.techTalk)).toBeVisible();
  await expect(top(page).getByText(sessionTimes(SESSION_IDS.techTalkNext))).toBeVisible();
  await shot(page, "check-in");

  // Coming back refreshes both lists.
  await back(page);
  // Polled because the requests go out some time after Back. One read for each of the two lists
  // makes the growth 2.
  await expect.poll(async () => (await sent("GET", "/api/auth/event/myevent")).length).toBe(before + 2);

  await tile(page, "Year-End Jazz Night").getByRole("button", { name: "Checkin" }).click();
  const chooser = page.getByRole("dialog");
  await expect(chooser.getByText("Guest (1):")).toContainText("Alex Tan");
  await shot(page, "ticket-chooser");
  // A tap outside closes it and opens nothing.
  await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  await expect(chooser).toHaveCount(0);
  await expect(top(page).getByRole("heading", { name: "Events", exact: true })).toBeVisible();

  // The chooser is opened again after being dismissed, and the guest picked decides which ticket's
  // code is shown.
  await tile(page, "Year-End Jazz Night").getByRole("button", { name: "Checkin" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Mei Lin Goh" }).click();
  await expectQr(page, "TCK-J4ZZ-0004");
});

test("cancelling a free booking sends its ticket once and moves it to Past Events; a refusal reloads the booking", async ({
  page,
}) => {
  await openMyEvents(page);
  await openTile(page, NAMES.techTalk);
  await expect(top(page).getByRole("button", { name: "CHECKIN" })).toBeVisible();

  await nextAnswer({ method: "PUT", path: "/api/auth/ticket/cancel", status: 500 });
  // Taken before the tap, so that the single reload after the refusal can be told from the load
  // that opened the page.
  const loads = (await sent("GET", `/api/auth/event/${EVENTS.techTalk}`)).length;
  await top(page).getByRole("button", { name: "CANCEL" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "PROCEED" }).click();
  await expect(toast(page)).toBeVisible();
  // The reload fetches the booking's real state after the refusal; CANCEL is still offered below
  // because the booking still stands.
  await expect
    .poll(async () => (await sent("GET", `/api/auth/event/${EVENTS.techTalk}`)).length)
    .toBe(loads + 1);
  await expect(top(page).getByRole("button", { name: "CANCEL" })).toBeVisible();

  await top(page).getByRole("button", { name: "CANCEL" }).click();
  await expect(page.getByRole("dialog")).toContainText(
    `You are about to remove ‘${NAMES.techTalk}’ from your events.`,
  );
  await shot(page, "cancel-confirmation");
  // A double tap on the confirmation, which must not cancel the ticket a second time.
  await page.getByRole("dialog").getByRole("button", { name: "PROCEED" }).dblclick();
  await expect(top(page).getByRole("heading", { name: "Events", exact: true })).toBeVisible();
  const past = top(page).getByRole("region", { name: "Past Events" });
  await expect(past.getByText(NAMES.techTalk)).toBeVisible();
  // The refused sending was answered before the token was sent; the double tap sent the ticket once.
  expect(await sent("PUT", "/api/auth/ticket/cancel")).toHaveLength(1);
});

test("a paid booking's receipt lists its guests and total", async ({ page }) => {
  await openMyEvents(page);
  await openTile(page, "Year-End Jazz Night");
  // A paid booking cannot be cancelled from here, unlike the free one in the test before.
  await expect(top(page).getByRole("button", { name: "CANCEL" })).toHaveCount(0);
  await top(page).getByText("View Receipt").click();
  await expect(top(page).getByRole("heading", { name: "Receipt Detail" })).toBeVisible();
  const receipt = top(page).getByTestId("event-receipt");
  // Label and value are joined without a space in the element's text, here and in the lines below.
  await expect(receipt).toContainText("Receipt ItemYear-End Jazz Night");
  await expect(receipt).toContainText(`Purchase Date${purchaseTime(EVENT_ORDER_IDS.jazzNight)}`);
  await expect(receipt).toContainText("Quantity2");
  await expect(receipt).toContainText("TotalS$50.00");
  // The list demands exactly two guests in this order. Each pattern needs to match only part of a
  // row, so further text in it does no harm.
  await expect(top(page).getByTestId("receipt-guest")).toHaveText([
    /Guest 1Alex Tanalex\.tan@brinvale\.test/,
    /Guest 2Mei Lin Gohmeilin\.goh@northwind\.test/,
  ]);
  await shot(page, "receipt");
  // Takes the latest load of this event. It must name the order, so that the detail belongs to
  // this booking and not just to the event.
  const [request] = await sent("GET", `/api/auth/event/${EVENTS.jazzNight}`).then((all) => all.slice(-1));
  expect(request?.query.orderId).toBe(EVENT_ORDER_IDS.jazzNight);
});

test("the filters narrow the All tab; a second event opened after going back shows its own detail", async ({
  page,
}) => {
  await openEvents(page);
  // Four paid events remain, in the order listed below; the category then cuts them to one, which
  // shows that the filters add up and do not replace each other.
  await top(page).getByLabel("Filter By").selectOption("Paid");
  await expect(tiles(page)).toHaveCount(4);
  await expect(tiles(page).locator("div.kestro-clamp")).toHaveText([
    "Year-End Jazz Night",
    "Christmas Wreath Workshop",
    "Tenants' Networking Breakfast",
    "Quarterly Tenant Business Forum",
  ]);
  await top(page).getByLabel("Category").selectOption("Workshop");
  await expect(tiles(page)).toHaveCount(1);
  await shot(page, "all-filtered");
  const last = (await sent("GET", "/api/auth/event")).at(-1);
  // The filters travel as JSON text inside one query parameter, so it is parsed before comparing.
  // The last list request must carry both choices.
  expect(JSON.parse(String(last?.query.query))).toMatchObject({ category: "Workshop", eventType: "paid" });

  await openTile(page, "Christmas Wreath Workshop");
  await back(page);
  // Only the category changes; the Paid filter chosen earlier is not touched again, and the jazz
  // night fits both.
  await top(page).getByLabel("Category").selectOption("Festival");
  await openTile(page, "Year-End Jazz Night");
  // The second event's place must be shown and the first one's gone, so no detail is left over
  // from the earlier visit.
  await expect(top(page).getByText("Sky Lounge, Level 40")).toBeVisible();
  await expect(top(page).getByText("Level 2 Community Room")).toHaveCount(0);
});

test("the search finds running events by name 300 ms after the last key and opens one", async ({ page }) => {
  await openEvents(page);
  await top(page).getByRole("button", { name: "Search" }).click();
  await expect(top(page).getByRole("heading", { name: "Search" })).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
  const field = top(page).getByPlaceholder("Search");
  // The jazz night has not started yet: the search lists running events only.
  await field.pressSequentially("jazz", { delay: 50 });
  await expect(tiles(page)).toHaveCount(0);
  // Clearing the field brings the running events back, so the next word starts from a full list.
  await field.fill("");
  await expect(tiles(page).first()).toBeVisible();
  await field.pressSequentially("yoga", { delay: 50 });
  await expect(tiles(page)).toHaveCount(1);
  await shot(page, "search");
  // The keys come 50 ms apart, well under the 300 ms pause, so each four-letter word causes one
  // search and not four. Requests without a search text, such as the first load, are left out of
  // the count.
  const searches = (await sent("GET", "/api/auth/event")).filter((request) => request.query.search);
  expect(searches.map((request) => [request.query.search, request.query.searchFields])).toEqual([
    ["jazz", ["name", "keywords"]],
    ["yoga", ["name", "keywords"]],
  ]);
  await openTile(page, "Sunrise Yoga on the Rooftop");
  await expect(top(page).getByRole("button", { name: "REGISTER" })).toBeVisible();
});
