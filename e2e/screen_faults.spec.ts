/*
 * Browser tests of how the app's screens cope when an answer comes late, comes back refused or
 * cannot be read, with some checks of layout and text at the end. Each test begins on the home
 * screen, signed in, against a reset demo backend. Faults enter in two ways: `nextAnswer` prepares
 * an answer at the backend for a coming request, while `page.route` handlers hold, rewrite or
 * refuse requests inside the browser. Either one has to be in place before the step that sends the
 * request. The tests then check what the screen shows during the fault, and most go on to check
 * that it recovers.
 */
import type { Page, Route } from "@playwright/test";
import { seededEformNumber } from "../demo-backend/seed_eform";
import { eventNames } from "../demo-backend/seed_events";
import { noticeTexts } from "../demo-backend/seed_notice_board";
import { notificationTexts } from "../demo-backend/seed_notifications";
import { type NextAnswer, nextAnswer, resetBackend } from "./support/backend";
import { calendar } from "./support/clock";
import { eformCards, noticeCards } from "./support/lists";
import { picture } from "./support/pictures";
import {
  tapBack as back,
  topHeading as heading,
  openRoute,
  shownPages,
  topPage as top,
} from "./support/screens";
import { homeSettled, startSignedIn } from "./support/session";
import { expect, test } from "./support/test";

/** Once the page transitions have ended: the page on top is the only one shown. */
async function transitionsEnded(page: Page): Promise<void> {
  // `toHaveCount` retries, so this waits out the time in which the leaving and the entering page
  // both show.
  await expect(shownPages(page)).toHaveCount(1);
  // The function is run again in the page until it returns true. With no animations at all,
  // `every` is true for the empty list and the wait ends at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      // An animation can lack an effect or a target. `target` is then empty, the negated class
      // check is true, and that animation does not hold up the wait.
      const target = (animation.effect as KeyframeEffect | null)?.target;
      // Spinners turn for ever; only the pages' own moves count.
      return animation.playState !== "running" || !target?.classList.contains("ion-page");
    }),
  );
}

/** A picture of the screen at phone size, beside the test's results, to look at. */
async function look(page: Page, name: string): Promise<void> {
  // A picture taken during a transition would show a page part of the way through its move.
  await transitionsEnded(page);
  await picture(page, name);
}

/** A finger's tap on where `target` shows, whatever lies over it (the loading overlay's mask). */
async function tapWhere(page: Page, target: ReturnType<Page["locator"]>): Promise<void> {
  // A locator's own `click` waits until the element itself would receive the tap, which cannot
  // happen under an overlay. Clicking by coordinates skips that check, so whatever lies on top
  // gets the tap. `boundingBox` is null when the element is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The backend's real answers to `pattern`, with the text of every `key` in them set to `text`. */
async function changeTexts(page: Page, pattern: string, key: string, text: string): Promise<void> {
  // Matches the whole JSON string, escaped quotes included: in `"body":"say \"hi\""` the match
  // runs to the last quote. A value that is not a string, such as null, stays as it is. `key` goes
  // into the pattern unescaped, so it has to be a plain name.
  const field = new RegExp(`"${key}":"(?:[^"\\\\]|\\\\.)*"`, "g");
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    // The replacement is a function because `replace` would read `$&` and the like in a plain
    // string as patterns. `JSON.stringify` escapes line breaks and quotes in `text`, so the body
    // stays valid JSON.
    const body = (await response.text()).replace(field, () => `"${key}":${JSON.stringify(text)}`);
    // Passing `response` keeps the real status and headers; only the body is replaced.
    await route.fulfill({ response, body });
  });
}

/** Pulls the shown list down from its top and lets go, as a finger does to refresh it. */
async function pullToRefresh(page: Page): Promise<void> {
  // A screen with tabs can hold several `ion-content` elements, so the hidden ones are filtered
  // out before the first is taken.
  const box = await top(page).locator("ion-content").locator("visible=true").first().boundingBox();
  if (!box) throw new Error("no list to pull");
  const x = box.x + box.width / 2;
  // The press starts 40 pixels inside the content's top edge, so that it lands on the list itself.
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pull goes in 20 moves of 15 pixels, 300 in all, so the page sees a drag and not one jump.
  // With the content's top at 100, the finger goes from 140 to 440.
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

/**
 * Holds the app's requests that `matches` picks (the authorised sending of each "/api/auth" call)
 * until `release` is called: a first load as slow as the test needs, without any timing.
 */
async function holdRequests(
  page: Page,
  pattern: string,
  matches: (url: URL) => boolean,
): Promise<{ held: () => number; release: () => Promise<void> }> {
  const waiting: Route[] = [];
  // Stays true once `release` has run. The route handler remains installed, so later requests that
  // match must pass straight through or nobody would let them go.
  let releasing = false;
  await page.route(pattern, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    // The cheap checks come first; the header is read only for a request that would otherwise be
    // held. A sending without the authorization header goes on and is not counted by `held`.
    if (releasing || !matches(url) || (await request.headerValue("authorization")) === null) {
      return route.continue();
    }
    waiting.push(route);
  });
  // Callers poll `held` until the expected request has arrived and only then act or call
  // `release`. This proves that the load was really pending at that moment.
  return {
    held: () => waiting.length,
    release: async () => {
      releasing = true;
      // `splice(0)` empties the array as it hands the routes over, so `held` drops to 0 and a
      // second `release` cannot continue a route twice, which Playwright rejects.
      await Promise.all(waiting.splice(0).map((route) => route.continue()));
    },
  };
}

// The reset comes before the sign-in, so the session starts on the reset data and no earlier
// test's changes show in it.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedIn(page);
  // The home's splash banner would take the taps meant for the screens.
  await homeSettled(page);
});

test.describe("e-forms", () => {
  test("a cancelled e-form leaves Pending once the list shows again, also when the user goes back at once", async ({
    page,
  }) => {
    await openRoute(page, "/eform");
    await expect(heading(page, "E-Forms")).toBeVisible();
    // A one-item array demands exactly one matching card, so a duplicate would fail here as well
    // as a wrong status.
    await expect(eformCards(page).filter({ hasText: seededEformNumber(calendar, 2) })).toHaveText([
      /Status: Pending/,
    ]);
    // The Completed tab is built too, so both tabs the cancel touches are on screen already.
    await top(page).getByRole("tab", { name: "Completed" }).click();
    // A card has to show before the zero count below means anything: a list still loading would
    // pass that check too.
    await expect(eformCards(page).first()).toBeVisible();
    await expect(eformCards(page).filter({ hasText: seededEformNumber(calendar, 2) })).toHaveCount(0);
    await top(page).getByRole("tab", { name: "Pending" }).click();

    await eformCards(page)
      .filter({ hasText: seededEformNumber(calendar, 2) })
      .click();
    await expect(heading(page, "e-Form Details")).toBeVisible();
    await top(page).getByRole("button", { name: "CANCEL" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(top(page).getByText("Cancelled", { exact: true })).toBeVisible();
    // Goes back as soon as the new status shows, without waiting for the lists behind to load
    // again. That is the quick return the test is about.
    await back(page);

    await expect(heading(page, "E-Forms")).toBeVisible();
    // E-form 1 is the proof that Pending has its rows. Without it, the absence of e-form 2 could
    // come from a list that is still empty.
    await expect(eformCards(page).filter({ hasText: seededEformNumber(calendar, 1) })).toBeVisible();
    await expect(eformCards(page).filter({ hasText: seededEformNumber(calendar, 2) })).toHaveCount(0);
    await look(page, "eform_pending_after_cancel");
    await top(page).getByRole("tab", { name: "Completed" }).click();
    await expect(eformCards(page).filter({ hasText: seededEformNumber(calendar, 2) })).toHaveText([
      /Status: Cancelled/,
    ]);
  });

  test("a search typed while the first page loads finds its rows once that page is in", async ({ page }) => {
    await openRoute(page, "/eform");
    await expect(eformCards(page).first()).toBeVisible();
    // Set up after the list's own cards are in, so it catches the search screen's load. That
    // request is told apart by having no `search` and five statuses in its `query` JSON. A request
    // without `query` falls back to `{}`, gives no length and passes through.
    const firstPage = await holdRequests(
      page,
      "**/api/auth/eform?*",
      (url) =>
        !url.searchParams.has("search") &&
        JSON.parse(url.searchParams.get("query") ?? "{}").status?.$in?.length === 5,
    );
    await top(page).getByRole("button", { name: "Search" }).click();
    await expect(heading(page, "Search")).toBeVisible();
    // Typing before the request is held would not prove that the search overlapped the first load.
    await expect.poll(firstPage.held).toBe(1);
    // The typed search carries `search`, so the hold lets it through while the first page still
    // waits.
    await top(page).getByPlaceholder("Search").fill("1005");
    await firstPage.release();
    await expect(eformCards(page)).toHaveText([
      new RegExp(`${seededEformNumber(calendar, 5)} - Function Room BookingStatus: In Progress`),
    ]);
    // The late first page must replace neither the found row nor the text in the field.
    await expect(top(page).getByPlaceholder("Search")).toHaveValue("1005");
  });

  test("a template search typed while the first page loads finds its templates", async ({ page }) => {
    await openRoute(page, "/eform");
    await expect(eformCards(page).first()).toBeVisible();
    // Only the load without a `search` parameter is held. The hold is set before the route opens,
    // because opening it sends that load.
    const firstPage = await holdRequests(
      page,
      "**/api/auth/eformtemplate?*",
      (url) => !url.searchParams.has("search"),
    );
    await openRoute(page, "/eform_template/search");
    await expect.poll(firstPage.held).toBe(1);
    await top(page).getByPlaceholder("Search").fill("hot works");
    await firstPage.release();
    await expect(top(page).getByTestId("template-tile")).toHaveText([/Hot Works Permit/]);
  });
});

/** A failed first load of a list, and what it shows once a pull has loaded it again. */
interface FailedList {
  /**
   * `name` becomes part of the test's title, so it has to differ from entry to entry.
   */
  name: string;
  /**
   * Also names the picture, without its leading slash.
   */
  route: string;
  heading: string;
  /**
   * Set when the list sits behind a tab that has to be tapped. The failure is then prepared after
   * the screen has opened, just before the tap.
   */
  tab?: string;
  /** The failure, on the list's path, for as many sendings as the list makes on one load. */
  failure: NextAnswer;
  /**
   * The whole error text, matched exactly, so it has to follow the app's wording letter for
   * letter.
   */
  text: string;
  /** A row that shows once the list has loaded. */
  row: string;
}

/**
 * The entries differ in how the load fails: an error status with a message, one with an empty
 * body, a 403, a body that is not JSON, and JSON whose row has a number as `_id`. The expected
 * text depends on that kind. My Orders sets `times` to 2 because its two lists both ask the same
 * path; a single failure would leave one of them loading normally.
 */
const FAILED_LISTS: FailedList[] = [
  {
    name: "the notice board, refused",
    route: "/notice_board",
    heading: "Notice Board",
    failure: {
      method: "GET",
      path: "/api/auth/noticeboard",
      status: 500,
      body: { message: "INTERNAL_ERROR" },
    },
    text: "A error occurred: An Error Occurred !",
    row: noticeTexts(calendar).liftMaintenance,
  },
  {
    name: "a feedback tab, unanswerable",
    route: "/feedback",
    heading: "Feedback",
    failure: { method: "GET", path: "/api/auth/feedback", rawBody: "<html>Bad gateway</html>" },
    text: "A error occurred: Unknown error!",
    row: "Lift 3 stuck between floors",
  },
  {
    name: "an e-form tab, forbidden",
    route: "/eform",
    heading: "E-Forms",
    failure: { method: "GET", path: "/api/auth/eform", status: 403, body: { message: "FORBIDDEN" } },
    text: "A error occurred: Unknown error!",
    row: `${seededEformNumber(calendar, 2)} - Loading Bay Booking`,
  },
  {
    name: "the events list, unreadable",
    route: "/event",
    heading: "Events",
    failure: { method: "GET", path: "/api/auth/event", body: { rows: [{ _id: 5 }], totalPages: 1 } },
    text: "A error occurred: Something went wrong. Please try again.",
    row: eventNames(calendar).techTalk,
  },
  {
    name: "My Orders, both lists refused",
    route: "/promotion",
    heading: "Promotion",
    tab: "My Orders",
    failure: { method: "GET", path: "/api/auth/promotion/mypromotion", status: 500, body: {}, times: 2 },
    text: "A error occurred: Something went wrong. Please try again.",
    row: "Kopi & Co. 1-for-1 Coffee",
  },
];

test.describe("failed lists", () => {
  for (const list of FAILED_LISTS) {
    test(`${list.name}: shows its error text, never an empty list, and a pull loads it again`, async ({
      page,
    }) => {
      // The failure must be waiting before the list asks. A tab's list asks on the tap, the others
      // as soon as their route opens.
      if (list.tab) {
        await openRoute(page, list.route);
        await expect(heading(page, list.heading)).toBeVisible();
        await nextAnswer(list.failure);
        await top(page).getByRole("tab", { name: list.tab }).click();
      } else {
        await nextAnswer(list.failure);
        await openRoute(page, list.route);
        await expect(heading(page, list.heading)).toBeVisible();
      }
      // A locator is looked up afresh at each use, so the same constant serves to see the text
      // appear and, after the pull, to see it gone. The `visible=true` part leaves out copies in
      // hidden tabs.
      const failure = top(page).getByText(list.text, { exact: true }).locator("visible=true");
      await expect(failure).toBeVisible();
      // Checked after the error text shows, when the load has ended, so a missing row is not just
      // a row still to come.
      await expect(top(page).getByText(list.row).locator("visible=true")).toHaveCount(0);
      await look(page, `failed_${list.route.slice(1)}`);

      // The prepared failure has been used up by the first load, so the pull gets the backend's
      // real answer.
      await pullToRefresh(page);
      // `first` is needed because the row's text may match several elements, and `toBeVisible`
      // rejects a locator with more than one match.
      await expect(top(page).getByText(list.row).locator("visible=true").first()).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }

  test("a failed next page of the inbox shows its error line alone, without the loading row", async ({
    page,
  }) => {
    // The second page is refused, whenever the list asks for it.
    await page.route("**/api/auth/notificationuser?*", (route) =>
      new URL(route.request().url()).searchParams.get("page") === "2"
        ? route.fulfill({ status: 500, json: { message: "INTERNAL_ERROR" } })
        : route.continue(),
    );
    await page.getByTestId("tab-noti").click();
    const rows = top(page).getByTestId("notification-row");
    await expect(rows).toHaveCount(20);
    // Index 19 is the last of the 20 rows; bringing it into view makes the list ask for page 2.
    await rows.nth(19).scrollIntoViewIfNeeded();
    await expect(
      top(page).getByText("A error occurred: Something went wrong. Please try again."),
    ).toHaveCount(1);
    // The failure has to end the loading state and still leave the 20 loaded rows in place, which
    // the next check confirms.
    await expect(top(page).getByTestId("notification-shimmer-row")).toHaveCount(0);
    await expect(rows).toHaveCount(20);
    await look(page, "inbox_next_page_failed");
  });

  test("home sections that cannot be read say so, and load again once the user is back on the Home tab", async ({
    page,
  }) => {
    // The row has only three fields and the type "poll", which the home cannot read as a notice.
    // It is prepared before the reload, since the reload sends the request.
    await nextAnswer({
      method: "GET",
      path: "/api/auth/noticeboard",
      body: { rows: [{ _id: "n1", title: "Poll", broadcastType: "poll" }], totalPages: 1 },
    });
    await page.reload();
    const failure = page.getByTestId("home-sections-error");
    await expect(failure).toHaveText("A error occurred: An Error Occurred !");
    // One unreadable answer replaces the sections as a whole: the error stands alone, not beside
    // those that could be read.
    await expect(page.getByTestId("home-sections")).toHaveCount(0);
    // A new run after the reload: its splash banner, when it shows, is closed as a user would.
    const banner = page.getByTestId("splash-banner");
    // `isVisible` answers at once without waiting, which suits a banner that may or may not be
    // there.
    if (await banner.isVisible()) await banner.getByRole("button", { name: "Close" }).click();
    // The dialog's barrier would take the tap on the tab bar, so it must be gone first; up to ten
    // seconds are allowed for that.
    await expect(page.getByTestId("dialog-barrier")).toHaveCount(0, { timeout: 10_000 });
    // Leaving the tab and coming back is all the test does to trigger the new load: no pull, no
    // reload.
    await page.getByTestId("tab-noti").click();
    await expect(page.getByRole("heading", { name: "Notification" })).toBeVisible();
    await page.getByTestId("tab-home").click();
    await expect(page.getByTestId("home-notice-board")).toContainText(noticeTexts(calendar).liftMaintenance);
    await expect(failure).toHaveCount(0);
  });

  test("a failed e-form search says so in place of the cards; the next search finds them", async ({
    page,
  }) => {
    await openRoute(page, "/eform");
    await expect(eformCards(page).first()).toBeVisible();
    // Prepared once the e-form list is in, so that the search screen's first load is the one that
    // fails.
    await nextAnswer({ method: "GET", path: "/api/auth/eform", status: 500, body: {} });
    await top(page).getByRole("button", { name: "Search" }).click();
    const failure = top(page).getByText("A error occurred: Something went wrong. Please try again.");
    await expect(failure).toBeVisible();
    await expect(eformCards(page)).toHaveCount(0);
    // Typing sends a new request, which gets a real answer, and the found card has to take the
    // error's place.
    await top(page).getByPlaceholder("Search").fill("1005");
    await expect(eformCards(page)).toHaveText([new RegExp(`${seededEformNumber(calendar, 5)}`)]);
    await expect(failure).toHaveCount(0);
  });

  test("a filter whose page fails shows the error text, not the tiles of the filter before", async ({
    page,
  }) => {
    await openRoute(page, "/event");
    const tiles = top(page).locator("article").locator("visible=true");
    await expect(tiles.filter({ hasText: eventNames(calendar).techTalk })).toBeVisible();
    // Prepared after the unfiltered tiles are in, so the failure falls on the request that the
    // filter sends.
    await nextAnswer({ method: "GET", path: "/api/auth/event", status: 500, body: {} });
    await top(page).getByRole("combobox").first().selectOption("Paid");
    await expect(
      top(page).getByText("A error occurred: Something went wrong. Please try again."),
    ).toBeVisible();
    // Tiles left from the earlier filter would pass for results of the new one.
    await expect(tiles).toHaveCount(0);
    // The pull must repeat the load with the chosen filter. Loading without it would bring the
    // free talk back and fail the last check.
    await pullToRefresh(page);
    await expect(tiles.filter({ hasText: "Year-End Jazz Night" })).toBeVisible();
    // Paid events only: the free talk shown before the failure does not come back.
    await expect(tiles.filter({ hasText: eventNames(calendar).techTalk })).toHaveCount(0);
  });
});

test.describe("checkout", () => {
  test("saved cards that cannot be loaded say so, never look like no cards, and load when the checkout opens again", async ({
    page,
  }) => {
    // Being a locator on the top page, this finds the button again after the checkout has been
    // left, so both openings use it.
    const purchase = top(page).getByRole("button", { name: "PURCHASE NOW", exact: true });
    await page.getByTestId("home-promotions").getByText("Festive Cookie Bag").click();
    await expect(purchase).toBeVisible();
    await nextAnswer({
      method: "GET",
      path: "/api/auth/rapyd/getPaymentMethodsByCustomer",
      status: 500,
      body: {},
    });
    await purchase.click();
    await expect(top(page).getByRole("button", { name: "PAY", exact: true })).toBeVisible();
    // An empty card list alone would look as if the user had saved none, so the message is checked
    // together with the missing cards.
    await expect(top(page).getByText("Your saved cards could not be loaded.")).toBeVisible();
    await expect(top(page).getByTestId("checkout-card")).toHaveCount(0);
    await look(page, "checkout_cards_failed");

    await back(page);
    // Opening the checkout a second time has to ask for the cards again and not reuse the failed
    // result.
    await purchase.click();
    await expect(top(page).getByTestId("checkout-card")).toHaveText([
      "Visa **** 4242",
      "Mastercard **** 4444",
    ]);
    await expect(top(page).getByText("Your saved cards could not be loaded.")).toHaveCount(0);
  });
});

test.describe("stalled first loads", () => {
  test("a list whose first page stalls under the overlay can be left by its back arrow; the late answer is dropped", async ({
    page,
  }) => {
    // The home asks the same path with a `homepage` parameter. That request is let through, as is
    // a longer path below this one, so that `held` counts the list's own load.
    const firstPage = await holdRequests(
      page,
      "**/api/auth/event?*",
      (url) => url.pathname === "/api/auth/event" && !url.searchParams.has("homepage"),
    );
    await page.getByTestId("home-events").getByRole("button", { name: "View All" }).click();
    await expect(heading(page, "Events")).toBeVisible();
    await expect.poll(firstPage.held).toBe(1);
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    // The arrow's position is read once, so the page must have stopped sliding or the tap would
    // land beside it.
    await transitionsEnded(page);
    // The overlay lies over the arrow, so the tap goes by coordinates.
    await tapWhere(page, top(page).getByRole("button", { name: "Back" }));
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await expect(heading(page, "Events")).toHaveCount(0);
    await expect(page).toHaveURL(/\/main$/);

    // The answer arrives when its list is already gone. It must not bring the overlay back or
    // disturb the home.
    await firstPage.release();
    await expect(page.getByTestId("home-events")).toBeVisible();
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    // The list opens afresh, with its own first page.
    await page.getByTestId("home-events").getByRole("button", { name: "View All" }).click();
    await expect(top(page).locator("article").locator("visible=true").first()).toBeVisible();
  });

  test("the profile's saved cards stalling under the overlay never hold the tab bar", async ({ page }) => {
    // Takes the authorised requests for this path without looking further at the URL.
    const cards = await holdRequests(page, "**/api/auth/rapyd/getPaymentMethodsByCustomer", () => true);
    await page.getByTestId("tab-profile").click();
    await expect.poll(cards.held).toBe(1);
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    // The tab is covered by the overlay, so an ordinary click would wait for it to clear and prove
    // nothing.
    await tapWhere(page, page.getByTestId("tab-home"));
    await expect(page.getByTestId("home-sections")).toBeVisible();
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await cards.release();
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  });
});

test.describe("layout", () => {
  /** Whether a card shows on each side of the current one, within the screen. */
  const neighbours = (page: Page) =>
    page.getByTestId("banner-card").evaluateAll((cards) => {
      // Positions are measured in the page, all in one call, so the cards are compared at the same
      // moment even while the carousel moves.
      const boxes = cards.map((card) => ({
        current: (card as HTMLElement).dataset.current === "true",
        box: card.getBoundingClientRect(),
      }));
      const current = boxes.find((card) => card.current)?.box;
      // Before a card is marked current, both sides count as missing, and the caller's poll simply
      // tries again.
      if (!current) return { left: false, right: false };
      // One pixel of overlap is allowed. With the current card from 40 to 350 on a screen 390
      // wide, a card ending at 30 counts on the left and one starting at 360 on the right. A card
      // ending at -5 or starting at 390 is off the screen and does not count.
      return {
        left: boxes.some(({ box }) => box.right <= current.left + 1 && box.right > 0),
        right: boxes.some(({ box }) => box.left >= current.right - 1 && box.left < window.innerWidth),
      };
    });

  test("a notification without a picture and with a short text: its white sheet reaches the bottom", async ({
    page,
  }) => {
    // Changes the answer for a single notification, so it has to be set before the row is opened.
    await changeTexts(page, "**/api/auth/notificationuser/*", "body", "<p>Lift B is back in service.</p>");
    await page.getByTestId("tab-noti").click();
    await page.getByText(notificationTexts(calendar).waterInterruption).first().click();
    const detail = top(page).getByTestId("notification-detail");
    await expect(detail).toContainText("Lift B is back in service.");
    await transitionsEnded(page);
    // The distance from the sheet's bottom up to the body's. With the body ending at 844 and the
    // sheet at 700 the gap is 144, a visible strip; 0 or less means the sheet reaches the end.
    const gap = await detail.evaluate((element) => {
      const sheet = element.closest(".notification-detail-scroll")?.firstElementChild;
      const body = element.closest(".notification-detail-body");
      // NaN fails the comparison below, so a renamed class breaks the test instead of letting it
      // pass unmeasured.
      if (!sheet || !body) return Number.NaN;
      return body.getBoundingClientRect().bottom - sheet.getBoundingClientRect().bottom;
    });
    expect(gap).toBeLessThanOrEqual(0);
    await look(page, "notification_short_text");
  });

  for (const count of [2, 3]) {
    test(`a carousel of ${count} banners shows a neighbour on both sides of the current one`, async ({
      page,
    }) => {
      // The building's banners, cut down to its first carousel banners (and no splash banner).
      await page.route("**/api/banner?*", async (route) => {
        const response = await route.fetch();
        const json = await response.json();
        const rows = (json.rows as { bannerType: string }[])
          .filter((banner) => banner.bannerType === "carousel-banner")
          .slice(0, count);
        await route.fulfill({ response, json: { ...json, rows, total: rows.length } });
      });
      // The home has already loaded its banners by now, so only a reload sends the request through
      // the handler above.
      await page.reload();
      const carousel = page.getByTestId("list-banner");
      // The expected value is 3 in both runs, so with two banners it is not simply the number of
      // banners.
      await expect(carousel).toHaveAttribute("data-pages", "3");
      // The measurement does not retry by itself, so it is polled until the cards have settled.
      await expect.poll(() => neighbours(page)).toEqual({ left: true, right: true });
      await carousel.screenshot({ path: test.info().outputPath(`carousel_${count}.png`) });
    });
  }
});

test.describe("broadcasts", () => {
  const noticeCard = (page: Page, title: string) => noticeCards(page).filter({ hasText: title });

  async function openBroadcast(page: Page, title: string): Promise<void> {
    await page.getByTestId("home-notice-board").getByRole("button", { name: "View All" }).click();
    await expect(heading(page, "Notice Board")).toBeVisible();
    await noticeCard(page, title).scrollIntoViewIfNeeded();
    await noticeCard(page, title).click();
    await expect(heading(page, "Broadcast Details")).toBeVisible();
  }

  test("the reply dialog keeps the line breaks of an answer of several lines, as its preview does", async ({
    page,
  }) => {
    await changeTexts(
      page,
      "**/api/auth/noticeboard/*",
      "replyText",
      "Tuesday afternoon suits us.\nPlease call on arrival.",
    );
    await openBroadcast(page, "Preferred time for pest control");
    // The pattern is tied to the start of the text and covers only the first line, so it finds the
    // answer whether or not the break is kept.
    const preview = top(page).getByText(/^Tuesday afternoon suits us\./);
    await expect(preview).toBeVisible();
    // As drawn: a line break shows as one.
    expect(await preview.innerText()).toBe("Tuesday afternoon suits us.\nPlease call on arrival.");
    await preview.click();
    const answer = page.getByRole("dialog", { name: "Reply" }).getByText(/^Tuesday afternoon/);
    await expect(answer).toBeVisible();
    // `innerText` follows the rendering, while `toHaveText` would fold the break into a space and
    // miss its loss.
    expect(await answer.innerText()).toBe("Tuesday afternoon suits us.\nPlease call on arrival.");
    await look(page, "reply_dialog_lines");
  });

  test("a refused answer's error toast goes when the quick retry's success dialog shows", async ({
    page,
  }) => {
    await openBroadcast(page, "Tenants' lunch");
    const field = top(page).getByPlaceholder("Type your message");
    await field.fill("Four of us, one vegetarian.");
    // Covers the first sending only; the second press of Send gets the backend's real answer.
    await nextAnswer({
      method: "PUT",
      path: "/api/auth/broadcastaction/broadcast/reply",
      status: 500,
      body: {},
    });
    const send = top(page).getByRole("button", { name: "Send", exact: true });
    await send.click();
    const failure = page.getByTestId("toast-error");
    await expect(failure).toHaveText("An error has occurred");
    // Pressed while the toast still shows, which is the overlap being tested.
    await send.click();
    await expect(page.getByRole("dialog")).toBeVisible();
    // At once, not after the toast's own time: the retry's overlay took it away.
    expect(await failure.count()).toBe(0);
    // Nothing taps the dialog: it has to close by itself before the sent answer is looked for on
    // the page.
    await expect(page.getByRole("dialog")).toBeHidden();
    await expect(top(page).getByText("Four of us, one vegetarian.")).toBeVisible();
  });
});
