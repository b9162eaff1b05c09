/*
 * Walks the booking of events in a browser: events list, detail, sessions, then guests, questions
 * and payment where the event has them, up to the success page and the ticket. Each test starts on
 * a settled home after a backend reset, opens an event by name and starts the booking before it
 * steps through the pages. What the screen shows is then compared with the order requests the
 * backend recorded, so a test checks both what the person sees and what was sent, and how often.
 * Those records are read once, without waiting, so they are read after a page that shows the step
 * has finished.
 */
import type { Page } from "@playwright/test";
import { EVENT_IDS, eventNames, SESSION_IDS } from "../demo-backend/seed_events";
import { backIsRefusedAMomentLater } from "./support/back_key";
import { clearReceivedRequests, resetBackend, signedRequests as sent } from "./support/backend";
import { fillCardForm, VISA_5556 } from "./support/card_form";
import { calendar, sessionTimes } from "./support/clock";
import { eventTiles as tiles } from "./support/lists";
import { pictureAfterPause } from "./support/pictures";
import { topButton as button, topPage as top, waitingPages } from "./support/screens";
import { homeSettled, startSignedIn } from "./support/session";
import { expect, test } from "./support/test";
import { settledWebView } from "./support/web_view";

/** The seeded events' names, on the calendar the local backend seeded on. */
const NAMES = eventNames(calendar);

/**
 * These locators are looked up anew at each use, so they follow whichever page is on top at that
 * moment and may be built before that page has drawn.
 */
const sessions = (page: Page) => top(page).getByTestId("booking-session");
const cards = (page: Page) => top(page).getByTestId("booking-card");
const success = (page: Page) => top(page).getByTestId("booking-success");

/**
 * A snapshot of the orders recorded so far, in the order they came. It does not retry as the page
 * assertions do, so wait for the success page before counting on it.
 */
const orders = () => sent("POST", "/api/auth/order");

async function shot(page: Page, name: string): Promise<void> {
  // A page waiting for the steps back before it (View Ticket leaves the road first) is not shown yet.
  await expect(waitingPages(page)).toHaveCount(0);
  await pictureAfterPause(page, name);
}

/** The events list from the home's event section, then the detail of the event named. */
async function openEvent(page: Page, name: string): Promise<void> {
  // isVisible answers at once instead of waiting, so the caller must have the home or the list
  // settled already. From the home this presses View All; after a finished booking the list is
  // already on top and the press is skipped.
  if (!(await top(page).getByRole("heading", { name: "Events", exact: true }).isVisible())) {
    await page.getByTestId("home-events").getByRole("button", { name: "View All" }).click();
  }
  await expect(tiles(page).first()).toBeVisible();
  // The list may draw its rows again while the page slides in (its first load, then the filters'),
  // and a click holds on to the row it found first: the tap is tried again on the row drawn now.
  await expect(async () => {
    // The short limits leave room for retries: a round that fails takes about 6 s at most, so
    // several fit into the 30 s. With a longer limit here, one click stuck on a replaced row could
    // use up the whole time.
    await tiles(page).filter({ hasText: name }).locator("div.kestro-clamp").click({ timeout: 3_000 });
    await expect(top(page).getByRole("heading", { level: 1, name })).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
}

/** The detail's REGISTER or PURCHASE NOW, then the sessions page with its dates in. */
async function startBooking(page: Page, action: "REGISTER" | "PURCHASE NOW"): Promise<void> {
  // The label is part of the check: the free events in these tests offer REGISTER and the paid
  // ones PURCHASE NOW. The heading can stand before the dates have loaded, so the first session is
  // awaited too; callers may then count or pick sessions.
  await button(page, action).click();
  await expect(top(page).getByRole("heading", { name: "Choose Event Date" })).toBeVisible();
  await expect(sessions(page).first()).toBeVisible();
}

/**
 * Guests count from 1, as in the field labels. An empty e-mail is still filled in, which clears
 * that field, while an empty or left-out phone leaves its field as it was.
 */
async function fillGuest(page: Page, n: number, name: string, email: string, phone = ""): Promise<void> {
  await top(page).getByLabel(`Guest Name (${n})`).fill(name);
  await top(page).getByLabel(`Guest E-mail (${n})`).fill(email);
  if (phone) await top(page).getByLabel(`Guest Phone No (${n})`).fill(phone);
}

// The order matters: the data is reset before the app signs in and loads it, and the home has to
// settle because openEvent looks only once to see which page it is on.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedIn(page);
  await homeSettled(page);
});

// The longest path, with every step a free event can have here. The double clicks on Next imitate
// an impatient tap: the second click must neither skip the following step nor place a second
// order.
test("books a free event for two with guests and a questionnaire, and shows a ticket", async ({ page }) => {
  await openEvent(page, "Sunrise Yoga on the Rooftop");
  await startBooking(page, "REGISTER");
  await expect(top(page).getByRole("heading", { name: "Checkout" })).toBeVisible();
  // The dates that have not ended; the first is selected.
  await expect(sessions(page)).toHaveCount(2);
  await expect(sessions(page).first().getByRole("radio")).toBeChecked();
  await expect(top(page).getByText("Free")).toBeVisible();

  // Up to the seats left; the later date has one, so picking it brings the quantity down.
  await button(page, "Increase").click();
  await button(page, "Increase").click();
  // Two taps from a starting quantity of 1 give 3.
  await expect(top(page).getByTestId("item-detail-quantity")).toHaveText("3");
  // nth counts from 0, so this is the second date.
  await sessions(page).nth(1).click();
  await expect(top(page).getByTestId("item-detail-quantity")).toHaveText("1");
  await expect(button(page, "Increase")).toBeDisabled();
  // Going back to the first date does not bring the 3 back: the quantity stays at 1, and one tap
  // makes it the 2 that the guest forms and the order must show.
  await sessions(page).first().click();
  await button(page, "Increase").click();
  await expect(top(page).getByTestId("item-detail-quantity")).toHaveText("2");
  await shot(page, "sessions");

  await button(page, "Next").dblclick();
  await expect(top(page).getByRole("heading", { name: "Guest Information" })).toBeVisible();
  await expect(top(page).getByTestId("booking-guest")).toHaveCount(2);
  // A free booking has no price block at all, not one that shows zero.
  await expect(top(page).getByText("Price Details")).toHaveCount(0);
  await expect(top(page).getByText("Total Price")).toHaveCount(0);
  // The untouched form is refused with two messages. The second guest's e-mail and phone are not
  // among the required fields, since the order below is accepted with both empty.
  await button(page, "Next").click();
  await expect(top(page).getByText("Field cannot be empty")).toHaveCount(2);
  // The address has no dot after the @, which is enough to be refused; the same address with .test
  // at its end passes further down.
  await fillGuest(page, 1, "Priya Nair", "priya.nair@northwind", "91234567");
  await fillGuest(page, 2, "Mei Lin Goh", "");
  await button(page, "Next").click();
  // The locator must match a single element here, so this also shows that the second guest's empty
  // e-mail raises no message of its own.
  await expect(top(page).getByText("Please enter valid email")).toBeVisible();
  await shot(page, "guests-checked");
  await top(page).getByLabel("Guest E-mail (1)").fill("priya.nair@northwind.test");

  await button(page, "Next").dblclick();
  await expect(top(page).getByRole("heading", { name: "Questionnaire(s)" })).toBeVisible();
  // Pressed with nothing answered. Only one message may appear, although the page asks three
  // questions, so the others can be left open.
  await button(page, "Next").click();
  await expect(top(page).getByText("This field is required")).toBeVisible();
  // Passing the sessions and guests pages sends nothing; the order goes out with the last step.
  expect(await orders()).toHaveLength(0);
  await top(page).getByText("Now and then").click();
  await top(page).getByText("A towel").click();
  await top(page).getByRole("textbox").fill("A sore knee, please go easy.");
  await shot(page, "questions");

  // The last step sends the order, so here a second click that got through would book twice; the
  // count of one order below guards against it.
  await button(page, "Next").dblclick();
  await expect(success(page)).toHaveText("SUCCESS");
  await expect(
    top(page).getByText("You have redeemed successfully 2 ticket(s) for event Sunrise Yoga on the Rooftop"),
  ).toBeVisible();
  await expect(top(page).getByText("Your item(s) has been redeemed successfully at")).toBeVisible();
  await expect(top(page).getByText("Total Paid Amount")).toHaveCount(0);
  await shot(page, "success-free");

  // The first order is taken out for the checks below; the second read makes sure that it is the
  // only one.
  const [order] = await orders();
  expect(await orders()).toHaveLength(1);
  // Extra properties are ignored by this match, but arrays must agree in length and order: exactly
  // one product, two guests and three answers. A field left blank is sent as an empty string, and
  // the country code goes along even without a phone number.
  expect(order?.body).toMatchObject({
    products: [
      { numberOfSlot: 2, product: { _id: SESSION_IDS.yogaNext, event: { _id: EVENT_IDS.sunriseYoga } } },
    ],
    guests: [
      {
        name: "Priya Nair",
        email: "priya.nair@northwind.test",
        phoneNumber: "91234567",
        countryCallingCode: "+65",
      },
      { name: "Mei Lin Goh", email: "", phoneNumber: "", countryCallingCode: "+65" },
    ],
    answers: [
      { title: "How much yoga have you done?", type: "box-selection", answer: "Now and then" },
      { title: "What should we set out for you?", type: "checkbox", answers: ["A towel"] },
      {
        title: "Anything the instructor should know?",
        type: "short-answer",
        answer: "A sore knee, please go easy.",
      },
    ],
  });
  // The match above would let unexpected properties through, so the ones a free order must not
  // carry are checked by themselves.
  expect(order?.body).not.toHaveProperty("paymentMethod");
  expect(order?.body).not.toHaveProperty("towerId");

  // Two tickets: the chooser, then the picked guest's check-in above the events list.
  await top(page).getByRole("button", { name: "View Ticket" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Mei Lin Goh" }).click();
  await expect(top(page).getByRole("heading", { name: "Check In" })).toBeVisible();
  await expect(top(page).getByText("Sunrise Yoga on the Rooftop")).toBeVisible();
  await expect(top(page).getByText(sessionTimes(SESSION_IDS.yogaNext))).toBeVisible();
  // The ticket is made by this booking, so only the start of its id is compared.
  await expect(top(page).getByText(/^Ticket Id: TCK-/)).toBeVisible();
  await shot(page, "check-in");
  // Back from the ticket leads to the events list and not to the finished booking.
  await top(page).getByRole("button", { name: "Back" }).click();
  await expect(top(page).getByRole("heading", { name: "Events", exact: true })).toBeVisible();
});

// The paid path: prices appear, the questionnaire is left out, and a payment card must be chosen.
// A card is added halfway to show that the booking in progress survives the visit to the web view.
test("books a paid event for three, adding a card through the web view on the way", async ({ page }) => {
  await openEvent(page, "Quarterly Tenant Business Forum");
  await startBooking(page, "PURCHASE NOW");
  await expect(top(page).getByText("$11.1")).toBeVisible();
  await button(page, "Increase").click();
  await button(page, "Increase").click();
  await button(page, "Next").click();

  await expect(top(page).getByRole("heading", { name: "Price Details" })).toBeVisible();
  await expect(top(page).getByText("x3")).toBeVisible();
  // Three tickets at $11.10 make $33.30. Label and amount are separate pieces of one element, so
  // their texts join without a space.
  await expect(top(page).getByTestId("booking-total")).toHaveText("Total Price$33.30");
  await fillGuest(page, 1, "Alex Tan", "alex.tan@brinvale.test", "91234567");
  await fillGuest(page, 2, "Daniel Wong", "daniel.wong@brinvale.test");
  await fillGuest(page, 3, "Siti Rahman", "siti.rahman@northwind.test", "87654321");
  await shot(page, "guests-paid");
  await button(page, "Next").click();

  // No questions: straight to the cards.
  await expect(top(page).getByRole("heading", { name: "Payment" })).toBeVisible();
  // A list of texts checks the number of cards and their order as well as their names.
  await expect(cards(page)).toHaveText(["Visa **** 4242", "Mastercard **** 4444"]);
  // No card is selected in advance, so this PAY has to stop at the message and send nothing.
  await button(page, "PAY").click();
  await expect(page.getByText("Please select a payment method")).toBeVisible();
  expect(await orders()).toHaveLength(0);
  // Nothing here dismisses the message, so it has to disappear by itself.
  await expect(page.getByText("Please select a payment method")).toBeHidden();
  await cards(page).filter({ hasText: "Mastercard **** 4444" }).click();

  await button(page, "Add Payment Method").click();
  const hosted = await settledWebView(page);
  await fillCardForm(hosted, VISA_5556);
  // Enter in the last field sends the form, as on a phone's keyboard.
  await hosted.getByLabel("Name on card").press("Enter");

  // The new card joins at the end, so the two earlier ones keep their places and nth(1) below is
  // still the Mastercard.
  await expect(cards(page)).toHaveText(["Visa **** 4242", "Mastercard **** 4444", "Visa **** 5556"]);
  // The choice made before stays on its card.
  await expect(cards(page).nth(1).getByRole("radio")).toBeChecked();
  await cards(page).filter({ hasText: "Visa **** 5556" }).click();
  await shot(page, "cards");

  // The double tap matters most here, as a second order would charge twice; the recorded orders
  // are counted once the success page is up.
  await button(page, "PAY").dblclick();
  await expect(success(page)).toBeVisible();
  await expect(
    top(page).getByText("You have paid successfully 3 ticket(s) for event Quarterly Tenant Business Forum"),
  ).toBeVisible();
  await expect(top(page).getByTestId("booking-paid")).toHaveText("Total Paid Amount$33.30");
  await shot(page, "success-paid");

  const placed = await orders();
  expect(placed).toHaveLength(1);
  // The recorded body has no type of its own, so it is narrowed here to the one property needed; a
  // missing order gives undefined, which fails the pattern check below.
  const method = (placed[0]?.body as { paymentMethod?: string } | undefined)?.paymentMethod;
  expect(method).toMatch(/^card_/);
  // The new card's id is not known beforehand, so it is recognised by exclusion: it has the form
  // of a card id but is neither of these two.
  expect(["card_65f1a0c4e1b2d30001", "card_65f1a0c4e1b2d30002"]).not.toContain(method);
  // An event without questions still sends its answers, as an empty list; an order without that
  // property would not match.
  expect(placed[0]?.body).toMatchObject({ products: [{ numberOfSlot: 3 }], answers: [] });

  await button(page, "View More").click();
  await expect(top(page).getByRole("heading", { name: "Events", exact: true })).toBeVisible();
  await top(page).getByRole("tab", { name: "My Events" }).click();
  await expect(
    top(page).getByRole("region", { name: "Active Events" }).getByText("Quarterly Tenant Business Forum"),
  ).toBeVisible();
});

// Covers an order that is booked although the app sees only a broken connection. The app must look
// for the booking and show it, without ordering again.
test("a PAY whose answer is lost finds its booking; the success page then cannot be left backwards", async ({
  page,
}) => {
  await openEvent(page, "Tenants' Networking Breakfast");
  await startBooking(page, "PURCHASE NOW");
  await button(page, "Next").click();
  await cards(page).filter({ hasText: "Visa **** 4242" }).click();
  // The order reaches the backend, but its answer never reaches the app.
  await page.route("**/api/auth/order", async (route) => {
    // Other methods on this address go through untouched.
    if (route.request().method() !== "POST") return route.continue();
    // The request is really sent from here, so the backend books it and records it; only the reply
    // is held back.
    const response = await route.fetch();
    // A 401 booked nothing, so it is handed on as it came and the app can react to it. Dropping it
    // would test a lost refusal in place of a lost booking.
    if (response.status() === 401) return route.fulfill({ response });
    return route.abort("connectionreset");
  });
  // Cleared just before PAY, so that the counts below leave out the reads made on the way here.
  await clearReceivedRequests();
  await button(page, "PAY").click();
  await expect(success(page)).toBeVisible();
  expect(await orders()).toHaveLength(1);
  // The lookup reads My Events twice, the same number of requests that a refresh of its two lists
  // makes.
  expect(await sent("GET", "/api/auth/event/myevent")).toHaveLength(2);
  await page.unroute("**/api/auth/order");

  // Leaving backwards would lead to a payment page whose order is already placed. The count after
  // it shows that the attempt sent nothing new.
  await backIsRefusedAMomentLater(page, success(page));
  expect(await orders()).toHaveLength(1);

  // The booking found is the one shown: its ticket opens.
  await top(page).getByRole("button", { name: "View Ticket" }).click();
  await expect(top(page).getByRole("heading", { name: "Check In" })).toBeVisible();
  await expect(top(page).getByText("Tenants' Networking Breakfast")).toBeVisible();
});

// The full date comes first and is the one selected on arrival, so the page opens with both Next
// and Increase disabled.
test("a full session shows Sold Out and no Next until a date with seats is picked", async ({ page }) => {
  await openEvent(page, "Christmas Wreath Workshop");
  await startBooking(page, "PURCHASE NOW");
  await expect(sessions(page)).toHaveCount(2);
  await expect(sessions(page).first()).toContainText("(Sold Out)");
  await expect(button(page, "Next")).toBeDisabled();
  await expect(button(page, "Increase")).toBeDisabled();
  await shot(page, "sold-out");
  await sessions(page).nth(1).click();
  // The label goes with the selection: the first date is as full as before, but it is no longer
  // the one picked.
  await expect(top(page).getByText("(Sold Out)")).toHaveCount(0);
  await expect(button(page, "Next")).toBeEnabled();
  // Going back from the first step ends the booking; nothing was sent.
  await top(page).getByRole("button", { name: "Back" }).click();
  await expect(button(page, "PURCHASE NOW")).toBeVisible();
  expect(await orders()).toHaveLength(0);
});

// Two bookings in one run of the app, to show that nothing of the first (its sessions, guests or
// answers) is carried into the second.
test("books a second event after the first, each with its own sessions and order", async ({ page }) => {
  await openEvent(page, "Christmas Carol Night");
  await startBooking(page, "REGISTER");
  await expect(sessions(page)).toHaveCount(1);
  // No guests, no questions, free: Next books at once.
  await button(page, "Next").dblclick();
  await expect(
    top(page).getByText("You have redeemed successfully 1 ticket(s) for event Christmas Carol Night"),
  ).toBeVisible();
  await button(page, "View More").click();
  await expect(top(page).getByRole("heading", { name: "Events", exact: true })).toBeVisible();

  await openEvent(page, NAMES.techTalk);
  await startBooking(page, "REGISTER");
  await expect(top(page).getByTestId("item-detail-quantity")).toHaveText("1");
  await expect(sessions(page)).toHaveCount(2);
  // The second date is full, yet it says so only once it is picked, hence the same check before
  // and after the click.
  await expect(sessions(page).nth(1)).not.toContainText("(Sold Out)");
  await sessions(page).nth(1).click();
  await expect(sessions(page).nth(1)).toContainText("(Sold Out)");
  // Back to a date with seats, since Next is disabled on a full one.
  await sessions(page).first().click();
  await button(page, "Next").click();
  await expect(top(page).getByRole("heading", { name: "Questionnaire(s)" })).toBeVisible();
  await top(page).getByRole("textbox").fill("Agents that draft e-mails");
  await top(page).getByLabel("How did you hear about this talk?").selectOption("A colleague");
  // The questions are the last step of this free event, so this press places the order.
  await button(page, "Next").click();
  await expect(
    top(page).getByText(`You have redeemed successfully 1 ticket(s) for event ${NAMES.techTalk}`),
  ).toBeVisible();

  const placed = await orders();
  // Compares the session of each order in the order they arrived; a session left over from the
  // first event would show up in the second place.
  expect(
    placed.map(
      (order) => (order.body as { products: { product: { _id: string } }[] }).products[0]?.product._id,
    ),
  ).toEqual([SESSION_IDS.carolNight, SESSION_IDS.techTalkNext]);
  // Nobody typed a guest for this booking, yet the order names one.
  expect(placed[0]?.body).toMatchObject({
    guests: [{ name: "Alex Tan", email: "alex.tan@brinvale.test" }],
    answers: [],
  });
  expect(placed[1]?.body).toMatchObject({
    answers: [
      { title: "Which topic interests you most?", answer: "Agents that draft e-mails" },
      { title: "How did you hear about this talk?", answer: "A colleague" },
    ],
  });
});
