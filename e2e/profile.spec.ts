/*
 * Drives the profile tab in a browser through Playwright: reading the user's details, adding cards
 * on the hosted form in the web view, changing the password and logging out. The tests sign in,
 * open the profile and then act; card tests judge the result by the masked rows on the profile.
 * The backend is reset before each test, so a saved card or a changed password does not carry over
 * into the next one. Failures are staged with nextAnswer, which has to be set before the tap that
 * sends the request.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { nextAnswer, resetBackend, VISITOR_USER } from "./support/backend";
import { fillCardForm, saveCard } from "./support/card_form";
import { signIn, startSignedIn } from "./support/session";
import { openProfileTab } from "./support/shell";
import { expect, test } from "./support/test";
import { settledWebView } from "./support/web_view";

/**
 * Resolved against this module's URL, not the working directory, so the tests may be started from
 * anywhere. Because the expected text is read from package.json, a version bump needs no edit
 * here.
 */
const appVersion = (
  JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { version: string }
).version;

/**
 * Has to meet the rule quoted in the password test: its 13 characters include an uppercase letter,
 * lowercase letters, digits and a special character.
 */
const NEW_PASSWORD = "Brinvale#2025";

async function openProfile(page: Page): Promise<void> {
  await openProfileTab(page);
  await expect(page.getByText("Alex Tan")).toBeVisible();
}

/**
 * A locator looks its rows up afresh at each assertion, so the same call serves before and after
 * the card list is reloaded.
 */
const cardRows = (page: Page) => page.getByTestId("profile-card");

test.beforeEach(async () => {
  await resetBackend();
});

test("the profile shows the seeded user's levels and details and the build's version", async ({ page }) => {
  await startSignedIn(page);
  await openProfile(page);
  const details = page.getByRole("region", { name: "User details" });
  await expect(details).toContainText("alex.tan@brinvale.test");
  await expect(details).toContainText("Northwind Analytics");
  // Without exact, getByText accepts a substring, and "Office Level: 12" would also match "Office
  // Level: 120".
  await expect(details.getByText("Office Level: 12", { exact: true })).toBeVisible();
  await expect(details.getByText("Accessible Levels: 3, 12, 15", { exact: true })).toBeVisible();
  await expect(details).toContainText("Brinvale Tower");
  await expect(page.getByText(`App Version ${appVersion}`, { exact: true })).toBeVisible();
  // An array given to toHaveText checks the number of rows and their order as well as the texts,
  // so an extra or swapped card fails.
  await expect(cardRows(page)).toHaveText(["**** **** **** 4242", "**** **** **** 4444"]);
});

test("adding a card in the web view brings the new card into the list", async ({ page }) => {
  await startSignedIn(page);
  await openProfile(page);
  // Waiting for the two seeded rows first makes sure the third row seen later comes from this flow
  // and not from a list that was still loading.
  await expect(cardRows(page)).toHaveCount(2);

  await page.getByRole("button", { name: "Add New Card" }).click();
  await expect(page.getByRole("heading", { name: "Payment Method" })).toBeVisible();
  // The heading and the back bar belong to the app and are looked up on page; the form and its
  // alert belong to the hosted page and are looked up on hosted.
  const hosted = await settledWebView(page);
  // A refused number first: the page answers inside the view, which stays open.
  await fillCardForm(hosted, {
    number: "4000 0566 5566 5557",
    expiry: "12/35",
    cvc: "123",
    name: "Alex Tan",
  });
  await saveCard(hosted);
  await expect(hosted.getByRole("alert")).toHaveText("Enter a valid card number.");
  await expect(page.getByRole("heading", { name: "Payment Method" })).toBeVisible();

  // The two numbers differ in the last digit, the Luhn check digit. Ending in 5556 the Luhn sum is
  // 50, a multiple of ten, so the number passes; ending in 5557 it is 51 and the number is
  // refused.
  await fillCardForm(hosted, { number: "4000 0566 5566 5556", cvc: "123" });
  await saveCard(hosted);

  // The demo page's redirect closes the web view; the profile reloads its cards.
  await expect(page.getByRole("heading", { name: "Payment Method" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
  // The pattern is anchored at its end, so a query or a deeper path left in the address by the
  // hosted page's redirect would fail.
  await expect(page).toHaveURL(/\/main$/);
  await expect(cardRows(page)).toHaveText([
    "**** **** **** 4242",
    "**** **** **** 4444",
    "**** **** **** 5556",
  ]);
});

const webViewBar = (page: Page) => page.getByRole("banner").filter({ hasText: "Payment Method" });

/**
 * Opens the web view with "Add New Card" and waits until its page has come in: taps during the page
 * transition are not taken, and a page opened again draws its hosted form before the transition ends.
 */
async function openAddCard(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Add New Card" }).click();
  await expect(page.getByRole("heading", { name: "Payment Method" })).toBeVisible();
  // A trial click runs Playwright's checks (visible, enabled, no longer moving, not covered)
  // without clicking, so it returns once the bar can take taps and the web view stays open.
  await webViewBar(page).getByLabel("Back").click({ trial: true });
}

/** Adds one card through the hosted page of the web view and waits for the profile to show it. */
async function addCard(page: Page, number: string, name: string): Promise<void> {
  await openAddCard(page);
  const hosted = await settledWebView(page);
  await fillCardForm(hosted, { number, expiry: "08/31", cvc: "321", name });
  await saveCard(hosted);
  // The new row itself is not awaited here; the caller's assertion on cardRows retries until the
  // list has it.
  await expect(page.getByRole("heading", { name: "Payment Method" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
}

test("two cards in a row: each opening of the web view is its own page with its own hosted form", async ({
  page,
}) => {
  await startSignedIn(page);
  await openProfile(page);
  await addCard(page, "5105 1051 0510 5100", "Alex Tan");
  await expect(cardRows(page)).toHaveCount(3);

  // The second opening starts on an empty hosted form, and its back button leaves it.
  await openAddCard(page);
  const hosted = await settledWebView(page);
  // A hosted form kept from the first opening would still hold the number ending in 5100.
  await expect(hosted.getByLabel("Card number")).toHaveValue("");
  await webViewBar(page).getByLabel("Back").click();
  await expect(page.getByRole("heading", { name: "Payment Method" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();

  // Leaving by the back button saved nothing, so the final list is the two seeded cards plus the
  // two added, in the order of adding.
  await addCard(page, "4012 8888 8888 1881", "Alex Tan");
  await expect(cardRows(page)).toHaveText([
    "**** **** **** 4242",
    "**** **** **** 4444",
    "**** **** **** 5100",
    "**** **** **** 1881",
  ]);
});

test("a refused hosted page and a failed reload of the cards end in the error toast; the cards stay", async ({
  page,
}) => {
  await startSignedIn(page);
  await openProfile(page);
  await expect(cardRows(page)).toHaveCount(2);
  const errorToast = page.getByTestId("toast-error");

  // The backend refuses the hosted page: the toast says so and no web view opens.
  await nextAnswer({ path: "/api/auth/rapyd/getHostedPagePaymentMethod", status: 500, body: {} });
  await page.getByRole("button", { name: "Add New Card" }).click();
  await expect(errorToast).toHaveText("An error occurred");
  await expect(page.getByRole("heading", { name: "Payment Method" })).toHaveCount(0);

  // Tried again, the page opens; the reload after it fails and the cards shown before stay.
  await page.getByRole("button", { name: "Add New Card" }).click();
  await expect(page.getByRole("heading", { name: "Payment Method" })).toBeVisible();
  // Set once the web view is open, so that it hits the reload that follows Back and not the card
  // list loaded earlier.
  await nextAnswer({ path: "/api/auth/rapyd/getPaymentMethodsByCustomer", status: 500, body: {}, times: 2 });
  await page.getByRole("banner").filter({ hasText: "Payment Method" }).getByLabel("Back").click();
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
  await expect(errorToast).toHaveText("An error occurred");
  await expect(cardRows(page)).toHaveText(["**** **** **** 4242", "**** **** **** 4444"]);
});

test("the password change validates, shows the backend's refusal and signs in with the new password", async ({
  page,
}) => {
  await startSignedIn(page);
  await openProfile(page);
  await page.getByRole("button", { name: "Change Password" }).click();
  // "New Password" is part of "Confirm New Password", so without exact the label would match both
  // fields.
  const current = page.getByLabel("Current Password", { exact: true });
  const next = page.getByLabel("New Password", { exact: true });
  const confirm = page.getByLabel("Confirm New Password", { exact: true });
  const update = page.getByRole("button", { name: "UPDATE PASSWORD" });
  await expect(current).toBeVisible();

  // The untouched form shows the empty message twice and the mismatch message as well, although
  // the new password and its confirmation are equally empty.
  await update.click();
  await expect(page.getByText("This field cannot be empty")).toHaveCount(2);
  await expect(page.getByText("Confirm password not match")).toBeVisible();

  await current.fill("wrong-Password1!");
  await next.fill("weakpass");
  await expect(
    page.getByText(
      "Password must include 10 characters with 1 uppercase, 1 lowercase, 1 digit & 1 special character",
    ),
  ).toBeVisible();

  // Both new entries are now acceptable, which leaves the wrong current password as the reason for
  // refusal; that one comes from the backend. The form keeps its values, so afterwards just the
  // current password is replaced.
  await next.fill(NEW_PASSWORD);
  await confirm.fill(NEW_PASSWORD);
  await update.click();
  await expect(page.getByText("Something went wrong. Please try again.")).toBeVisible();
  await expect(current).toHaveValue("wrong-Password1!");

  await current.fill(VISITOR_USER.password);
  await update.click();
  await expect(page.getByText("Your password has been updated successfully!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Change Password" })).toBeVisible();
  await expect(page.getByText("Your password has been updated successfully!")).toHaveCount(0);

  // The later property wins in the spread, so this is the same user with the new password; the
  // sign-in succeeds only if the backend stored it.
  await page.getByRole("button", { name: "Log out" }).click();
  await signIn(page, { ...VISITOR_USER, password: NEW_PASSWORD });
});

test("logout returns to sign-in, and a restart shows sign-in, not the shell", async ({ page }) => {
  await startSignedIn(page);
  await openProfile(page);
  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByLabel("Email", { exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Profile" })).toHaveCount(0);

  // A reload drops what the app held in memory. Seeing sign-in again shows that no stored session
  // outlived the logout.
  await page.reload();
  await expect(page.getByLabel("Email", { exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Profile" })).toHaveCount(0);
});
