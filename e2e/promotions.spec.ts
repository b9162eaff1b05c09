/*
 * Follows a promotion from its tile through purchase, checkout and payment to collection, and
 * covers purchase limits, a card added during checkout, a lost payment answer, filters, search and
 * favorites. Tests check what the page shows and, through sent, what reached the backend. Those
 * counts depend on a request log that starts empty, so the backend is reset before each test and
 * the log is cleared where earlier steps would blur a count. Several taps are double clicks, to
 * prove that a repeated tap does not send a second order or collection.
 */
import type { Page } from "@playwright/test";
import { browserBackIsRefused } from "./support/back_key";
import { clearReceivedRequests, nextAnswer, resetBackend, signedRequests as sent } from "./support/backend";
import { fillCardForm, saveCard, VISA_5556 } from "./support/card_form";
import { picture as shot } from "./support/pictures";
import { topButton as button, topPage as top } from "./support/screens";
import { startSignedIn } from "./support/session";
import { expect, test } from "./support/test";
import { settledWebView } from "./support/web_view";

/**
 * Goes into the save path of the failure staged in the last test, so it has to be the id of the
 * "Festive Cookie Bag" promotion opened there; with another id the heart's request would not be
 * refused.
 */
const COOKIE_BAG = "65a1b2c3d4e5f6071829f302";

/**
 * The visible filter drops tiles that are in the DOM but hidden, so the counts are of what the
 * user can see.
 */
const tiles = (page: Page) => top(page).getByTestId("promotion-tile").locator("visible=true");

/** Opens the promotions page as the home's "View All" does. */
async function openPromotions(page: Page): Promise<void> {
  // Scoped to the home's promotions section, so a "View All" elsewhere on the page cannot be taken
  // instead.
  await page.getByTestId("home-promotions").getByRole("button", { name: "View All" }).click();
  await expect(top(page).getByRole("tab", { name: "My Orders" })).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
}

/** Drags the slide-to-collect thumb from its start to `to` (a share of the track's width) and lets go. */
async function slide(page: Page, to: number): Promise<void> {
  // boundingBox gives null for an element that is not visible. The throw turns that into a clear
  // failure and lets TypeScript treat box as present below.
  const box = await top(page).getByTestId("swipe-to-collect").boundingBox();
  if (!box) throw new Error("no slide-to-collect track");
  const y = box.y + box.height / 2;
  // The press lands 30 pixels in from the track's left edge, at half its height, and has to hit
  // the thumb. The drag then runs in two legs of six moves: on a track 300 wide, a share of 0.95
  // passes 142.5 and ends at 285 from the left edge. The stepped moves give the page a series of
  // pointer events in place of one jump.
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to * 0.5, y, { steps: 6 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Picks the saved card by its label and pays. PAY is double clicked on purpose: the tests that
 * count order requests afterwards expect one. Checkout must be open, and the method returns once
 * the success message shows.
 */
async function pay(page: Page, card: string): Promise<void> {
  await top(page).getByText(card).click();
  await button(page, "PAY").dblclick();
  await expect(page.getByText("Payment successful!")).toBeVisible();
}

test.beforeEach(async () => {
  await resetBackend();
});

test("buys a promotion from the home tile with a saved card, collects it and reads its receipt", async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByTestId("home-promotions").getByText("Festive Cookie Bag").click();
  await expect(button(page, "PURCHASE NOW")).toBeVisible();
  await expect(top(page).getByTestId("promotion-price-badge")).toHaveText("$ 1.10");
  // Drops the requests made by signing in and opening the promotion, so the counts below start at
  // the purchase.
  await clearReceivedRequests();
  await button(page, "PURCHASE NOW").dblclick();

  await expect(button(page, "PAY")).toBeVisible();
  // sent reads the log once and does not retry, so the wait for PAY has to come first: by then the
  // check has been answered. The double click must have led to a single validation.
  expect(await sent("POST", "/api/auth/order/validate")).toHaveLength(1);
  await expect(top(page).getByTestId("checkout-card")).toHaveText(["Visa **** 4242", "Mastercard **** 4444"]);
  // Each new quantity is awaited before the next tap, so no tap falls into an update still under
  // way. Three units at $1.10 give the $3.30 expected below.
  await button(page, "Increase").click();
  await expect(top(page).getByTestId("item-detail-quantity")).toHaveText("2");
  await button(page, "Increase").click();
  await expect(top(page).getByTestId("item-detail-quantity")).toHaveText("3");
  await expect(top(page).getByTestId("checkout-total")).toHaveText("Total Price$3.30");
  await shot(page, "checkout");
  await pay(page, "Visa **** 4242");

  const orders = await sent("POST", "/api/auth/order");
  expect(orders).toHaveLength(1);
  // toMatchObject tolerates further fields in an object but not further array entries, so the
  // order must hold exactly one product, with the quantity 3 in numberOfSlot.
  expect(orders[0]?.body).toMatchObject({
    paymentMethod: "card_65f1a0c4e1b2d30001",
    products: [{ numberOfSlot: 3 }],
    type: "promotion",
  });
  await expect(top(page).getByText("$3.30")).toBeVisible();
  await shot(page, "success");
  // The success page must stay in place on a browser back step; otherwise the user could land on
  // the checkout again with the order already paid.
  await browserBackIsRefused(page, page.getByText("Payment successful!"));

  await page.getByRole("button", { name: "View Order" }).click();
  await expect(top(page).getByTestId("swipe-to-collect")).toBeVisible();
  await expect(top(page).getByRole("button", { name: "Save" })).toHaveCount(0);
  await top(page).getByText("View Receipt").click();
  const receipt = top(page).getByTestId("promotion-receipt");
  await expect(receipt).toContainText("Quantity3");
  await expect(receipt).toContainText("TotalS$3.30");
  await expect(receipt).not.toContainText("Collected Date");
  // Rows count from zero, so this is the last span of the receipt's second row. The code is kept
  // to compare with the one shown after collecting. A missing text becomes an empty string, which
  // the pattern below rejects.
  const code =
    (await receipt.locator(".promotion-receipt-row").nth(1).locator("span").last().textContent()) ?? "";
  expect(code).toMatch(/^[A-Z0-9]{6}$/);
  await top(page).getByRole("button", { name: "Back" }).click();

  // Short of the threshold the thumb returns; closing the dialog returns it too.
  await slide(page, 0.35);
  await expect(page.getByText("Do you want to redeem?")).toHaveCount(0);
  // A share of 0.35 leaves the order alone and 0.95 opens the dialog, so the threshold lies
  // somewhere between; a change to either value has to stay on its side.
  await slide(page, 0.95);
  await expect(
    page.getByText("You are about to redeem 3 x ‘Festive Cookie Bag’ from your order."),
  ).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(top(page).getByTestId("swipe-to-collect-thumb")).toHaveAttribute("data-collected", "false");
  await slide(page, 0.95);
  // Two quick taps on Proceed must collect the order once. The PUT is matched by pattern because
  // the order's id is made during the test.
  await page.getByRole("button", { name: "Proceed" }).dblclick();

  await expect(page.getByTestId("order-code")).toHaveText(code);
  expect(await sent("PUT", /\/api\/auth\/order\/[0-9a-f]+\/collect$/)).toHaveLength(1);
  await shot(page, "collected");
  await browserBackIsRefused(page, page.getByTestId("order-code"));
  await page.getByRole("button", { name: "DONE" }).click();
  await expect(page.getByTestId("main-shell")).toBeVisible();

  // The collected order: no slide bar, no heart, no price badge; its receipt has the collection date.
  await openPromotions(page);
  await top(page).getByRole("tab", { name: "My Orders" }).click();
  // first() keeps the click valid when several orders carry the same name, since Playwright
  // refuses to click a locator with more than one match.
  await tiles(page).filter({ hasText: "Festive Cookie Bag" }).first().click();
  // Awaited before the zero counts: those would pass at once on a page that has not drawn its
  // content yet.
  await expect(top(page).getByText("View Receipt")).toBeVisible();
  await expect(top(page).getByTestId("swipe-to-collect")).toHaveCount(0);
  await expect(top(page).getByTestId("promotion-price-badge")).toHaveCount(0);
  await top(page).getByText("View Receipt").click();
  await expect(top(page).getByTestId("promotion-receipt")).toContainText("Collected Date");
});

test("the limits: a member over the limit is told so at purchase and at plus", async ({ page }) => {
  await startSignedIn(page);
  await openPromotions(page);
  // Alex holds the one trial class a member may buy.
  await tiles(page).filter({ hasText: "Trial Class at Lotus Yoga Studio" }).click();
  await button(page, "PURCHASE NOW").click();
  await expect(
    page.getByText("You have already purchased the maximum allowed quantity for this Promotion."),
  ).toBeVisible();
  await shot(page, "limit-dialog");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(button(page, "PURCHASE NOW")).toBeVisible();
  await top(page).getByRole("button", { name: "Back" }).click();

  // One bouquet is left in stock: the second is refused at plus and the count falls back.
  await tiles(page).filter({ hasText: "Christmas Bouquet" }).click();
  // The first unit is allowed, so checkout opens with a quantity of 1; the limit is met at the
  // step to 2.
  await button(page, "PURCHASE NOW").click();
  await button(page, "Increase").click();
  await expect(
    page.getByText("You have reached the maximum allowed quantity for this Promotion."),
  ).toBeVisible();
  await expect(top(page).getByTestId("item-detail-quantity")).toHaveText("1");

  // PAY without a card says so; a check that gets no answer says so too.
  await button(page, "PAY").click();
  await expect(page.getByText("Please select a payment method")).toBeVisible();
  await top(page).getByRole("button", { name: "Back" }).click();
  // Set after leaving checkout, so it answers the next purchase tap. The body is HTML, not JSON,
  // so the app has to show its error even when the answer cannot be parsed.
  await nextAnswer({
    method: "POST",
    path: "/api/auth/order/validate",
    rawBody: "<html>gateway</html>",
    status: 502,
  });
  await button(page, "PURCHASE NOW").click();
  await expect(page.getByText("An error has occurred !")).toBeVisible();
  await expect(button(page, "PURCHASE NOW")).toBeVisible();
});

test("adds a card during checkout and pays with it", async ({ page }) => {
  await startSignedIn(page);
  await openPromotions(page);
  await tiles(page).filter({ hasText: "Green Bowl Set Lunch" }).click();
  await button(page, "PURCHASE NOW").click();
  // The second card is chosen before the new one is added, so the check further down can tell
  // whether the reloaded list keeps the selection: radio 1, counted from zero, is this card.
  await top(page).getByText("Mastercard **** 4444").click();
  await button(page, "Add Payment Method").click();

  const hosted = await settledWebView(page);
  await fillCardForm(hosted, VISA_5556);
  await saveCard(hosted);

  await expect(top(page).getByTestId("checkout-card")).toHaveText([
    "Visa **** 4242",
    "Mastercard **** 4444",
    "Visa **** 5556",
  ]);
  // The choice made before stays on its card.
  await expect(top(page).getByRole("radio").nth(1)).toBeChecked();
  await pay(page, "Visa **** 5556");
  // Two loads are expected, one for the checkout as it opens and one after the web view has
  // closed.
  const cards = (await sent("GET", "/api/auth/rapyd/getPaymentMethodsByCustomer")).length;
  expect(cards).toBe(2);
  const [order] = await sent("POST", "/api/auth/order");
  expect(order?.body).toMatchObject({ products: [{ numberOfSlot: 1 }] });
  // The new card's id is not known beforehand. It is therefore checked by its prefix and by being
  // neither of the two seeded ids; an absent id would already fail the pattern.
  const method = (order?.body as { paymentMethod?: string } | undefined)?.paymentMethod;
  expect(method).toMatch(/^card_/);
  expect(["card_65f1a0c4e1b2d30001", "card_65f1a0c4e1b2d30002"]).not.toContain(method);

  // View More returns to the list, whose My Orders shows the new order.
  await page.getByRole("button", { name: "View More" }).click();
  await top(page).getByRole("tab", { name: "My Orders" }).click();
  await expect(
    top(page).getByRole("region", { name: "Active Orders" }).getByText("Green Bowl Set Lunch"),
  ).toHaveCount(2);
});

test("a PAY whose answer is lost finds the order it made instead of paying again", async ({ page }) => {
  await startSignedIn(page);
  await openPromotions(page);
  await tiles(page).filter({ hasText: "Express Dry Cleaning: 3 Shirts" }).click();
  // The glob ends at /order, so the validate and collect requests are not intercepted.
  await button(page, "PURCHASE NOW").click();
  // The order reaches the backend, but its answer never reaches the app.
  await page.route("**/api/auth/order", async (route) => {
    // Requests to this address other than POST go through untouched. For the POST, route.fetch
    // really sends it, so the order exists before abort drops the answer. A 401 is handed back as
    // it came, because no order was made and the app has to see that refusal.
    if (route.request().method() !== "POST") return route.continue();
    const response = await route.fetch();
    if (response.status() === 401) return route.fulfill({ response });
    return route.abort("connectionreset");
  });
  // pay still waits for the success message, which the app can reach here only by finding the
  // order itself. Sending PAY again would show up as a second POST in the count below.
  await pay(page, "Visa **** 4242");
  expect(await sent("POST", "/api/auth/order")).toHaveLength(1);
  await page.getByRole("button", { name: "View Order" }).click();
  await expect(top(page).getByTestId("swipe-to-collect")).toBeVisible();
  await expect(top(page).getByText("Express Dry Cleaning: 3 Shirts")).toBeVisible();
});

test("filters, search, the heart, and a second promotion after going back", async ({ page }) => {
  await startSignedIn(page);
  await openPromotions(page);
  // The unfiltered count is the starting point. The two filters then work together, and the
  // expected tiles are given in their order; patterns are used because a plain string would have
  // to equal a tile's whole text.
  await expect(tiles(page)).toHaveCount(8);
  await top(page).getByLabel("Filter by").selectOption({ label: "Featured" });
  await top(page).getByLabel("Category").selectOption({ label: "Dining" });
  await expect(tiles(page)).toHaveText([/Green Bowl Set Lunch/, /Festive Cookie Bag/]);

  // Opening one promotion, going back and opening another must show the second one's heading, not
  // details kept from the first.
  await tiles(page).first().click();
  await expect(top(page).getByRole("heading", { name: "Green Bowl Set Lunch" })).toBeVisible();
  await top(page).getByRole("button", { name: "Back" }).click();
  await tiles(page).filter({ hasText: "Festive Cookie Bag" }).click();
  await expect(top(page).getByRole("heading", { name: "Festive Cookie Bag" })).toBeVisible();

  // A refused save puts the heart back; a save that succeeds says so and shows in Favorites.
  const heart = top(page).getByRole("button", { name: "Save" });
  // Meant for the first tap alone; the second tap has to reach the backend's normal answer. The
  // toast is awaited before aria-pressed is read, since the attribute is "false" before the tap
  // too and would pass too early.
  await nextAnswer({ method: "PUT", path: `/api/auth/promotion/${COOKIE_BAG}/save`, status: 500, body: {} });
  await heart.click();
  await expect(page.getByText("An error occurred")).toBeVisible();
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await heart.click();
  await expect(page.getByRole("dialog", { name: "Added to Saved" })).toBeVisible();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  // Nothing is tapped in between, so the dialog has to close by itself before Back can be used.
  await expect(page.getByRole("dialog", { name: "Added to Saved" })).toHaveCount(0);
  await top(page).getByRole("button", { name: "Back" }).click();
  await top(page).getByRole("tab", { name: "Favorites" }).click();
  await expect(tiles(page).filter({ hasText: "Festive Cookie Bag" })).toBeVisible();

  await top(page).getByRole("button", { name: "Search" }).click();
  const field = top(page).getByPlaceholder("Search");
  await field.fill("coffee");
  // An ended promotion is found: the search filters only by the listing time.
  await expect(tiles(page)).toHaveText([/Kopi & Co. 1-for-1 Coffee/]);
  // Blank input finds nothing instead of listing everything. It also empties the list, so the two
  // tiles expected for "gift" cannot be leftovers of the search before.
  await field.fill("   ");
  await expect(tiles(page)).toHaveCount(0);
  await field.fill("gift");
  await expect(tiles(page)).toHaveCount(2);
  await shot(page, "search");
  await top(page).getByRole("button", { name: "Cancel" }).click();
  await expect(top(page).getByRole("tab", { name: "Favorites" })).toBeVisible();
});
