/*
 * Checks that moving between screens stays correct under double taps, push messages, late answers
 * and the browser's own back and forward. Most tests note the place or history index first, act,
 * wait for the page to settle, and then compare, since a screen opened twice can look right while
 * the history holds one entry too many. Two tables of cases carry the repeated checks: one for
 * controls that open a screen, one for forms whose submit is still out. Each test starts on the
 * settled home of a signed-in user with a reset backend.
 */
import type { Locator, Page } from "@playwright/test";
import { seededEformNumber } from "../demo-backend/seed_eform";
import { FEEDBACK_IDS } from "../demo-backend/seed_feedback";
import { noticeTexts } from "../demo-backend/seed_notice_board";
import { INVITATION_IDS } from "../demo-backend/seed_visitors";
import { backIsRefused, pressBackKey } from "./support/back_key";
import { clearReceivedRequests, nextAnswer, resetBackend, signedRequests as sent } from "./support/backend";
import { calendar } from "./support/clock";
import { eformCards, invitationCards, noticeCards } from "./support/lists";
import { picture } from "./support/pictures";
import {
  topButton as button,
  dialog,
  doubleTap,
  expectOneMoreScreen,
  topHeading as heading,
  historyIndex,
  place,
  settled,
  tapBack,
  topPage as top,
} from "./support/screens";
import { homeSettled, startSignedIn } from "./support/session";
import { homePage as home, menuCell } from "./support/shell";
import { expect, test } from "./support/test";

/** An e-form of the seeded account, pending: it can be edited and cancelled. */
const LOADING_BAY = "66a500000000000000000a02";

/** An invitation's card on the Visitor tab's list shown. */
const invitation = (page: Page, purpose: string) => invitationCards(page).filter({ hasText: purpose });

/** A picture of the screen at phone size, beside the test's results, to look at. */
async function look(page: Page, name: string): Promise<void> {
  // Waits for the page to settle, so the picture does not catch a screen halfway through its
  // transition.
  await settled(page);
  await picture(page, name);
}

/** The detail of the pending loading-bay e-form (serial 2), from the home menu's e-Form. */
async function openLoadingBay(page: Page): Promise<void> {
  await menuCell(page, "e-Form").click();
  // The card is found by a number worked out from the calendar and the serial, so the search keeps
  // matching when the seeded days move.
  await eformCards(page)
    .filter({ hasText: seededEformNumber(calendar, 2) })
    .click();
  await expect(heading(page, "e-Form Details")).toBeVisible();
}

/** A card of the notice board, opened from the home's "View All" once the board has come in. */
async function openBoardCard(page: Page, title: string): Promise<void> {
  await page.getByTestId("home-notice-board").getByRole("button", { name: "View All" }).click();
  await expect(heading(page, "Notice Board")).toBeVisible();
  // A card tapped while the board is still coming in could move or be replaced under the tap.
  await settled(page);
  await noticeCards(page).filter({ hasText: title }).click();
  await expect(heading(page, "Broadcast Details")).toBeVisible();
}

/** The app bar's back arrow of the page on top. */
async function back(page: Page): Promise<void> {
  await tapBack(page);
  // Callers read the history index or tap again right after this, so it returns only when the
  // transition is over.
  await settled(page);
}

// The order matters: the reset comes before the sign-in, so the home loads fresh data, and the
// home is settled last, so the splash banner no longer lies over the controls the tests tap.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedIn(page);
  await homeSettled(page);
});

test.describe("a double tap on a control that opens a screen opens it once, and that screen answers its taps", () => {
  // The entries hold functions of the page, because the table is built before any test has a page.
  // open gives the control to tap twice, and shows gives something visible only on the screen it
  // opens.
  const cases: {
    name: string;
    open: (page: Page) => Locator;
    shows: (page: Page) => Locator;
    /** A tap on the screen opened, and what it shows. */
    answers: (page: Page) => Promise<void>;
  }[] = [
    {
      name: "the home menu's Feedback",
      open: (page) => menuCell(page, "Feedback"),
      shows: (page) => heading(page, "Feedback"),
      answers: async (page) => {
        // Waits for a visible card first, so the button is tapped on a list that has already
        // loaded.
        await top(page).getByTestId("feedback-card").locator("visible=true").first().waitFor();
        await button(page, "New feedback").click();
        await expect(heading(page, "Add Feedback")).toBeVisible();
      },
    },
    {
      name: "the home menu's e-Form",
      open: (page) => menuCell(page, "e-Form"),
      shows: (page) => heading(page, "E-Forms"),
      answers: async (page) => {
        await top(page).getByTestId("eform-card").locator("visible=true").first().click();
        await expect(heading(page, "e-Form Details")).toBeVisible();
      },
    },
    {
      name: "the home's View All of the promotions",
      open: (page) => page.getByTestId("home-promotions").getByRole("button", { name: "View All" }),
      shows: (page) => top(page).getByRole("tab", { name: "My Orders" }),
      answers: async (page) => {
        await top(page).getByTestId("promotion-tile").locator("visible=true").first().click();
        await expect(button(page, "Save")).toBeVisible();
      },
    },
    {
      name: "the home's View All of the events",
      open: (page) => page.getByTestId("home-events").getByRole("button", { name: "View All" }),
      shows: (page) => heading(page, "Events"),
      answers: async (page) => {
        await top(page).getByRole("tab", { name: "My Events" }).click();
        await expect(top(page).getByRole("region", { name: "Active Events" })).toBeVisible();
      },
    },
    {
      name: "a promotion tile",
      open: (page) => page.getByTestId("home-promotions").getByText("Festive Cookie Bag"),
      shows: (page) => button(page, "PURCHASE NOW"),
      answers: async (page) => {
        await button(page, "PURCHASE NOW").click();
        await expect(button(page, "PAY")).toBeVisible();
      },
    },
    {
      name: "an event tile",
      open: (page) => page.getByTestId("home-events").locator("article").first(),
      shows: (page) => button(page, "Save"),
      answers: async (page) => {
        const heart = button(page, "Save");
        // The state before the tap is remembered and a different one is awaited, so the check
        // works whether or not the event was saved to begin with.
        const saved = await heart.getAttribute("aria-pressed");
        await heart.click();
        await expect(heart).not.toHaveAttribute("aria-pressed", saved ?? "");
      },
    },
    {
      name: "a notice row",
      open: (page) => page.getByTestId("home-notice-board").getByTestId("notice-board-item").first(),
      // Matches any heading that ends in "Details", so the check does not depend on which kind of
      // notice stands first.
      shows: (page) => top(page).getByRole("heading", { name: /Details$/ }),
      answers: async (page) => {
        await back(page);
        await expect(home(page)).toBeVisible();
      },
    },
  ];

  for (const { name, open, shows, answers } of cases) {
    test(name, async ({ page }) => {
      // Has to be taken before the taps, as expectOneMoreScreen measures from it. Seeing the right
      // screen is not enough: a second copy on top of the first would look the same.
      const before = await place(page);
      await doubleTap(page, open(page));
      await expect(shows(page)).toBeVisible();
      await expectOneMoreScreen(page, before);
      // Tapping on the opened screen shows that it is usable, and not left blocked by the second
      // tap.
      await answers(page);
    });
  }
});

test("on the Visitor tab, a double tap on +, on an invitation and on Edit opens one screen each; back returns step by step", async ({
  page,
}) => {
  await page.getByTestId("tab-visitor").click();
  await expect(heading(page, "Visitor Management")).toBeVisible();
  // Narrowed to the visible tab panel, so cards in a hidden panel are not picked. The locator is
  // looked up again at each use and so still serves after every return to the list.
  const cards = top(page).getByRole("tabpanel").locator("visible=true").getByTestId("invitation-card");
  await expect(cards.first()).toBeVisible();
  // The starting point for both the new invite and the detail, since each is opened from this
  // list.
  const list = await place(page);

  await doubleTap(page, button(page, "Create a new invite"));
  await expect(top(page).getByRole("textbox", { name: "Purpose of Visit", exact: true })).toBeVisible();
  await expectOneMoreScreen(page, list);
  await back(page);
  await expect(cards.first()).toBeVisible();
  // The same index as before shows that back really stepped back in the history, and did not open
  // the list as a new entry.
  expect(await historyIndex(page)).toBe(list.history);

  await doubleTap(page, cards.first());
  await expect(top(page).getByTestId("visitor-detail")).toBeVisible();
  await expectOneMoreScreen(page, list);
  // A second starting point, one level deeper: Edit is measured from the detail, not from the
  // list.
  const detail = await place(page);
  await doubleTap(page, button(page, "Edit"));
  await expect(button(page, "UPDATE INVITE")).toBeVisible();
  await expectOneMoreScreen(page, detail);
  await look(page, "visitor-edit");
  await back(page);
  await expect(top(page).getByTestId("visitor-detail")).toBeVisible();
  expect(await historyIndex(page)).toBe(detail.history);
  await back(page);
  await expect(cards.first()).toBeVisible();
  expect(await historyIndex(page)).toBe(list.history);
});

test("a double tap on an app bar's back arrow goes back one screen", async ({ page }) => {
  await openLoadingBay(page);
  await top(page).getByText("View Details").click();
  await expect(heading(page, "Submitted e-Form")).toBeVisible();
  await settled(page);
  // The index of the submitted answers, the deepest of three screens: list, detail, answers.
  const answers = await historyIndex(page);

  // As fast as two taps come: both reach the arrow before the page begins to leave.
  await button(page, "Back").dblclick();
  await expect(heading(page, "e-Form Details")).toBeVisible();
  await settled(page);
  // With the answers at index 5, say, the detail is at 4 and the list at 3. A second back from the
  // double tap would end on the list.
  expect(await historyIndex(page)).toBe(answers - 1);
  // The detail answers its taps.
  await top(page).getByText("View Details").click();
  await expect(heading(page, "Submitted e-Form")).toBeVisible();
});

test("a double tap on CANCEL of an e-form shows the question, which stays for an answer", async ({
  page,
}) => {
  await openLoadingBay(page);
  await settled(page);
  await doubleTap(page, button(page, "CANCEL"));
  await expect(page.getByText("Are you sure you want to Cancel ?")).toBeVisible();
  await look(page, "cancel-question-after-double-tap");
  // Exactly one dialog: the second tap may neither close the question nor put another one over it.
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole("button", { name: "No" }).click();
  await expect(dialog(page)).toHaveCount(0);
  // "No" was the only answer given, so no cancel request may have gone out, not even from the
  // second tap.
  expect(await sent("DELETE", `/api/auth/eform/${LOADING_BAY}/cancel/`)).toHaveLength(0);
});

test("a tapped push message for the e-form whose detail is on top opens a second detail that works", async ({
  page,
}) => {
  await openLoadingBay(page);
  await settled(page);
  // Both details show the same e-form under the same heading, so the history index is what tells
  // them apart.
  const first = await historyIndex(page);

  // The function runs in the browser and cannot see the test's constants, so the id is passed in
  // as an argument. If the hook were absent, the optional chain would do nothing and the poll
  // below would fail.
  await page.evaluate(
    (itemId) =>
      window.kestroE2E?.push.tapMessage({ data: { _id: "66d0000000000000000001e1", type: "eform", itemId } }),
    LOADING_BAY,
  );
  // One more history entry: the second detail (the router shows it in the same view as the first).
  await expect.poll(() => historyIndex(page)).toBe(first + 1);
  await settled(page);
  await expect(top(page).getByText(seededEformNumber(calendar, 2), { exact: true })).toBeVisible();
  // The copy on top answers its taps: its answers, its edit icon and its CANCEL.
  await top(page).getByText("View Details").click();
  await expect(heading(page, "Submitted e-Form")).toBeVisible();
  // Returns to the second detail, from which Edit and CANCEL are tried next; each side trip has to
  // end on the same copy.
  await back(page);
  await button(page, "Edit").click();
  await expect(heading(page, "Edit Form")).toBeVisible();
  await back(page);
  await button(page, "CANCEL").click();
  await expect(page.getByText("Are you sure you want to Cancel ?")).toBeVisible();
  await dialog(page).getByRole("button", { name: "No" }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Back on the first detail, which answers its taps too.
  await back(page);
  // Back at the noted index, this is the first detail again and not another copy of it.
  expect(await historyIndex(page)).toBe(first);
  await expect(heading(page, "e-Form Details")).toBeVisible();
  await top(page).getByText("View Details").click();
  await expect(heading(page, "Submitted e-Form")).toBeVisible();
  // Two steps: from the answers to the first detail, then from there to the list. Ending on the
  // list shows that no extra detail is left between them.
  await back(page);
  await back(page);
  await expect(heading(page, "E-Forms")).toBeVisible();
});

test("leaving a promotion while its purchase check is out opens no checkout when the answer comes", async ({
  page,
}) => {
  await page.getByTestId("home-promotions").getByText("Festive Cookie Bag").click();
  await expect(button(page, "PURCHASE NOW")).toBeVisible();
  await settled(page);
  // The delay keeps the check open long enough to leave the page. Two answers are prepared so that
  // an unwanted second request would be held as well; the last line of the test allows only one.
  await nextAnswer({ method: "POST", path: "/api/auth/order/validate", delayMs: 1500, times: 2 });
  await button(page, "PURCHASE NOW").click();
  // The overlay shows that the check is out. Going back earlier would test an ordinary return
  // instead.
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  await pressBackKey(page);
  await expect(home(page)).toBeVisible();
  // The answer has come once the overlay has gone.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // Gives a checkout that opens on the late answer time to appear before its absence is checked.
  await settled(page);
  await expect(button(page, "PAY")).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // Also proves that the check was really sent, without which the missing checkout would mean
  // nothing.
  expect(await sent("POST", "/api/auth/order/validate")).toHaveLength(1);
});

test("a tap on the slide-to-collect bar without a drag leaves the thumb at its start and asks nothing", async ({
  page,
}) => {
  await page.getByTestId("home-promotions").getByRole("button", { name: "View All" }).click();
  await top(page).getByRole("tab", { name: "My Orders" }).click();
  // An order bought and not yet collected.
  await top(page)
    .getByRole("region", { name: "Active Orders" })
    .getByRole("button", { name: /Green Bowl/ })
    .click();
  const track = top(page).getByTestId("swipe-to-collect");
  await expect(track).toBeVisible();
  await settled(page);
  // The position is read after the page has settled, because the taps below use fixed screen
  // coordinates.
  const box = await track.boundingBox();
  if (!box) throw new Error("no slide-to-collect track");
  // Near its end, where a slide would end.
  await page.touchscreen.tap(box.x + box.width - 20, box.y + box.height / 2);
  // The same spot is tried by touch and by mouse, as the two reach the page through different
  // events. It lies 20 px before the right end: on a track from x 20 with a width of 300, that is
  // x 300.
  await page.mouse.click(box.x + box.width - 20, box.y + box.height / 2);
  // The thumb must stay at 0, and neither the redeem question nor any other dialog may follow.
  await expect(top(page).getByTestId("swipe-to-collect")).toHaveAttribute("data-position", "0");
  await expect(page.getByText("Do you want to redeem?")).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
});

test("the browser's forward does not bring back a page whose record has gone with it", async ({ page }) => {
  // An invitation's detail, left with the browser's back.
  await page.getByTestId("tab-visitor").click();
  await invitation(page, "Quarterly business review").click();
  await expect(top(page).getByTestId("visitor-detail")).toContainText("Quarterly business review");
  await settled(page);
  await page.goBack();
  await expect(heading(page, "Visitor Management")).toBeVisible();
  await settled(page);
  // The list's address is kept, because a refused forward has to end on it.
  const list = page.url();
  await page.goForward();
  // Forward may touch the detail's address before the app turns it away, so the address is
  // compared only after things settle.
  await settled(page);
  await expect(page).toHaveURL(list);
  await expect(heading(page, "Visitor Management")).toBeVisible();
  await expect(top(page).getByTestId("visitor-detail")).toHaveCount(0);
  await look(page, "forward-to-invitation-refused");

  // A checkout left with "View More" after paying.
  await page.getByTestId("tab-home").click();
  await page.getByTestId("home-promotions").getByRole("button", { name: "View All" }).click();
  await top(page)
    .getByTestId("promotion-tile")
    .locator("visible=true")
    .filter({ hasText: "Festive Cookie Bag" })
    .click();
  await button(page, "PURCHASE NOW").click();
  // The card is chosen before PAY, so that the payment goes through and the checkout is left by
  // its normal end.
  await top(page).getByText("Visa **** 4242").click();
  await button(page, "PAY").click();
  await expect(page.getByText("Payment successful!")).toBeVisible();
  await page.getByRole("button", { name: "View More" }).click();
  await expect(top(page).getByRole("tab", { name: "My Orders" })).toBeVisible();
  await settled(page);
  // Forward: the promotion's detail, which its address can show; forward again: no checkout.
  await page.goForward();
  await expect(button(page, "PURCHASE NOW")).toBeVisible();
  await settled(page);
  // Taken on the promotion's detail: the next forward would lead to the checkout and must end here
  // instead.
  const detail = page.url();
  await page.goForward();
  await settled(page);
  await expect(page).toHaveURL(detail);
  await expect(button(page, "PURCHASE NOW")).toBeVisible();
  await expect(button(page, "PAY")).toHaveCount(0);
});

test.describe("a form refuses the back key and the browser's back while its submit is out, and tells its outcome", () => {
  // Each entry describes one submit from opening the form to the screen afterwards. method and
  // path serve twice, to delay the matching answer and to count the requests that reached the
  // backend.
  const cases: {
    name: string;
    /** Opens the form and fills it; gives what shows only while the form is on top. */
    open: (page: Page) => Promise<Locator>;
    method: "POST" | "PUT" | "DELETE";
    path: string;
    submit: (page: Page) => Promise<void>;
    outcome: (page: Page) => Locator;
    /** Where the user is once the outcome has been told. */
    after: (page: Page) => Locator;
  }[] = [
    {
      name: "the feedback form",
      open: async (page) => {
        await menuCell(page, "Feedback").click();
        // The form is opened through the list, so a back that got through would visibly leave it
        // for another screen.
        await button(page, "New feedback").click();
        const form = top(page);
        await form.getByRole("combobox", { name: "Select Enquiry Type" }).selectOption("Lift");
        await form.getByLabel("Title").fill("Lift 2 chimes at every floor");
        await form.getByLabel("Description").fill("The chime sounds at each floor, also at night.");
        return heading(page, "Add Feedback");
      },
      method: "POST",
      path: "/api/auth/feedback",
      submit: (page) => button(page, "SUBMIT").click(),
      outcome: (page) => page.getByText("Create a new feedback successfully"),
      after: (page) =>
        top(page).getByTestId("feedback-card").filter({ hasText: "Lift 2 chimes at every floor" }),
    },
    {
      name: "the feedback's cancel",
      open: async (page) => {
        await menuCell(page, "Feedback").click();
        // There is no form to fill here. The detail itself plays that part, and its container is
        // what must stay on top while the cancel is out.
        await top(page).getByTestId("feedback-card").filter({ hasText: "Car park lights out at B2" }).click();
        await expect(button(page, "CANCEL")).toBeVisible();
        return top(page).getByTestId("feedback-detail");
      },
      method: "PUT",
      path: `/api/auth/feedback/${FEEDBACK_IDS.carParkLights}/cancel`,
      submit: async (page) => {
        // The page's CANCEL only opens the question. The request goes out with the dialog's own
        // "Cancel", searched inside the dialog because role names match without regard to case and
        // would also find the page's button.
        await button(page, "CANCEL").click();
        await page
          .getByRole("dialog", { name: "Do you want to cancel the feedback?" })
          .getByRole("button", { name: "Cancel" })
          .click();
      },
      outcome: (page) => page.getByText("Cancel feedback successfully"),
      after: (page) => top(page).getByTestId("feedback-status"),
    },
    {
      name: "the invitation form",
      open: async (page) => {
        await page.getByTestId("tab-visitor").click();
        await invitation(page, "Quarterly business review").click();
        await button(page, "Edit").click();
        await top(page)
          .getByRole("textbox", { name: "Purpose of Visit", exact: true })
          .fill("Site walk with the landlord");
        return button(page, "UPDATE INVITE");
      },
      method: "PUT",
      path: `/api/auth/visitor/${INVITATION_IDS.quarterlyReview}`,
      submit: async (page) => {
        // UPDATE INVITE asks first, and the request is sent by "Proceed" in the dialog.
        await button(page, "UPDATE INVITE").click();
        await dialog(page).getByRole("button", { name: "Proceed" }).click();
      },
      outcome: (page) => dialog(page).getByText("Update invite successfully"),
      after: (page) => heading(page, "Visitor Management"),
    },
    {
      name: "the invitation's revoke",
      open: async (page) => {
        await page.getByTestId("tab-visitor").click();
        await invitation(page, "Quarterly business review").click();
        return top(page).getByTestId("visitor-detail");
      },
      method: "PUT",
      path: `/api/auth/visitor/${INVITATION_IDS.quarterlyReview}`,
      // Revoking uses the same method and address as the edit in the case above, so the two differ
      // only in what is tapped and in how the outcome is told.
      submit: async (page) => {
        await button(page, "Revoke").click();
        await dialog(page).getByRole("button", { name: "Proceed" }).click();
      },
      // No message is awaited here: the return to the visitor list is itself the outcome.
      outcome: (page) => heading(page, "Visitor Management"),
      after: (page) => top(page).getByRole("tab", { name: "Active" }),
    },
    {
      name: "the e-form's answers",
      open: async (page) => {
        await openLoadingBay(page);
        await button(page, "Edit").click();
        await expect(heading(page, "Edit Form")).toBeVisible();
        // A field is changed before the submit, so the form is left with an answer that has been
        // edited.
        await top(page).getByPlaceholder("e.g. GBA 1234 X").fill("SMA 8821 K");
        return heading(page, "Edit Form");
      },
      method: "PUT",
      path: `/api/auth/eform/${LOADING_BAY}`,
      submit: (page) => button(page, "SUBMIT").click(),
      outcome: (page) => page.getByText("Submitted successfully"),
      after: (page) => heading(page, "e-Form Details"),
    },
    {
      name: "a broadcast's acknowledgement",
      open: async (page) => {
        // The day in the title comes from the same calendar as the seed, so the card is found
        // whatever the date.
        await openBoardCard(page, `Fire drill on ${noticeTexts(calendar).fireDrillDay}`);
        await expect(button(page, "ACKNOWLEDGE")).toBeEnabled();
        return heading(page, "Broadcast Details");
      },
      method: "PUT",
      path: "/api/auth/broadcastaction/broadcast/read",
      submit: (page) => button(page, "ACKNOWLEDGE").click(),
      // Any dialog counts as the outcome; the line that says when the broadcast was acknowledged
      // is checked afterwards on the page itself.
      outcome: (page) => dialog(page),
      after: (page) => top(page).getByText(/^Acknowledged on: /),
    },
    {
      name: "a broadcast's reply",
      open: async (page) => {
        await openBoardCard(page, "Tenants' lunch");
        await top(page).getByPlaceholder("Type your message").fill("Three of us.");
        return heading(page, "Broadcast Details");
      },
      method: "PUT",
      path: "/api/auth/broadcastaction/broadcast/reply",
      submit: (page) => button(page, "Send").click(),
      outcome: (page) => dialog(page),
      // The reply's text must appear on the page that is on top, which shows that the sent message
      // has taken its place there.
      after: (page) => top(page).getByText("Three of us."),
    },
  ];

  for (const { name, open, method, path, submit, outcome, after } of cases) {
    test(name, async ({ page }) => {
      // What open returns is visible only while the form is on top, so it serves as the sign that
      // a back was refused.
      const form = await open(page);
      await expect(form).toBeVisible();
      await settled(page);
      // Cleared after the form is open and filled, so that the count at the end holds only what
      // the submit itself sent.
      await clearReceivedRequests();
      // Held long enough for both backs to be tried while it is out.
      await nextAnswer({ method, path, delayMs: 2500, times: 2 });
      await submit(page);
      // The overlay marks the submit as under way; a back tried before that would be an ordinary
      // one and be allowed.
      await expect(page.getByTestId("loading-overlay")).toBeVisible();
      // Has to finish within the 2.5 seconds the answer is held, because the form may close once
      // the answer arrives.
      await backIsRefused(page, form);
      // The outcome is awaited before the resting place, since a message may show only briefly
      // after the answer.
      await expect(outcome(page)).toBeVisible();
      await expect(after(page)).toBeVisible();
      // One request in all: neither refused back may have sent the form again or stopped it from
      // being sent.
      expect(await sent(method, path)).toHaveLength(1);
    });
  }
});
