import { expect, type Page, test } from "@playwright/test";
import { expireTokens, nextAnswer, receivedRequests, resetBackend, VISITOR_USER } from "./support/backend";

const signInForm = (page: Page) => page.getByTestId("signin-form");

async function signIn(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByLabel("Email", { exact: true }).fill(VISITOR_USER.email);
  await page.getByLabel("Password", { exact: true }).fill(VISITOR_USER.password);
  await page.getByRole("button", { name: "LOGIN" }).click();
  await expect(page.getByTestId("main-shell")).toBeVisible();
}

async function waitForRequest(path: string): Promise<void> {
  await expect.poll(async () => (await receivedRequests({ path })).length).toBeGreaterThan(0);
}

test.beforeEach(async () => {
  await resetBackend();
});

test("a cold start without a session shows the splash, then sign-in about 2 seconds later", async ({
  page,
}) => {
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByTestId("splash-page")).toBeVisible();
  await waitForRequest("/api/config");
  // The splash waits on its own timer from here: hold the clock and move it by hand.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
  await page.clock.runFor(1500);
  expect(new URL(page.url()).pathname).toBe("/");
  await page.clock.runFor(600);
  await page.clock.resume();
  await expect(signInForm(page)).toBeVisible();
  // The fetched configuration is stored for the next start.
  expect(await page.evaluate(() => localStorage.getItem("config.key"))).toContain("landingPage");
});

test("a refused configuration shows its toast and the start goes on", async ({ page }) => {
  await nextAnswer({ method: "GET", path: "/api/config", status: 500, body: { message: "DOWN" }, times: 6 });
  await page.goto("/");
  await expect(page.getByTestId("toast-error")).toHaveText(
    "An error occurred when retrieving configuration. Please try again!",
    { timeout: 15_000 },
  );
  await expect(signInForm(page)).toBeVisible();
  expect(await receivedRequests({ path: "/api/config" })).toHaveLength(6);
});

test("a restart with the stored session opens the shell; an expired one returns to sign-in", async ({
  page,
}) => {
  await signIn(page);

  await page.reload();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  expect(await receivedRequests({ path: "/api/userauth/login" })).toHaveLength(1);

  await expireTokens();
  await page.reload();
  // The user record and the unread count expire together: each shows the dialog, one press clears all.
  const dialog = page.getByRole("dialog", { name: "Your session has expired. Please relogin!" }).last();
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Proceed" }).click();
  await expect(signInForm(page)).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(
    await page.evaluate(() => [
      sessionStorage.getItem("kestro.token.key"),
      localStorage.getItem("kestro.user.key"),
    ]),
  ).toEqual([null, null]);
});
