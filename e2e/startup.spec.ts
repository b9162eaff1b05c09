import type { Page } from "@playwright/test";
import {
  expireTokens,
  nextAnswer,
  PLAIN_USER,
  receivedRequests,
  resetBackend,
  VISITOR_USER,
} from "./support/backend";
import { homeSettled, signIn, storedSession } from "./support/session";
import { expect, test } from "./support/test";

const signInForm = (page: Page) => page.getByTestId("signin-form");

/** The stored token and the stored user's id, e-mail and invite right (nothing when none is stored). */
async function storedUser(page: Page) {
  const { token, user: text } = await storedSession(page);
  if (!text) return { token };
  const user = JSON.parse(text) as { _id?: string; email?: string; allowInviteVisitor?: boolean };
  return { token, userId: user._id, email: user.email, allowInviteVisitor: user.allowInviteVisitor };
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
  // The configuration's answer is held back a moment, so the clock can be stopped before the splash's
  // 2-second timer starts; the timer then runs on the stopped clock only.
  await nextAnswer({ method: "GET", path: "/api/config", delayMs: 800 });
  await page.goto("/");
  await expect(page.getByTestId("splash-page")).toBeVisible();
  await waitForRequest("/api/config");
  // A little ahead of the page's clock: on a busy machine the clock moves on before the pause arrives,
  // and a pause in the past is refused. The answer is still held back, so no timer runs meanwhile.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 150));
  await expect.poll(() => page.evaluate(() => localStorage.getItem("config.key"))).toContain("landingPage");
  await page.waitForTimeout(300);
  await page.clock.runFor(1500);
  expect(new URL(page.url()).pathname).toBe("/");
  await page.clock.runFor(600);
  await expect.poll(() => new URL(page.url()).pathname).toBe("/login");
  await page.clock.resume();
  await expect(signInForm(page)).toBeVisible();
  // The fetched configuration is stored for the next start.
  expect(await page.evaluate(() => localStorage.getItem("config.key"))).toContain("landingPage");
});

test("a second start shows the stored splash picture before the app's code has arrived", async ({ page }) => {
  await page.goto("/");
  await expect(signInForm(page)).toBeVisible();
  const picture = await page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem("config.key") ?? "{}") as { landingPageBackground?: string })
        .landingPageBackground,
  );
  expect(picture).toBeTruthy();

  // The app's code is held back: the splash index.html paints already shows the stored picture.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/assets/app*.js", async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  const painted = page.locator("#boot-splash img");
  await expect(painted).toBeVisible();
  expect(await painted.getAttribute("src")).toBe(picture);
  await expect(page.getByTestId("splash-page")).toHaveCount(1);
  release();
  // The splash page takes over and the painted one goes; sign-in follows as before.
  await expect(page.getByTestId("splash-page").locator(`img[src="${picture}"]`)).toBeVisible();
  await expect(page.locator("#boot-splash")).toHaveCount(0);
  await expect(signInForm(page)).toBeVisible();
});

test("an app whose code cannot load says so instead of a blank splash", async ({ page }) => {
  await page.route("**/assets/app*.js", (route) => route.abort());
  await page.goto("/");
  await expect(page.getByText("The app could not start. Please close it and try again.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
  await expect(page.locator("#boot-splash")).toHaveCount(0);
  await page.unroute("**/assets/app*.js");
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(signInForm(page)).toBeVisible();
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

test("a restart keeps the session; a later sign-in replaces it; an expired one returns to sign-in", async ({
  page,
}) => {
  await signIn(page, VISITOR_USER);
  const starts = (await receivedRequests({ path: "/api/config" })).length;
  await page.reload();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  // The painted splash has gone, though the session's check was answered before any splash page showed.
  await expect(page.locator("#boot-splash")).toHaveCount(0);
  await homeSettled(page);
  expect(await receivedRequests({ path: "/api/userauth/login" })).toHaveLength(1);
  // One start per restart, also when the session's check is answered before the view is built.
  expect(await receivedRequests({ path: "/api/config" })).toHaveLength(starts + 1);

  // The user record refused: the splash falls back to sign-in with the old session still stored.
  await nextAnswer({ method: "GET", path: "/api/auth/user/me", status: 500, body: { message: "DOWN" } });
  await page.reload();
  await expect(signInForm(page)).toBeVisible();
  expect(await storedUser(page)).toMatchObject({ userId: VISITOR_USER.id });

  await signIn(page, PLAIN_USER);
  await expect(page.getByRole("tab")).toHaveText(["Home", "Notification", "Profile"]);
  const stored = await storedUser(page);
  expect(stored).toMatchObject({ userId: PLAIN_USER.id, email: PLAIN_USER.email, allowInviteVisitor: false });
  const [, retry] = (await receivedRequests({ path: "/api/auth/user/me" })).slice(-2);
  expect(retry?.headers.authorization).toBe(stored.token);

  // The home's lists are answered first: a list still on its way when the tokens expire would end the
  // session before the restart, which then has none to restore.
  await homeSettled(page);
  await expect(page.getByTestId("home-notice-board").getByTestId("notice-board-item").first()).toBeVisible();
  await expect(page.getByTestId("home-events").locator("article").first()).toBeVisible();
  await expect(page.getByTestId("home-promotions").getByText("Festive Cookie Bag")).toBeVisible();
  await expireTokens();
  await page.reload();
  // The user record and the unread count expire together: each shows the dialog, one press clears all.
  const dialog = page.getByRole("dialog", { name: "Your session has expired. Please relogin!" }).last();
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Proceed" }).click();
  await expect(signInForm(page)).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await storedUser(page)).toEqual({ token: null });
});
