// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildingDayAt } from "../demo_clock";
import { PLAIN_USER, VISITOR_USER } from "../seed_accounts";
import { testBackend } from "../test_support";
import { checkCardForm } from "./payment_routes";

/** The backend's clock: today at 16:00 in the building. */
const NOW = buildingDayAt(Date.now(), 0, "16:00");

/** A card's expiry "MM/YY", `months` months after this one (as the card check reads the date). */
function expiry(months: number): string {
  const today = new Date(NOW);
  // Pinning the day to 1 keeps the month shift exact: on 31 March, one month back with day 31
  // would be 31 February, which rolls over into March again. A month index outside 0 to 11 is
  // carried into the year, so in January an offset of -1 gives December of the year before.
  const date = new Date(today.getFullYear(), today.getMonth() + months, 1);
  return `${String(date.getMonth() + 1).padStart(2, "0")}/${String(date.getFullYear()).slice(-2)}`;
}
/** The year ("YY") of the good card's expiry: it expires in July, three years on. */
const YEAR = String(new Date(NOW).getFullYear() + 3).slice(-2);

/**
 * Plays the whole opening sequence once: sign in, ask for the hosted page, pull the page token out
 * of the returned address. Tests then drive the result through the returned helpers.
 */
async function hostedPage() {
  // The backend reads this variable through the closure at every call of its clock, so "later" can
  // age a page token without any real waiting.
  let clock = NOW;
  const backend = testBackend({ now: () => clock });
  const token = await backend.signIn(VISITOR_USER);
  // The address and picture assertions expect this host back, which shows that the links follow
  // the request and not a fixed setting.
  const headers = { Host: "localhost:5173" };
  const answer = await backend.json("/api/auth/rapyd/getHostedPagePaymentMethod", { token, headers });
  const address = new URL(answer.body.redirect_url);
  const pageToken = address.searchParams.get("page") ?? "";
  // Posts as a browser form would, without the session token: the page token in the body is all
  // that ties the submission to a user.
  const submit = (fields: Record<string, string>) =>
    backend.app.request("/demo/rapyd/add-card", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ page: pageToken, ...fields }).toString(),
    });
  // Fetches the list anew at each call, so a test sees the cards as they stand after its
  // submissions.
  const cards = async () =>
    (await backend.json("/api/auth/rapyd/getPaymentMethodsByCustomer", { token, headers })).body;
  return { backend, token, address, pageToken, submit, cards, later: (ms: number) => (clock += ms) };
}

/**
 * The spaces are deliberate, since the check strips them. The digits pass the check sum (24 from
 * the four 4s, 36 from the twelve 5s, 60 in all), and an expiry three years ahead holds in
 * whichever month the tests run.
 */
const GOOD_CARD = { number: "5555 5555 5555 4444", expiry: `07/${YEAR}`, cvc: "123", name: "Alex Tan" };

describe("saved cards", () => {
  it("lists the seeded cards as a JSON list, pictures on the caller's origin", async () => {
    const { cards } = await hostedPage();
    const list = await cards();
    // Two seeded cards in this order are what lets the next tests find an added card at index 2.
    expect(list.map((card: { last4: string }) => card.last4)).toEqual(["4242", "4444"]);
    expect(list[0]).toMatchObject({
      bin_details: { brand: "VISA" },
      expiration_month: "09",
      expiration_year: "28",
    });
    expect(list[0].image).toBe("http://localhost:5173/demo/images/card_visa.svg");
    for (const card of list) {
      for (const [key, value] of Object.entries(card)) {
        if (key !== "bin_details") expect(typeof value).toBe("string");
      }
    }
  });

  it("gives an empty list to a user without cards", async () => {
    const backend = testBackend();
    const token = await backend.signIn(PLAIN_USER);
    expect((await backend.json("/api/auth/rapyd/getPaymentMethodsByCustomer", { token })).body).toEqual([]);
  });
});

describe("the hosted add-card page", () => {
  it("takes a test card, keeps only brand, last four and expiry, and redirects to /office/mobile", async () => {
    const { token, address, pageToken, backend, submit, cards } = await hostedPage();
    expect(address.origin).toBe("http://localhost:5173");
    expect(address.pathname).toBe("/demo/rapyd/add-card");
    expect(pageToken).not.toBe(token);

    // Opening the form must not spend the token, because the same one is submitted just below.
    const form = await backend.app.request(`${address.pathname}${address.search}`);
    expect(form.status).toBe(200);
    expect(form.headers.get("X-Frame-Options")).toBe("SAMEORIGIN");
    expect(await form.text()).toContain('<form method="post" action="/demo/rapyd/add-card"');

    const done = await submit(GOOD_CARD);
    expect(done.status).toBe(303);
    expect(done.headers.get("Location")).toMatch(/\/office\/mobile$/);

    // The id is random, so it is split off and checked by pattern; the remaining fields are
    // compared as a whole, and an extra field holding a value would fail the test.
    const { id, ...added } = (await cards())[2];
    expect(id).toMatch(/^card_[0-9a-f]{20}$/);
    // Everything that is kept of the card: no number, code, holder name or issuer range.
    expect(added).toEqual({
      type: "sg_mastercard_card",
      category: "card",
      image: "http://localhost:5173/demo/images/card_mastercard.svg",
      webhook_url: "",
      supporting_documentation: "",
      next_action: "not_applicable",
      name: "",
      last4: "4444",
      acs_check: "unavailable",
      cvv_check: "unavailable",
      bin_details: { type: "", brand: "MASTERCARD", country: "", bin_number: "" },
      expiration_year: YEAR,
      expiration_month: "07",
      fingerprint_token: "",
    });
  });

  it("shows the problem without echoing the number or the code, and the page stays usable", async () => {
    const { submit, cards } = await hostedPage();
    // Only the last digit differs from a valid number: the check sum goes from 30 to 31 and is no
    // longer a multiple of 10.
    const refused = await submit({ ...GOOD_CARD, number: "4111 1111 1111 1112" });
    expect(refused.status).toBe(400);
    const html = await refused.text();
    expect(html).toContain("Enter a valid card number.");
    // The page's own hint shows a number starting with 4242, so looking for 4111 can only find the
    // submitted one.
    expect(html).not.toContain("4111");
    expect(html).toContain('value="Alex Tan"');
    // A refusal leaves the token unspent, hence the same page accepts the corrected card.
    expect((await submit(GOOD_CARD)).status).toBe(303);
    expect(await cards()).toHaveLength(3);
  });

  it.each([
    [
      "used once already",
      async (page: Awaited<ReturnType<typeof hostedPage>>) => void (await page.submit(GOOD_CARD)),
    ],
    [
      "older than 30 minutes",
      async (page: Awaited<ReturnType<typeof hostedPage>>) => void page.later(31 * 60_000),
    ],
  ])("refuses a page token %s", async (_name, spend) => {
    const page = await hostedPage();
    // Each row makes the token unusable in its own way: by a successful submission, or by moving
    // the clock one minute past the 30-minute limit. Both the form and its submission must then
    // answer 410.
    await spend(page);
    expect((await page.submit(GOOD_CARD)).status).toBe(410);
    expect((await page.backend.app.request(`${page.address.pathname}${page.address.search}`)).status).toBe(
      410,
    );
  });

  // Each row overrides some fields of the good card. A string is the exact message expected; an
  // object lists just the kept parts that matter for that row. The "this month" and "last month"
  // rows pin the boundary: a card is good through its printed month.
  it.each([
    [
      "a Visa test card",
      { number: "4242424242424242" },
      { brand: "visa", last4: "4242", month: "07", year: YEAR },
    ],
    [
      "an Amex card with a 4-digit code",
      { number: "378282246310005", cvc: "1234" },
      { brand: "amex", last4: "0005" },
    ],
    ["a month written with one digit", { expiry: `7/${YEAR}` }, { month: "07" }],
    ["a number failing the check digit", { number: "4242424242424241" }, "Enter a valid card number."],
    ["month 13", { expiry: `13/${YEAR}` }, "Enter the expiry date as MM/YY."],
    ["this month", { expiry: expiry(0) }, { month: expiry(0).slice(0, 2) }],
    ["last month", { expiry: expiry(-1) }, "This card has expired."],
    ["a 3-digit code on Amex", { number: "378282246310005", cvc: "123" }, "Enter the 4-digit security code."],
    ["no name", { name: "  " }, "Enter the name on the card."],
  ])("checks %s", (_name, fields, verdict) => {
    const result = checkCardForm({ ...GOOD_CARD, ...fields }, new Date(NOW));
    if (typeof verdict === "string") expect(result).toBe(verdict);
    else expect(result).toMatchObject(verdict);
  });
});
