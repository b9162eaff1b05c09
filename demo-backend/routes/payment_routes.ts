/**
 * Saved cards and the stand-in for the payment service's hosted add-card page.
 *
 * "/auth/rapyd/getHostedPagePaymentMethod" issues a one-time page token (30 minutes) for the signed-in
 * user and answers {"redirect_url": "<origin>/demo/rapyd/add-card?page=<token>"}; the session token is
 * never put in an address. The page takes a test card; a valid submission keeps only brand, last four
 * digits and expiry as a new saved card of that user, spends the page token and redirects to
 * "/demo/office/mobile", the address at which the app's web view closes.
 */
import type { Hono } from "hono";
import {
  type AppEnv,
  escapeHtml,
  HTML_PAGE_HEADERS,
  type RouteDeps,
  requestOrigin,
  withOrigin,
} from "../http_support";
import { cardRecord } from "../seed";
import { randomHex } from "../state";

const PAGE_LIFETIME_MS = 30 * 60_000;

/**
 * Taken from the signature of cardRecord, so a brand that function does not accept fails type
 * checking here.
 */
type Brand = Parameters<typeof cardRecord>[1];

/**
 * Goes by the leading digits alone and expects input already reduced to digits. 5555... gives
 * "mastercard" through the 51 to 55 range, 2221 to 2720 gives it through the four-digit
 * comparison, and a number matching no rule, such as 6011..., falls back to "card".
 */
function brandOf(digits: string): Brand {
  if (/^4/.test(digits)) return "visa";
  if (/^3[47]/.test(digits)) return "amex";
  const prefix4 = Number(digits.slice(0, 4));
  if (/^5[1-5]/.test(digits) || (prefix4 >= 2221 && prefix4 <= 2720)) return "mastercard";
  return "card";
}

/**
 * Walks from the last digit leftwards, doubling every second one, so the result does not depend on
 * whether the length is odd or even. For 4242424242424242 the eight 2s add 16 and the eight
 * doubled 4s add 64: 80 passes. An empty string would pass too with sum 0, so the caller must
 * check the length first.
 */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Subtracting 9 equals adding the two digits of the doubled value: 7 becomes 14, then 5.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

interface CardForm {
  number: string;
  expiry: string;
  cvc: string;
  name: string;
}

/**
 * Month and year are two-digit strings. The full number and the security code have no field here,
 * so they cannot travel on into the saved record.
 */
interface AcceptedCard {
  brand: Brand;
  last4: string;
  month: string;
  year: string;
}

/** The form's verdict: the parts of the card that are kept, or the first problem to show. */
export function checkCardForm(form: CardForm, now: Date): AcceptedCard | string {
  // The checks run in a fixed order and the first failure is the one shown. Spaces and hyphens are
  // dropped; any other non-digit fails the pattern below.
  const digits = form.number.replace(/[\s-]/g, "");
  if (!/^\d{12,19}$/.test(digits) || !passesLuhn(digits)) return "Enter a valid card number.";
  const expiry = /^\s*(\d{1,2})\s*\/\s*(\d{2})\s*$/.exec(form.expiry);
  // Without a match this is NaN, for which both range comparisons are false; the separate test for
  // a missing match is what catches that case.
  const month = Number(expiry?.[1]);
  if (!expiry || month < 1 || month > 12) return "Enter the expiry date as MM/YY.";
  const year = 2000 + Number(expiry[2]);
  // Compares year and month only, so a card lasts to the end of its printed month. In May 2030,
  // 04/30 is refused and 05/30 passes. getMonth counts from 0, hence the added 1.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
    return "This card has expired.";
  }
  const brand = brandOf(digits);
  // The code's length depends on the brand, so this step has to follow the number check.
  const cvcLength = brand === "amex" ? 4 : 3;
  if (!new RegExp(`^\\d{${cvcLength}}$`).test(form.cvc.trim())) {
    return `Enter the ${cvcLength}-digit security code.`;
  }
  if (form.name.trim() === "") return "Enter the name on the card.";
  return { brand, last4: digits.slice(-4), month: String(month).padStart(2, "0"), year: expiry[2] ?? "" };
}

/**
 * Escapes the title but inserts the body as it stands: callers must escape every outside value
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  * { box-sizing: border-box; }
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 20px; color: #1d2433; background: #f6f7f9; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p { margin: 0 0 16px; color: #4f5d75; }
  form { display: grid; gap: 14px; }
  label { display: grid; gap: 6px; font-size: 14px; font-weight: 600; }
  input { width: 100%; min-width: 0; font: inherit; padding: 10px 12px; border: 1px solid #c5ccd6; border-radius: 6px; background: #fff; }
  .row { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; }
  button { font: inherit; font-weight: 600; padding: 12px; border: 0; border-radius: 6px; background: #0e4d64; color: #fff; }
  .error { color: #b3261e; font-weight: 600; }
  .hint { font-size: 13px; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

/**
 * Takes just the expiry and the name for redisplay. The submission handler passes its full set of
 * values, yet the parameter type keeps the number and code out of reach here.
 */
function cardFormPage(token: string, values: { expiry: string; name: string }, error?: string): string {
  return page(
    "Add a card",
    `<h1>Add a card</h1>
<p class="hint">Demo payment page. Use a test card such as 4242 4242 4242 4242, any future expiry and any CVC.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}
<form method="post" action="/demo/rapyd/add-card" autocomplete="off">
  <input type="hidden" name="page" value="${escapeHtml(token)}">
  <label>Card number <input name="number" inputmode="numeric" autocomplete="cc-number" required></label>
  <div class="row">
    <label>Expiry (MM/YY) <input name="expiry" placeholder="MM/YY" autocomplete="cc-exp" value="${escapeHtml(values.expiry)}" required></label>
    <label>CVC <input name="cvc" inputmode="numeric" autocomplete="cc-csc" required></label>
  </div>
  <label>Name on card <input name="name" autocomplete="cc-name" value="${escapeHtml(values.name)}" required></label>
  <button type="submit">Save card</button>
</form>`,
  );
}

const EXPIRED_PAGE = page(
  "Page expired",
  "<h1>This page has expired</h1><p>Go back and open the card page again.</p>",
);

export function registerPaymentRoutes(
  routes: { api: Hono<AppEnv>; demo: Hono<AppEnv> },
  { state, now }: RouteDeps,
): void {
  // A JSON list of the user's saved cards, in the order they were added.
  routes.api.get("/auth/rapyd/getPaymentMethodsByCustomer", (c) => {
    const origin = requestOrigin(c);
    // Works on a copy, so that putting the caller's origin into the picture address cannot alter
    // the stored card.
    return c.json(c.var.account.cards.map((card) => withOrigin(structuredClone(card), ["image"], origin)));
  });

  routes.api.get("/auth/rapyd/getHostedPagePaymentMethod", (c) => {
    const token = randomHex(24);
    // Ties the token to the user and a deadline; the page routes have no other way to know whose
    // card is being added.
    state.hostedPages.set(token, { userId: c.var.account.user._id, expiresAt: now() + PAGE_LIFETIME_MS });
    const query = new URLSearchParams({ page: token });
    return c.json({ redirect_url: `${requestOrigin(c)}/demo/rapyd/add-card?${query}` });
  });

  // Only looks the token up and never spends it, so the form can be reloaded. At the exact
  // millisecond of the deadline the page still counts as live.
  const livePage = (token: string) => {
    const hosted = state.hostedPages.get(token);
    if (!hosted || hosted.expiresAt < now()) return undefined;
    return hosted;
  };

  routes.demo.get("/rapyd/add-card", (c) => {
    const token = c.req.query("page") ?? "";
    if (!livePage(token)) return c.body(EXPIRED_PAGE, 410, HTML_PAGE_HEADERS);
    return c.body(cardFormPage(token, { expiry: "", name: "" }), 200, HTML_PAGE_HEADERS);
  });

  routes.demo.post("/rapyd/add-card", async (c) => {
    // A missing field becomes an empty string below and is then refused by the card check with its
    // ordinary message.
    const form = new URLSearchParams(await c.req.text());
    const token = form.get("page") ?? "";
    const hosted = livePage(token);
    // An unknown, spent or outdated token and a user who can no longer be found all end in the
    // same 410 answer.
    const account = hosted && state.accountById(hosted.userId);
    if (!account) return c.body(EXPIRED_PAGE, 410, HTML_PAGE_HEADERS);
    const values = {
      number: form.get("number") ?? "",
      expiry: form.get("expiry") ?? "",
      cvc: form.get("cvc") ?? "",
      name: form.get("name") ?? "",
    };
    const verdict = checkCardForm(values, new Date(now()));
    if (typeof verdict === "string") {
      // The number and the security code are never sent back into the page.
      return c.body(cardFormPage(token, values, verdict), 400, HTML_PAGE_HEADERS);
    }
    // The token is spent only once the card is accepted, so a typing mistake does not cost the
    // user the page. Nothing is awaited between the lookup and this deletion, so two submissions
    // arriving together cannot both add a card.
    state.hostedPages.delete(token);
    account.cards.push(
      cardRecord(`card_${randomHex(10)}`, verdict.brand, verdict.last4, verdict.month, verdict.year),
    );
    // Status 303 makes the browser fetch the next page with GET, so reloading that page does not
    // post the card again.
    return c.redirect("/demo/office/mobile", 303);
  });

  // Needs neither a session nor a page token, since the token is already spent when the browser
  // arrives here.
  routes.demo.get("/office/mobile", (c) =>
    c.body(
      page("Card added", "<h1>Card added</h1><p>Your card has been saved. You can return to the app.</p>"),
      200,
      HTML_PAGE_HEADERS,
    ),
  );
}
