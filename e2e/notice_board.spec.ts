/*
 * Drives the app's notice board in a browser against a demo backend: paging, read marks,
 * acknowledgements, replies, search, arrival from the inbox or a push message, and failing
 * answers. Each test starts on a reset backend, signs in, acts through the visible screen and
 * checks what the page then shows; several also check the requests the backend recorded. Expected
 * titles come from the demo backend's own seed module, so dated texts agree only while both sides
 * work with the same calendar. An injected answer has to be queued before the tap that causes the
 * request it is meant for.
 */
import type { Page } from "@playwright/test";
import { NOTICE_IDS, noticeTexts } from "../demo-backend/seed_notice_board";
import { nextAnswer, resetBackend, signedRequests } from "./support/backend";
import { calendar } from "./support/clock";
import { noticeCards as cards } from "./support/lists";
import { pictureAfterPause } from "./support/pictures";
import { tapBack as back, topPage as top } from "./support/screens";
import { homeSettled, signIn } from "./support/session";
import { expect, test } from "./support/test";

/** The seeded notices' dated titles and answers, as the backend wrote them for today. */
const texts = noticeTexts(calendar);

/**
 * The list is read from this path itself. With an id added it names one notice, and with "/read"
 * after the id it is the address of the PUT that marks the notice read.
 */
const BOARD_PATH = "/api/auth/noticeboard";

/**
 * hasText matches part of a card's text and ignores case, so "Tenants' lunch" finds "Tenants'
 * lunch: how many are coming?". The text must fit one drawn card only, because Playwright refuses
 * a click or an attribute check on several matches.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

/** Opens the notice board from the home's notice section, as a tenant does ("View All"). */
async function openNoticeBoard(page: Page, { loads = true } = {}): Promise<void> {
  await homeSettled(page);
  await page.getByTestId("home-notice-board").getByRole("button", { name: "View All" }).click();
  await expect(top(page).getByRole("heading", { name: "Notice Board", exact: true })).toBeVisible();
  // The heading alone does not prove that the list has arrived. Waiting for a card lets the caller
  // start with rows on the screen.
  if (loads) await expect(cards(page).first()).toBeVisible();
}

/** Back to the board's first cards (the list draws only the pages near the screen). */
async function scrollToTop(page: Page): Promise<void> {
  // The function runs in the browser, where ion-content has its own scroll method. A duration of 0
  // jumps without an animation, and evaluate waits for the returned promise, so the scroll is over
  // when this helper returns.
  await top(page)
    .locator("ion-content.notice-list")
    .evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
}

async function openSearch(page: Page): Promise<void> {
  await top(page).getByRole("button", { name: "Search", exact: true }).click();
  await expect(top(page).getByRole("heading", { name: "Search", exact: true })).toBeVisible();
  await expect(top(page).getByPlaceholder("Search")).toBeVisible();
}

/**
 * The signed-in sendings of a request (an "/api/auth" call goes out twice: 401, then with the token),
 * without the home's own four notices.
 */
async function sent(method: string, path: string | RegExp) {
  // Query values are strings, hence "4". A request without a pageSize gives undefined here and
  // stays in, so the same helper also counts the read, acknowledge and reply PUTs.
  return (await signedRequests(method, path)).filter((request) => request.query.pageSize !== "4");
}

/** A picture once a page transition has finished, so that it shows the screen and not the way there. */
const shot = (page: Page, name: string) => pictureAfterPause(page, name, 400);

// The tests change backend state: the first acknowledges the fire drill, while a later one expects
// its ACKNOWLEDGE button to be enabled. The exact request counts also depend on starting afresh.
test.beforeEach(async () => {
  await resetBackend();
});

test("the board pages to page 3; an acknowledged broadcast shows read on the way back", async ({ page }) => {
  await signIn(page);
  await openNoticeBoard(page);
  // One page holds 20 rows, and nothing has been scrolled yet, so exactly the first page is drawn.
  await expect(cards(page)).toHaveCount(20);
  await expect(card(page, texts.liftMaintenance)).toHaveAttribute("data-read", "false");
  await expect(card(page, "Lobby renovation: temporary entrance")).toHaveAttribute("data-read", "true");
  await expect(card(page, texts.fireDrill)).toContainText("Broadcast");
  await expect(card(page, "Water supply interruption")).not.toContainText("Broadcast");
  await shot(page, "board");

  // Scrolling to the end brings page 2 (rows 21 to 40), then page 3 (rows 41 to 46), then nothing more.
  // The list draws only the pages near the screen, so the cards are found by their titles.
  await cards(page).last().scrollIntoViewIfNeeded();
  // Attached, not visible: the card only has to be in the document to prove that page 2 came in.
  // It may still lie below the visible part of the list.
  await expect(card(page, texts.fireAlarmTest)).toBeAttached();
  await card(page, "Lost and found").scrollIntoViewIfNeeded();
  await expect(card(page, "Façade inspection with drones")).toBeAttached();
  await card(page, "Town hall for tenants' admin contacts").scrollIntoViewIfNeeded();
  await expect(card(page, "Town hall for tenants' admin contacts")).toBeVisible();
  await shot(page, "board_end");
  // The comparison is with the whole list, so a page asked for twice, out of order, or a fourth
  // page would fail. With 46 rows the pages hold 20, 20 and 6.
  const pages = (await sent("GET", BOARD_PATH)).filter((request) => request.query.pageSize === "20");
  expect(pages.map((request) => request.query.page)).toEqual(["1", "2", "3"]);
  expect(pages[0]?.query).toMatchObject({ homepage: "true", sort: "-createAt", pageSize: "20" });

  // At the end of the list the first page may no longer be drawn, so the fire drill card has to be
  // brought back before it can be tapped.
  await scrollToTop(page);
  await card(page, texts.fireDrill).click();
  const detail = top(page);
  await expect(detail.getByRole("heading", { name: "Broadcast Details" })).toBeVisible();
  await expect(detail.getByText("assembly point B on Anson Road", { exact: false })).toBeVisible();
  await shot(page, "broadcast_to_acknowledge");
  // A double tap sends one acknowledgement.
  await detail.getByRole("button", { name: "ACKNOWLEDGE", exact: true }).dblclick();
  // The dialog goes away without a tap from the test. It must be seen first, since a check for
  // hidden alone would already pass before the dialog had appeared.
  await expect(page.getByRole("dialog")).toBeVisible();
  await expect(page.getByRole("dialog")).toBeHidden();
  // The time is that of the tap, so only its form can be checked: a weekday name, a two-digit day,
  // a month word, a four-digit year, then hours and minutes.
  await expect(detail.getByText(/^Acknowledged on: \w+day, \d\d \w+ \d{4} \d\d:\d\d$/)).toBeVisible();
  await expect(detail.getByRole("button", { name: "ACKNOWLEDGE", exact: true })).toBeDisabled();
  await shot(page, "broadcast_acknowledged");
  const acknowledgements = await sent("PUT", "/api/auth/broadcastaction/broadcast/read");
  // A list with exactly one body is what proves that the second tap of the double tap sent
  // nothing.
  expect(acknowledgements.map((request) => request.body)).toEqual([{ noticeboardId: NOTICE_IDS.fireDrill }]);

  await back(page);
  await expect(card(page, texts.fireDrill)).toHaveAttribute("data-read", "true");
  expect(await sent("PUT", `${BOARD_PATH}/${NOTICE_IDS.fireDrill}/read`)).toHaveLength(1);
  // A read card opens its detail again without another read mark.
  await card(page, texts.fireDrill).click();
  await expect(top(page).getByText(/^Acknowledged on: /)).toBeVisible();
  await back(page);
  // The count runs from the start of the test. Still 1 after the second visit means that only the
  // first opening sent a read mark.
  expect(await sent("PUT", `${BOARD_PATH}/${NOTICE_IDS.fireDrill}/read`)).toHaveLength(1);
});

test("a reply broadcast: a blank answer, a refused answer that keeps the text, then the answer shown", async ({
  page,
}) => {
  await signIn(page);
  await openNoticeBoard(page);
  await card(page, "Tenants' lunch").click();
  const detail = top(page);
  const field = detail.getByPlaceholder("Type your message");
  await expect(field).toBeEditable();

  // The field is still empty here. The message has to come from the app itself, as the check below
  // finds that no reply was sent.
  await detail.getByRole("button", { name: "Send", exact: true }).click();
  await expect(page.getByText("Message is required !")).toBeVisible();
  expect(await sent("PUT", "/api/auth/broadcastaction/broadcast/reply")).toHaveLength(0);

  await field.fill("Four of us, one vegetarian.");
  // A 201 is not the 200 an answer needs. (An injected answer meets the first sending: no retry follows.)
  await nextAnswer({
    method: "PUT",
    path: "/api/auth/broadcastaction/broadcast/reply",
    status: 201,
    body: {},
  });
  await detail.getByRole("button", { name: "Send", exact: true }).click();
  await expect(page.getByText("An error has occurred")).toBeVisible();
  // The refused text must still be in the field, because the next tap on Send relies on it and the
  // test does not type it again.
  await expect(field).toHaveValue("Four of us, one vegetarian.");
  await shot(page, "reply_refused");

  await detail.getByRole("button", { name: "Send", exact: true }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await expect(page.getByRole("dialog")).toBeHidden();
  // After an accepted answer the input field is gone from the page, and the reply stands there as
  // plain text instead.
  await expect(field).toHaveCount(0);
  await expect(detail.getByText("Four of us, one vegetarian.")).toBeVisible();
  const replies = await sent("PUT", "/api/auth/broadcastaction/broadcast/reply");
  // Only the last signed reply is compared, so the check holds whether or not the refused attempt
  // is in the list.
  expect(replies.at(-1)?.body).toEqual({
    reply: "Four of us, one vegetarian.",
    noticeboardId: NOTICE_IDS.tenantsLunch,
  });
  await shot(page, "reply_answered");

  // An answered reply opens its whole text; a closed one takes no answer.
  await back(page);
  await card(page, "Preferred time for pest control").click();
  // A part of the reply is enough to find and tap it. The dialog is then checked for a phrase from
  // the text.
  await top(page).getByText(texts.pestControlReply, { exact: false }).click();
  await expect(page.getByRole("dialog", { name: "Reply" })).toContainText(
    "the store room are the usual trouble spots",
  );
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await back(page);
  await card(page, "Season parking survey").scrollIntoViewIfNeeded();
  await card(page, "Season parking survey").click();
  await expect(top(page).getByText(texts.seasonParkingReply)).toBeVisible();
});

test("the search finds by title, keeps the text in the recent searches, and Cancel records nothing", async ({
  page,
}) => {
  await signIn(page);
  await openNoticeBoard(page);
  await openSearch(page);
  await expect(top(page).getByText("Recent Searches")).toHaveCount(0);

  await top(page).getByPlaceholder("Search").fill("fire drill");
  // The count is tried again until it fits, which covers the time between typing and the arrival
  // of the filtered list.
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, texts.fireDrill)).toBeVisible();
  const searches = await sent("GET", BOARD_PATH);
  // Looking at the last GET leaves out the board's own load and any earlier search. The search has
  // to start from page 1 again and look at titles only.
  expect(searches.at(-1)?.query).toMatchObject({ search: "fire drill", searchFields: "title", page: "1" });
  await shot(page, "search_results");

  await back(page);
  await openSearch(page);
  const recent = top(page).getByTestId("recent-search");
  // An array asks for exactly these items, so an additional entry would fail as well as a missing
  // one.
  await expect(recent).toHaveText(["fire drill"]);
  await shot(page, "search_recent");

  // The exact name keeps out the "Remove fire drill" button, whose name contains the same words.
  // The tap has to fill the field and also run the search.
  await recent.getByRole("button", { name: "fire drill", exact: true }).click();
  await expect(top(page).getByPlaceholder("Search")).toHaveValue("fire drill");
  await expect(card(page, texts.fireDrill)).toBeVisible();
  // Opening a result marks it read, by its id.
  await card(page, texts.fireDrill).click();
  await expect(top(page).getByRole("heading", { name: "Broadcast Details" })).toBeVisible();
  await back(page);
  await expect(card(page, texts.fireDrill)).toHaveAttribute("data-read", "true");
  expect(await sent("PUT", `${BOARD_PATH}/${NOTICE_IDS.fireDrill}/read`)).toHaveLength(1);

  await top(page).getByPlaceholder("Search").fill("water");
  await expect(card(page, "Water supply interruption")).toBeVisible();
  await top(page).getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(top(page).getByRole("heading", { name: "Notice Board", exact: true })).toBeVisible();
  await openSearch(page);
  // Two things are proved at once: "water" was not recorded when Cancel was tapped, and using
  // "fire drill" a second time did not list it twice.
  await expect(top(page).getByTestId("recent-search")).toHaveText(["fire drill"]);

  await top(page).getByPlaceholder("Search").fill("zebra crossing");
  await expect(top(page).getByText('No notices match "zebra crossing"')).toBeVisible();
  await top(page).getByRole("button", { name: "Cancel", exact: true }).click();
  await openSearch(page);
  await top(page).getByRole("button", { name: "Remove fire drill" }).click();
  await expect(top(page).getByTestId("recent-search")).toHaveCount(0);
  await back(page);
  // Opening the search anew shows that the removal lasted and was not just a change on the screen
  // that was left.
  await openSearch(page);
  await expect(top(page).getByText("Recent Searches")).toHaveCount(0);
});

test("a second detail shows the other broadcast; plain notices and chats have no action", async ({
  page,
}) => {
  await signIn(page);
  await openNoticeBoard(page);
  await card(page, texts.fireDrill).click();
  await expect(top(page).getByRole("button", { name: "ACKNOWLEDGE", exact: true })).toBeEnabled();
  await back(page);

  await card(page, "Tenants' lunch").click();
  await expect(top(page).getByText("Tenants' lunch: how many are coming?")).toBeVisible();
  await expect(top(page).getByPlaceholder("Type your message")).toBeVisible();
  // The detail opened before this one had that button. Its absence shows that nothing of the first
  // broadcast is carried into the second.
  await expect(top(page).getByRole("button", { name: "ACKNOWLEDGE", exact: true })).toHaveCount(0);
  await back(page);

  await card(page, texts.liftMaintenance).click();
  await expect(top(page).getByRole("heading", { name: "Notice Board Details" })).toBeVisible();
  await expect(top(page).getByTestId("broadcast-actions")).toHaveCount(0);
  await shot(page, "plain_notice");
  await back(page);

  await card(page, "Talk to the concierge in the app").click();
  await expect(top(page).getByRole("heading", { name: "Broadcast Details" })).toBeVisible();
  await expect(top(page).getByTestId("broadcast-actions")).toHaveCount(0);
  await back(page);

  await card(page, texts.passRenewal).click();
  // Here the button is disabled although no acknowledgement date is shown, unlike the fire drill,
  // whose button is disabled after being acknowledged.
  await expect(top(page).getByRole("button", { name: "I HAVE RENEWED", exact: true })).toBeDisabled();
  await expect(top(page).getByText(/^Acknowledged on/)).toHaveCount(0);
  await shot(page, "inactive_broadcast");
});

test("a broadcast from the inbox and from a tapped push message opens its detail", async ({ page }) => {
  await signIn(page);
  await homeSettled(page);
  await page.getByTestId("tab-noti").click();
  await page.getByTestId("notification-row").filter({ hasText: texts.fireDrill }).click();
  await expect(top(page).getByRole("heading", { name: "Broadcast Details" })).toBeVisible();
  await expect(top(page).getByRole("button", { name: "ACKNOWLEDGE", exact: true })).toBeEnabled();
  await back(page);

  // A push message of a reply broadcast, tapped: the detail of its item, with the reply field.
  const data = { _id: "66d0000000000000000001ff", itemId: NOTICE_IDS.tenantsLunch, type: "broadcast" };
  // The payload is passed as an argument because the function runs in the browser and cannot see
  // the test's variables. If the hook were absent, the optional chaining would do nothing and the
  // next check would fail.
  await page.evaluate((payload) => window.kestroE2E?.push.tapMessage({ data: payload }), data);
  await expect(top(page).getByText("Tenants' lunch: how many are coming?")).toBeVisible();
  await expect(top(page).getByPlaceholder("Type your message")).toBeEditable();
});

test("failures show their text and lose nothing: a board that cannot load, a row that cannot be read", async ({
  page,
}) => {
  await signIn(page);
  await homeSettled(page);
  // Queued only once the home has settled, because the home loads its own notices and could
  // otherwise use up the failure meant for the board.
  await nextAnswer({
    method: "GET",
    path: BOARD_PATH,
    status: 500,
    body: { message: "INTERNAL_ERROR" },
  });
  await page.getByTestId("home-notice-board").getByRole("button", { name: "View All" }).click();
  await expect(top(page).getByText("A error occurred: An Error Occurred !")).toBeVisible();
  await shot(page, "board_error");
  // Leaving and opening the board again starts from page 1.
  await back(page);
  await openNoticeBoard(page);

  // A row of an unknown kind: the detail says so.
  await nextAnswer({
    method: "GET",
    path: `${BOARD_PATH}/${NOTICE_IDS.waterCut}`,
    body: { data: { _id: NOTICE_IDS.waterCut, title: "Water", broadcastType: "poll" } },
  });
  await card(page, "Water supply interruption").click();
  await expect(top(page).getByText("Unknown error!")).toBeVisible();
  await back(page);
  // The card counts as read after the visit, even though the detail could only show an error.
  await expect(card(page, "Water supply interruption")).toHaveAttribute("data-read", "true");
});
