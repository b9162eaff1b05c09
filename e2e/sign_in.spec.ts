/*
 * Browser tests of the sign-in page: when the button can be pressed, which text each kind of
 * refusal shows, and what a successful sign-in opens and stores. Each starts from a reset backend,
 * so the requests it has received can be counted from zero. The tests check three places together:
 * the screen, the requests that reached the backend and the session kept by the browser. A refusal
 * has to leave that session empty.
 */
import type { Page } from "@playwright/test";
import {
  type DemoAccount,
  nextAnswer,
  OTHER_BUILDING_USER,
  PLAIN_USER,
  receivedRequests,
  resetBackend,
  VISITOR_USER,
} from "./support/backend";
import { errorToast } from "./support/screens";
import { storedSession } from "./support/session";
import { expect, test } from "./support/test";

const loginButton = (page: Page) => page.getByRole("button", { name: "LOGIN" });

async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("signin-form")).toBeVisible();
}

/**
 * Without a third argument the account's own password is typed; pass one to try another password.
 */
async function typeCredentials(page: Page, account: DemoAccount, password = account.password): Promise<void> {
  await page.getByLabel("Email", { exact: true }).fill(account.email);
  await page.getByLabel("Password", { exact: true }).fill(password);
}

test.beforeEach(async () => {
  await resetBackend();
});

test("LOGIN waits for both fields; a wrong password and a lost network each show their text", async ({
  page,
}) => {
  await openSignIn(page);
  await expect(loginButton(page)).toBeDisabled();
  // With the email still empty, a filled password alone must not enable the button.
  const password = page.getByLabel("Password", { exact: true });
  await password.fill("not-the-password");
  await expect(loginButton(page)).toBeDisabled();
  // The keyboard's done key sends the sign-in even while LOGIN is disabled.
  await password.press("Enter");
  await expect(errorToast(page)).toHaveText("Email or password incorrect");
  // The first recorded request is the one sent by the Enter key. If none came, `blank` is
  // undefined and the check below fails with a clear difference.
  const [blank] = await receivedRequests({ method: "POST", path: "/api/userauth/login" });
  expect(blank?.body).toEqual({ email: "", password: "not-the-password" });

  await page.getByLabel("Email", { exact: true }).fill(VISITOR_USER.email);
  await expect(loginButton(page)).toBeEnabled();
  // The email is real this time but the password is still the wrong one.
  await loginButton(page).click();
  // The second refusal shows the same text as the first, so the toast alone could be the old one.
  // Waiting for the second request rules out checking too early.
  await expect
    .poll(async () => (await receivedRequests({ method: "POST", path: "/api/userauth/login" })).length)
    .toBe(2);
  await expect(errorToast(page)).toHaveText("Email or password incorrect");
  await expect(page.getByTestId("signin-form")).toBeVisible();

  // From here the request is cut off in the browser and does not reach the backend.
  await page.route("**/api/userauth/login", (route) => route.abort("internetdisconnected"));
  await loginButton(page).click();
  await expect(errorToast(page)).toHaveText("Something went wrong. Please check your network.");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  expect(await storedSession(page)).toEqual({ token: null, user: null });
});

test("a user of another building is refused and nothing is stored", async ({ page }) => {
  await openSignIn(page);
  await typeCredentials(page, OTHER_BUILDING_USER);
  await loginButton(page).click();
  await expect(errorToast(page)).toHaveText("An error occurred");
  await expect(page.getByTestId("signin-form")).toBeVisible();
  expect(await storedSession(page)).toEqual({ token: null, user: null });
  // The refusal has to come before the app goes on to ask for the user's profile.
  expect(await receivedRequests({ path: "/api/auth/user/me" })).toHaveLength(0);
});

// Each entry gives the title's wording, the account and the tabs in their expected order; the two
// runs differ by the Visitor tab.
for (const [name, account, tabs] of [
  ["with visitor rights", VISITOR_USER, ["Home", "Visitor", "Notification", "Profile"]],
  ["without visitor rights", PLAIN_USER, ["Home", "Notification", "Profile"]],
] as const) {
  test(`signing in ${name} opens the tab shell with ${tabs.length} tabs`, async ({ page }) => {
    await openSignIn(page);
    await typeCredentials(page, account);
    // A slow answer: the second press of the keyboard's done key comes while the first is in flight.
    await nextAnswer({ method: "POST", path: "/api/userauth/login", delayMs: 800 });
    const password = page.getByLabel("Password", { exact: true });
    await password.press("Enter");
    await password.press("Enter");

    // The array checks number and order as well as the names. It is copied because `as const`
    // makes it read-only.
    await expect(page.getByRole("tab")).toHaveText([...tabs]);
    await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
    // Counted once the tabs show, when the delayed answer is in: the second Enter must not have
    // sent another sign-in.
    expect(await receivedRequests({ method: "POST", path: "/api/userauth/login" })).toHaveLength(1);
    const stored = await storedSession(page);
    expect(stored.token).toBeTruthy();
    // The stored user is JSON text and may hold more fields; only these two have to match.
    expect(JSON.parse(stored.user ?? "{}")).toMatchObject({ _id: account.id, towerId: account.towerId });
    // The token is kept in its own entry and must not appear inside the user's.
    expect(stored.user).not.toContain(stored.token ?? "-");

    // The back key does not lead back to the sign-in page.
    await page.goBack();
    await expect(page.getByTestId("signin-form")).toHaveCount(0);
  });
}
