/*
 * Drives the e-form list, the template catalogue, a template's detail with its PDFs and the
 * template search in a browser, and checks both what the page shows and what the demo backend
 * logged. The helpers go one page deeper each, from list to catalogue to detail, and wait for
 * their page before returning, so they are called in that order. The backend's request log and
 * queue of injected answers are shared by a whole test: a count covers everything since the last
 * reset or clearing. Counts on "/api/auth" paths keep the sendings with a token, as the app sends
 * such a call twice.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { renovationGuidelinesName, seededEformNumber } from "../demo-backend/seed_eform";
import {
  clearReceivedRequests,
  DEMO_TOWER_ID,
  nextAnswer,
  receivedRequests,
  resetBackend,
} from "./support/backend";
import { calendar, listDayHeading } from "./support/clock";
import { eformCards as cards } from "./support/lists";
import {
  tapBack as back,
  openRoute,
  swipeTabs as swipe,
  topTab as tab,
  topPage as top,
} from "./support/screens";
import { homeSettled, startSignedIn } from "./support/session";
import { expect, test } from "./support/test";

/**
 * Must equal the seeded id of "Renovation Permit": an injected answer is matched on the exact
 * path, so with another id the refusal would never be served.
 */
const RENOVATION_ID = "66a510000000000000000b01";
/** The seeded e-form numbers by serial ("EF-<year>-1001" is serial 1), and the texts naming a year. */
const number = (serial: number) => seededEformNumber(calendar, serial);
/**
 * Built from the same calendar as the seed. The one value serves as row text, button label,
 * request path and, with underscores for spaces, name of the saved file.
 */
const GUIDELINES = renovationGuidelinesName(calendar);

/** The list's heading of day `days`: "Mon, 21 Dec 2026". */
const dayHeading = listDayHeading;

/**
 * Opens the e-form page through its route, as the home tab's "e-Form" entry does (the journey from
 * the home menu joins this one once the home tab is in place).
 */
async function openEforms(page: Page): Promise<void> {
  await openRoute(page, "/eform");
  await expect(page.getByRole("heading", { name: "E-Forms" })).toBeVisible();
}

/**
 * Limited to the top page, because the catalogue and the search show the same kind of tile and one
 * can lie under the other.
 */
const tiles = (page: Page) => top(page).getByTestId("template-tile");

/** The e-form list requests of one status set, as the query's "status" filter names them. */
async function listRequests(statuses: string[]) {
  // The path is compared whole, so calls to "/api/auth/eformtemplate" are not picked up here.
  const requests = await receivedRequests({ method: "GET", path: "/api/auth/eform" });
  return requests.filter((request) => {
    const query = request.query.query;
    // Drops the sending without a token, which would double each count. The type check is needed
    // because a repeated "query" parameter is logged as an array.
    if (typeof query !== "string" || request.headers.authorization === undefined) return false;
    // Compares JSON texts, so the order of the statuses matters: ["approved", "cancelled",
    // "rejected"] matches, the same three in another order do not. A signed list request without a
    // status filter would throw here.
    return JSON.stringify(JSON.parse(query).status.$in) === JSON.stringify(statuses);
  });
}

async function openCatalogue(page: Page): Promise<void> {
  await top(page).getByRole("button", { name: "New e-form" }).click();
  await expect(page.getByRole("heading", { name: "Select Form" })).toBeVisible();
  // Ten is the first page of the twelve enabled templates; waiting for it means the first load is
  // over before a test filters, scrolls or searches.
  await expect(tiles(page)).toHaveCount(10);
}

async function openTemplate(page: Page, title: string): Promise<void> {
  // The title matches as a part of the tile's text and must fit a single tile, or the click fails
  // as ambiguous.
  await tiles(page).filter({ hasText: title }).click();
  await expect(page.getByRole("heading", { name: "e-Form Details" })).toBeVisible();
  await expect(top(page).getByText(title, { exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The reset comes before the sign-in because it also takes the session tokens back to the seed;
  // done afterwards, it would leave the page with a token the backend no longer knows.
  await resetBackend();
  await startSignedIn(page);
  // The home's splash banner would take the swipes and taps meant for the e-form screens.
  await homeSettled(page);
});

test("the e-form list shows each tab's e-forms under their days and pages the Completed tab", async ({
  page,
}) => {
  await openEforms(page);
  // An array checks the number of cards and their order as well as the texts. Title and status run
  // together, as in "BookingStatus", because the text of neighbouring elements is joined without a
  // space.
  await expect(cards(page)).toHaveText([
    new RegExp(`${number(2)} - Loading Bay BookingStatus: Pending`),
    new RegExp(`${number(1)} - Renovation PermitStatus: Pending`),
    new RegExp(`${number(3)} - Air-Con Extension Request`),
    new RegExp(`${number(4)} - Access Card Request`),
  ]);
  // Two from earlier today, one from yesterday, one from four days ago.
  const pending = top(page).getByRole("tabpanel").locator("visible=true");
  await expect(pending.getByRole("heading")).toHaveText([dayHeading(0), dayHeading(-1), dayHeading(-4)]);
  // The log runs oldest first, so this is the request of the first display.
  const [first] = await listRequests(["pending"]);
  // The filter is compared as JSON text, so "status" has to come before "towerId". Page and size
  // are texts because they are read from the address.
  expect(first?.query).toMatchObject({
    query: JSON.stringify({ status: { $in: ["pending"] }, towerId: DEMO_TOWER_ID }),
    sort: "-createdAt",
    "populate[]": "eformTemplate",
    page: "1",
    pageSize: "10",
  });

  // A sideways swipe moves to Processing, which loads on its first display.
  await swipe(page, "left");
  await expect(tab(page, "Processing")).toHaveAttribute("aria-selected", "true");
  await expect(cards(page)).toHaveText([
    new RegExp(`${number(5)} - Function Room Booking.*In Progress`),
    new RegExp(`${number(6)} - Cleaning Service Request`),
    new RegExp(`${number(7)} - Hot Works Permit`),
  ]);

  await tab(page, "Completed").click();
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText("Status: Closed");
  await expect(cards(page).filter({ hasText: number(10) })).toContainText("Status: Rejected");
  await cards(page).last().scrollIntoViewIfNeeded();
  // Ionic scrolls inside the ion-content component, so the component itself is told to go to its
  // end, which brings in the next page.
  await page
    .getByRole("tabpanel")
    .locator("visible=true")
    .locator("ion-content")
    .evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToBottom();
    });
  await expect(cards(page)).toHaveCount(12);
  // Exactly pages 1 and 2, in that order: no page was asked for twice and no third one was tried
  // after the twelfth card.
  expect((await listRequests(["approved", "cancelled", "rejected"])).map((r) => r.query.page)).toEqual([
    "1",
    "2",
  ]);

  // Back to Pending: its list stayed as it was, without a new request.
  await swipe(page, "right");
  // The second swipe is needed because Processing lies between Completed and Pending.
  await swipe(page, "right");
  await expect(tab(page, "Pending")).toHaveAttribute("aria-selected", "true");
  await expect(cards(page)).toHaveCount(4);
  expect(await listRequests(["pending"])).toHaveLength(1);

  // Leaving (the browser's back, as the page was reached through its address) and opening the page
  // again loads afresh.
  await page.goBack();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await openEforms(page);
  await expect(cards(page)).toHaveCount(4);
  // The log was not cleared in between, so the two are the first opening and this one.
  expect(await listRequests(["pending"])).toHaveLength(2);
});

test("a tab whose list is refused says so, and the other tabs still load", async ({ page }) => {
  await openEforms(page);
  // Pending has to be loaded first: an injected answer is matched without the query, so a list
  // request still on its way would use up the refusal meant for Processing.
  await expect(cards(page)).toHaveCount(4);
  await nextAnswer({ method: "GET", path: "/api/auth/eform", status: 500, body: { message: "BOOM" } });
  await tab(page, "Processing").click();
  await expect(top(page).getByText("A error occurred: Unknown error!")).toBeVisible();
  // The refusal was queued for one request and is spent, so this tab gets the usual answer.
  await tab(page, "Completed").click();
  await expect(cards(page)).toHaveCount(10);
  await tab(page, "Pending").click();
  await expect(cards(page)).toHaveCount(4);
});

test("the catalogue lists the templates by category and pages All", async ({ page }) => {
  await openEforms(page);
  await openCatalogue(page);
  const filter = top(page).getByRole("combobox", { name: "Select Enquiry Type" });
  await expect(filter).toHaveValue("0");

  await filter.selectOption("Booking");
  await expect(tiles(page)).toHaveText([
    /Loading Bay Booking/,
    /Function Room Booking/,
    /Carpark Season Parking/,
  ]);
  await filter.selectOption("Permit");
  // Enabled templates only: the retired festive permit cannot be submitted, so it is not offered.
  await expect(tiles(page)).toHaveText([
    /Renovation Permit/,
    /Hot Works Permit/,
    /Signage Installation Permit/,
  ]);
  // Read before All is chosen again, so the log holds the first load and the two filters. A
  // request without a category counts as "all".
  const categories = (await receivedRequests({ method: "GET", path: "/api/auth/eformtemplate" }))
    .filter((r) => r.headers.authorization !== undefined)
    .map((r) => JSON.parse(String(r.query.query)).category ?? "all");
  expect(categories).toEqual(["all", "booking", "permit"]);

  await filter.selectOption("All");
  await expect(tiles(page)).toHaveCount(10);
  // The grid's parent is what scrolls. Setting its position to the full height is cut back by the
  // browser to the lowest possible one, which reaches the end of the list.
  await page
    .getByTestId("template-grid")
    .locator("visible=true")
    .evaluate((grid) => {
      const scroller = grid.parentElement as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
  await expect(tiles(page)).toHaveCount(12);
});

test("a template's PDF downloads once and opens from the device the next time", async ({ page }) => {
  await openEforms(page);
  await openCatalogue(page);
  await openTemplate(page, "Renovation Permit");
  await expect(
    top(page).getByText("Apply before any works inside your unit", { exact: false }),
  ).toBeVisible();
  // The template's picture is not a PDF: only its two PDF files are listed.
  await expect(top(page).getByTestId("attachment-row")).toHaveText([
    GUIDELINES,
    "Contractor Undertaking Form.pdf",
  ]);
  await expect(top(page).getByRole("button", { name: "PROCEED" })).toBeEnabled();

  const guidelines = top(page).getByRole("button", { name: `Download ${GUIDELINES}` });
  // The wait is set up before the tap; a download that started sooner would be missed.
  const firstOpen = page.waitForEvent("download");
  await guidelines.click();
  await expect(page.getByText("Downloading !")).toBeVisible();
  const file = await firstOpen;
  expect(file.suggestedFilename()).toBe(GUIDELINES.replaceAll(" ", "_"));
  // The first eight bytes are the PDF header, which shows that a PDF was saved and not an error
  // answer under its name.
  expect(
    readFileSync(await file.path())
      .subarray(0, 8)
      .toString(),
  ).toBe("%PDF-1.4");

  const secondOpen = page.waitForEvent("download");
  await guidelines.click();
  expect((await secondOpen).suggestedFilename()).toBe(GUIDELINES.replaceAll(" ", "_"));
  // The path is written with its spaces because Hono decodes the address before it is logged. One
  // entry after two openings means the second came from the stored copy.
  const fetched = await receivedRequests({
    method: "GET",
    path: `/demo/eform/files/${GUIDELINES}`,
  });
  expect(fetched).toHaveLength(1);
});

test("a download that fails says so and the next tap downloads the file", async ({ page }) => {
  await openEforms(page);
  await openCatalogue(page);
  await openTemplate(page, "Loading Bay Booking");
  const path = "/demo/eform/files/Loading Bay Rules.pdf";
  await nextAnswer({ method: "GET", path, status: 503, body: { message: "UNAVAILABLE" } });
  const rules = top(page).getByRole("button", { name: "Download Loading Bay Rules.pdf" });
  await rules.click();
  await expect(page.getByText("An error occurred  !")).toBeVisible();
  await expect(page.getByText("Unknown error ...")).toBeVisible();

  const opened = page.waitForEvent("download");
  await rules.click();
  expect((await opened).suggestedFilename()).toBe("Loading_Bay_Rules.pdf");
  // The request answered with 503 and the retry: a failed download leaves nothing stored that the
  // second tap could open.
  expect(await receivedRequests({ method: "GET", path })).toHaveLength(2);
});

test("the template search finds enabled templates by title as the user types", async ({ page }) => {
  await openEforms(page);
  await openCatalogue(page);
  await top(page).getByRole("button", { name: "Search" }).click();
  await expect(page.getByRole("heading", { name: "Search" })).toBeVisible();
  await expect(tiles(page)).toHaveCount(10);
  // Cleared once the unfiltered tiles are there, so that their request is not counted among the
  // searches.
  await clearReceivedRequests();

  const field = top(page).getByPlaceholder("Search");
  await field.pressSequentially("perm");
  await field.pressSequentially("it");
  await expect(tiles(page)).toHaveText([
    /Renovation Permit/,
    /Hot Works Permit/,
    /Signage Installation Permit/,
  ]);
  const searches = (await receivedRequests({ method: "GET", path: "/api/auth/eformtemplate" })).filter(
    (r) => r.headers.authorization !== undefined,
  );
  // Typed quickly: one search, for the whole word, of enabled templates only.
  expect(searches.map((r) => [r.query.search, JSON.parse(String(r.query.query)).status])).toEqual([
    ["permit", "enabled"],
  ]);

  await field.fill("sauna");
  await expect(tiles(page)).toHaveCount(0);
  await field.fill("");
  await expect(tiles(page)).toHaveCount(10);

  await top(page).getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("heading", { name: "Select Form" })).toBeVisible();
});

test("a second template opens with its own detail after going back, also after a refused one", async ({
  page,
}) => {
  await openEforms(page);
  await openCatalogue(page);
  // The path ends in the template's id, so the catalogue's own list requests cannot use up this
  // answer.
  await nextAnswer({
    method: "GET",
    path: `/api/auth/eformtemplate/${RENOVATION_ID}`,
    status: 500,
    body: { message: "BOOM" },
  });
  await tiles(page).filter({ hasText: "Renovation Permit" }).click();
  await expect(top(page).getByText("A error occurred: Unknown error!")).toBeVisible();
  await expect(top(page).getByRole("button", { name: "PROCEED" })).toHaveCount(0);

  await back(page);
  await openTemplate(page, "Renovation Permit");
  // The refused detail is not kept: opening the same template again fetches it and shows both
  // files.
  await expect(top(page).getByTestId("attachment-row")).toHaveCount(2);

  await back(page);
  await expect(page.getByRole("heading", { name: "Select Form" })).toBeVisible();
  // Tapped twice: one detail opens.
  await tiles(page).filter({ hasText: "Loading Bay Booking" }).dblclick();
  await expect(top(page).getByText("Loading Bay Booking", { exact: true })).toBeVisible();
  await expect(
    top(page).getByText("Book a 30-minute slot at the basement loading bay", { exact: false }),
  ).toBeVisible();
  await expect(top(page).getByTestId("attachment-row")).toHaveText(["Loading Bay Rules.pdf"]);
  // Nothing of the Renovation Permit opened before may remain on this detail.
  await expect(top(page).getByText(GUIDELINES)).toHaveCount(0);
  await back(page);
  // A single step back reaches the catalogue, which proves that the double tap opened one detail;
  // a second one would still be on top.
  await expect(top(page).getByRole("heading", { name: "Select Form" })).toBeVisible();
});
