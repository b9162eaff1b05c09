/**
 * Signing in from browser journeys: through the real sign-in form (`signIn`), or by starting the app
 * with a session already stored, as after an earlier sign-in on the same device (`startSignedIn`).
 */
import { expect, type Page } from "@playwright/test";
import { BACKEND_URL, DEMO_TOWER_ID, type DemoAccount, VISITOR_USER } from "./backend";

/** Where the app keeps its session in the browser (the web secure store and key-value store). */
const TOKEN_KEY = "kestro.token.key";
const USER_KEY = "kestro.user.key";
/** Set once the stored session is written, so a reload or a log-out later in the test keeps its effect. */
const INSTALLED_MARK = "e2e.stored-session";

/** What a sign-in needs: the seeded accounts fit, as does `{ ...account, password: newPassword }`. */
export type Credentials = Pick<DemoAccount, "email" | "password">;

/** What a signed-in app keeps: the token (secure store) and the user record without its token. */
export interface StoredSession {
  token: string;
  user: unknown;
}

/**
 * Signs in through the sign-in form (default: the README's seeded account) and waits for the tab
 * shell. Opens the app first unless the sign-in page is already showing.
 */
export async function signIn(page: Page, account: Credentials = VISITOR_USER): Promise<void> {
  const form = page.getByTestId("signin-form");
  if (!page.url().startsWith("http") || new URL(page.url()).pathname !== "/login") await page.goto("/");
  await expect(form).toBeVisible();
  await form.getByLabel("Email", { exact: true }).fill(account.email);
  await form.getByLabel("Password", { exact: true }).fill(account.password);
  await form.getByRole("button", { name: "LOGIN" }).click();
  await expect(page.getByTestId("main-shell")).toBeVisible();
}

/** Signs in on the local backend directly (no page involved) and gives the session the app would keep. */
export async function sessionFor(account: Credentials = VISITOR_USER): Promise<StoredSession> {
  const response = await fetch(`${BACKEND_URL}/api/userauth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", towerId: DEMO_TOWER_ID },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`sign-in of ${account.email} answered ${response.status}: ${text}`);
  const { token, ...user } = (JSON.parse(text) as { data: { token: string } & Record<string, unknown> }).data;
  return { token, user };
}

/**
 * Stores a session in the page's browser stores before the app's code runs, once per tab: the next
 * `page.goto("/")` starts signed in, and a log-out or a reload afterwards behaves as it would for a
 * real stored session.
 */
export async function storeSession(page: Page, session: StoredSession): Promise<void> {
  await page.addInitScript(
    ({ keys, token, user }) => {
      // Frames (the web view's iframe) share or lack the stores: only the app's own window writes.
      if (window !== window.top || window.sessionStorage.getItem(keys.mark)) return;
      window.sessionStorage.setItem(keys.mark, "1");
      window.sessionStorage.setItem(keys.token, token);
      window.localStorage.setItem(keys.user, JSON.stringify(user));
    },
    { keys: { mark: INSTALLED_MARK, token: TOKEN_KEY, user: USER_KEY }, ...session },
  );
}

/** What the app keeps of a session in the browser now: the token and the user record's text (null: none). */
export async function storedSession(page: Page): Promise<{ token: string | null; user: string | null }> {
  return page.evaluate(
    (keys) => ({ token: sessionStorage.getItem(keys.token), user: localStorage.getItem(keys.user) }),
    { token: TOKEN_KEY, user: USER_KEY },
  );
}

/** Opens the app with a stored session of the account (default: the README's seeded account) and waits for the tab shell. */
export async function startSignedIn(page: Page, account: Credentials = VISITOR_USER): Promise<StoredSession> {
  const session = await sessionFor(account);
  await storeSession(page, session);
  await page.goto("/");
  await expect(page.getByTestId("main-shell")).toBeVisible();
  return session;
}

/**
 * After sign-in the home tab asks for its notices, events and promotions and may show the splash
 * banner (once per run). Waits for the home's sections, then closes the banner when one comes up, as
 * a user would before going on: left up, it takes the taps meant for the pages under it, and an answer
 * injected for one of those lists before the home has asked would reach the home instead.
 */
export async function homeSettled(page: Page): Promise<void> {
  await expect(page.getByTestId("home-sections")).toBeVisible();
  const banner = page.getByTestId("splash-banner");
  const shown = await banner
    .waitFor({ state: "visible", timeout: 3_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await banner.getByRole("button", { name: "Close" }).click();
  await expect(page.getByTestId("dialog-barrier")).toHaveCount(0);
}
