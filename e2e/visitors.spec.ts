/*
 * Drives the visitor invitation pages from sign-in to the stored request: creating, editing,
 * revoking, clashes, refusals, and what users with fewer rights see. The backend is reset before
 * each test, so the seeded invitations and the recorded requests start afresh. A test that fills
 * the form first fixes the page's clock, because the time fields are filled by opening and closing
 * their wheels, which stand at that clock. It then signs in, opens the Visitor tab, fills the form
 * through the shared helpers, and checks both the lists and the bodies the backend received.
 * Queued answers and the lift setting have to be in place before the step that depends on them.
 */
import type { Page } from "@playwright/test";
import { BUILDING_TIME_ZONE } from "../demo-backend/demo_clock";
import {
  nextAnswer,
  PLAIN_USER,
  resetBackend,
  setLiftAssignment,
  VISITOR_INVITER,
  VISITOR_VIEWER,
} from "./support/backend";
import { calendar } from "./support/clock";
import { invitationCards as cards } from "./support/lists";
import {
  topButton as button,
  dialog,
  topField as field,
  swipeTabs as swipe,
  topTab as tab,
  topPage as top,
} from "./support/screens";
import { startSignedIn } from "./support/session";
import { expect, test } from "./support/test";
import { pickTime, visitorRequests } from "./support/visitor_form";

/**
 * The exact name matters: a substring match on "Meeting Floor" would also find "Guest Meeting
 * Floor (1)" once a guest has been added.
 */
const select = (page: Page, label: string) => top(page).getByRole("combobox", { name: label, exact: true });

/** The browser's clock stands at day `days` of the seed's calendar at the building's `time`: the pickers open there. */
async function clockAt(page: Page, days: number, time: string): Promise<void> {
  // Only the date stands still; timers keep running, so waits inside the app still end. However
  // long the sign-in and form filling take, the wheels open at the same minute.
  await page.clock.setFixedTime(calendar.at(days, time));
}

/**
 * The zone is spread in last, so it wins over one passed in the options. Without it, headings
 * would follow the time zone of the machine running the tests.
 */
const inBuilding = (options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat("en-GB", { ...options, timeZone: BUILDING_TIME_ZONE });
/**
 * Formatted from noon of the day, well away from midnight on either side.
 */
const dayHeadingFormat = inBuilding({ weekday: "long", day: "2-digit", month: "long", year: "numeric" });
/**
 * The Canadian English locale is used for its year-month-day order, which gives the "yyyy-MM-dd"
 * half of `fieldText`.
 */
const isoDayFormat = new Intl.DateTimeFormat("en-CA", { timeZone: BUILDING_TIME_ZONE });
/**
 * Two-digit hours on a twelve-hour clock: 14:02 in the building becomes "02:02 PM".
 */
const clockFormat = new Intl.DateTimeFormat("en-US", {
  hour: "2-digit",
  minute: "2-digit",
  hour12: true,
  timeZone: BUILDING_TIME_ZONE,
});

/** The heading of day `days` in the lists: "Thursday, 24 December 2026". */
const dayHeading = (days: number) => dayHeadingFormat.format(calendar.atMs(days, "12:00"));
/** An instant as the time fields and the detail show it: "yyyy-MM-dd hh:mm a" (a date, then "02:00 PM"). */
const fieldText = (instant: string) =>
  `${isoDayFormat.format(Date.parse(instant))} ${clockFormat.format(Date.parse(instant))}`;

/**
 * Waits for the heading, which also shows when the list failed to load, so callers that need the
 * cards must wait for them separately.
 */
async function openVisitorTab(page: Page): Promise<void> {
  await page.getByTestId("tab-visitor").click();
  await expect(top(page).getByRole("heading", { name: "Visitor Management" })).toBeVisible();
}

/**
 * Without `phone`, `fillPerson` leaves the phone field untouched, and the request is expected to
 * carry an empty number.
 */
interface Person {
  first: string;
  last: string;
  email: string;
  company: string;
  phone?: string;
}

/**
 * The labels are matched by position: first name, last name, email, company, phone. The tuple type
 * fixes their number but not their order, so two swapped labels would compile and fill the wrong
 * fields.
 */
async function fillPerson(page: Page, labels: [string, string, string, string, string], person: Person) {
  const [first, last, email, company, phone] = labels;
  await field(page, first).fill(person.first);
  await field(page, last).fill(person.last);
  await field(page, email).fill(person.email);
  await field(page, company).fill(person.company);
  if (person.phone) await field(page, phone).fill(person.phone);
}

const VISITOR_LABELS: [string, string, string, string, string] = [
  "Visitor First Name",
  "Visitor Last Name",
  "Visitor Email",
  "Visitor Company Name",
  "Visitor Phone Number",
];
/**
 * The number is the guest's place among the additional guests, starting at 1; the main visitor is
 * not counted.
 */
const guestLabels = (n: number): [string, string, string, string, string] => [
  `Additional Guest First Name (${n})`,
  `Additional Guest Last Name (${n})`,
  `Guest Email Address (${n})`,
  `Guest Company Name (${n})`,
  `Guest Phone Number (${n})`,
];

/** The create form's purpose, times and main visitor. */
async function fillInvitation(page: Page, purpose: string, visitor: Person): Promise<void> {
  await field(page, "Purpose of Visit").fill(purpose);
  // Neither wheel is turned, so both times come from the page's clock: fixed at 14:00, the start
  // reads 02:00 PM and the end 02:02 PM.
  await pickTime(page, "Start Date Time");
  await pickTime(page, "End Date Time");
  await fillPerson(page, VISITOR_LABELS, visitor);
}

/**
 * Nothing here closes the success dialog: it has to go away by itself within the expect timeout,
 * leaving the user back on the visitor lists.
 */
async function expectSuccess(page: Page, text: string): Promise<void> {
  await expect(dialog(page).getByText(text)).toBeVisible();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(top(page).getByRole("heading", { name: "Visitor Management" })).toBeVisible();
}

const MEI: Person = {
  first: "Mei",
  last: "Tan",
  email: "mei.tan@orchidsupplies.test",
  company: "Orchid Supplies",
  phone: "91239876",
};
const KEN: Person = {
  first: "Ken",
  last: "Lau",
  email: "ken.lau@orchidsupplies.test",
  company: "Orchid Supplies",
};

test.beforeEach(async () => {
  await resetBackend();
});

test("an invitation with a guest and floors: created, shown on its day, opened, edited and revoked", async ({
  page,
}) => {
  // Three days ahead, in the afternoon: the morning's interview is the day's only other invitation.
  const start = calendar.at(3, "14:00");
  // Two minutes after the start, which is where the untouched end wheels are expected to stand.
  const end = calendar.at(3, "14:02");
  // Set before the sign-in, so the app already starts on the day being tested.
  await clockAt(page, 3, "14:00");
  await startSignedIn(page);
  await openVisitorTab(page);
  await expect(cards(page)).toHaveCount(10);
  await button(page, "Create a new invite").click();

  await fillInvitation(page, "Supplier onboarding", MEI);
  await expect(field(page, "Start Date Time")).toHaveValue(fieldText(start));
  await expect(field(page, "End Date Time")).toHaveValue(fieldText(end));
  await select(page, "Meeting Floor").selectOption("Level 12");
  // The name matches as a substring, so a label such as "Level 30" would match too; `first()`
  // takes the earliest match on the page.
  await top(page).getByRole("checkbox", { name: "Level 3" }).first().check();
  // The meeting floor's box is ticked and locked.
  await expect(top(page).getByRole("checkbox", { name: "Level 12" }).first()).toBeDisabled();

  await top(page).getByRole("button", { name: "+ Add guest" }).click();
  await fillPerson(page, guestLabels(1), KEN);
  await select(page, "Guest Meeting Floor (1)").selectOption("Level 15");
  // The double click checks that an impatient second tap does not create a second invitation; the
  // POST count below must stay at one.
  await button(page, "Submit").dblclick();
  await expectSuccess(page, "Create a new invite successfully");

  const [created] = await visitorRequests("POST");
  expect(await visitorRequests("POST")).toHaveLength(1);
  // Extra properties are allowed, but the arrays must match in length. Mei's floors are the ticked
  // 3 plus her meeting floor 12; Ken ticked none, so his meeting floor 15 stands alone.
  expect(created?.body).toMatchObject({
    purposeOfVisit: "Supplier onboarding",
    status: "active",
    date: start,
    endDate: end,
    guests: [
      {
        firstName: "Mei",
        phoneNumber: "91239876",
        countryCallingCode: "+65",
        floorAccess: [3, 12],
        homeFloor: 12,
      },
      { firstName: "Ken", phoneNumber: "", countryCallingCode: "+65", floorAccess: [15], homeFloor: 15 },
    ],
  });
  // The flag belongs to a submission repeated after a clash warning, and this one met no clash.
  expect(created?.body).not.toHaveProperty("isConfirmed");

  // Under Active, on its day after the morning's interview.
  const day = top(page).getByRole("region", { name: dayHeading(3) });
  await expect(day.getByTestId("invitation-card")).toHaveCount(2);
  const card = day.getByTestId("invitation-card").filter({ hasText: "Supplier onboarding" });
  await expect(card).toContainText("02:00 PM-02:02 PM");
  // Names and companies are joined in guest order, and a company shared by two people is listed
  // twice.
  await expect(card).toContainText("Name: Mei Tan, Ken Lau");
  await expect(card).toContainText("Company Name: Orchid Supplies, Orchid Supplies");

  await card.click();
  const detail = top(page).getByTestId("visitor-detail");
  await expect(detail).toContainText("Status: Active");
  await expect(detail).toContainText(`Start Date Time:${fieldText(start)}`);
  // Label and value sit in neighbouring elements with no text between them, hence the run-together
  // strings here and below.
  await expect(detail).toContainText("Visitor Phone Number91239876");
  await expect(detail).toContainText("Floor Access3,12");
  await expect(detail).toContainText("Meeting Floor12");
  await expect(detail).toContainText("Guest Floor Access (1)15");
  // Ken was entered without a phone, so his row is left out rather than shown empty.
  await expect(detail).not.toContainText("Guest Phone Number (1)");
  await expect(detail).toContainText("Invitation created by Alex Tan");

  await button(page, "Edit").click();
  await expect(field(page, "Purpose of Visit")).toHaveValue("Supplier onboarding");
  await expect(field(page, "Additional Guest First Name (1)")).toHaveValue("Ken");
  await field(page, "Purpose of Visit").fill("Supplier onboarding and site tour");
  await button(page, "UPDATE INVITE").click();
  await expect(dialog(page).getByText("Do you want to update?")).toBeVisible();
  await dialog(page).getByRole("button", { name: "Proceed" }).dblclick();
  await expectSuccess(page, "Update invite successfully");
  expect(await visitorRequests("PUT")).toHaveLength(1);
  // A locator is looked up again at each use, so this one still finds the card after the list has
  // been left and reopened.
  const updated = cards(page).filter({ hasText: "Supplier onboarding and site tour" });
  await expect(updated).toHaveCount(1);

  // Another invitation opened after going back shows its own data.
  await cards(page).filter({ hasText: "Quarterly business review" }).click();
  await expect(top(page).getByTestId("visitor-detail")).toContainText("Daniel");
  await button(page, "Back").click();
  await updated.click();
  await expect(top(page).getByTestId("visitor-detail")).toContainText("Supplier onboarding and site tour");

  await button(page, "Revoke").click();
  await expect(dialog(page).getByText("Do you want to revoke?")).toBeVisible();
  await dialog(page).getByRole("button", { name: "Proceed" }).dblclick();
  await expect(top(page).getByRole("tab", { name: "Active" })).toBeVisible();
  // The substring also covers the edited purpose, "Supplier onboarding and site tour".
  await expect(cards(page).filter({ hasText: "Supplier onboarding" })).toHaveCount(0);
  const puts = await visitorRequests("PUT");
  // The order counts: the edit carries the invitation's fields, while the revocation sends nothing
  // but the status. Two entries also show that the double click on Proceed revoked once.
  expect(puts.map((request) => request.body)).toEqual([
    expect.objectContaining({ purposeOfVisit: expect.any(String) }),
    { status: "revoked" },
  ]);
});

test("a clash asks first; closing sends nothing, Proceed sends it confirmed", async ({ page }) => {
  // 09:00 the day after tomorrow falls inside the seeded air-conditioning servicing (08:00 to 18:00).
  await clockAt(page, 2, "09:00");
  await startSignedIn(page);
  await openVisitorTab(page);
  await button(page, "Create a new invite").click();
  // Dropping the phone makes `fillPerson` skip that field, so this submission also runs without a
  // number.
  await fillInvitation(page, "Interview: Facilities Executive", { ...MEI, phone: undefined });
  await select(page, "Meeting Floor").selectOption("Level 3");
  await button(page, "Submit").click();

  // Looked up afresh at each use, so it serves for the first warning, for its disappearance, and
  // for the second warning after resubmitting.
  const clash = dialog(page).filter({ hasText: "You have an active invite on the date and time selected" });
  await expect(clash).toContainText("Do you still wish to submit?");
  // A tap outside does not close it; the close icon does, and nothing is stored.
  await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  await expect(clash).toBeVisible();
  await clash.getByRole("button", { name: "Close" }).click();
  await expect(clash).toHaveCount(0);
  await expect(field(page, "Purpose of Visit")).toHaveValue("Interview: Facilities Executive");

  await button(page, "Submit").click();
  await clash.getByRole("button", { name: "Proceed" }).click();
  await expectSuccess(page, "Create a new invite successfully");
  const posts = await visitorRequests("POST");
  // Three sendings: the first Submit, the second Submit after closing the warning, and Proceed.
  // The flag is absent from the first two.
  expect(posts.map((request) => (request.body as { isConfirmed?: boolean }).isConfirmed)).toEqual([
    undefined,
    undefined,
    true,
  ]);
  // The seeded servicing and the new invitation; more cards would mean an unconfirmed submission
  // had been stored.
  await expect(
    top(page)
      .getByRole("region", { name: dayHeading(2) })
      .getByTestId("invitation-card"),
  ).toHaveCount(2);
});

test("a refused submission leaves the form filled without the overlay, and the next one goes through", async ({
  page,
}) => {
  // A morning ten days ahead, when the user has no other invitation.
  await clockAt(page, 10, "10:00");
  await startSignedIn(page);
  await openVisitorTab(page);
  await button(page, "Create a new invite").click();
  await fillInvitation(page, "Year-end hamper delivery", MEI);
  // Floors are asked for where the building assigns lifts.
  await button(page, "Submit").click();
  await expect(page.getByTestId("toast-error")).toHaveText("Please select floor access");
  await select(page, "Meeting Floor").selectOption("Level 12");

  await top(page).getByRole("button", { name: "+ Add guest" }).click();
  // Ken with Mei's email: the two people differ in everything but the address, which is enough for
  // a refusal.
  await fillPerson(page, guestLabels(1), { ...KEN, email: MEI.email });
  await select(page, "Guest Meeting Floor (1)").selectOption("Level 12");
  await button(page, "Submit").click();
  await expect(page.getByTestId("toast-error")).toHaveText("Please enter unique email for each invite!");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);

  await field(page, "Guest Email Address (1)").fill(KEN.email);
  // Queued just before the click it is meant for, once the form would otherwise be accepted.
  await nextAnswer({
    method: "POST",
    path: "/api/auth/visitor",
    status: 500,
    body: { message: "INTERNAL_ERROR" },
  });
  await button(page, "Submit").click();
  await expect(page.getByTestId("toast-error")).toHaveText("Something went wrong. Please try again.");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(field(page, "Visitor First Name")).toHaveValue("Mei");

  // Nothing is entered again: success here shows that the failed attempt kept the whole form,
  // guest and floors included.
  await button(page, "Submit").click();
  await expectSuccess(page, "Create a new invite successfully");
});

test("a view-only user sees the lists but no way to invite, edit or revoke", async ({ page }) => {
  await startSignedIn(page, VISITOR_VIEWER);
  await openVisitorTab(page);
  // A list of patterns fixes the number and order of the cards too. Waiting for them first means
  // the missing invite button is not just a page still loading.
  await expect(cards(page)).toHaveText([/Jeremy Lau/, /Melissa Yeo/]);
  await expect(button(page, "Create a new invite")).toHaveCount(0);
  await swipe(page, "left");
  await expect(tab(page, "Past")).toHaveAttribute("aria-selected", "true");
  await expect(cards(page)).toHaveText([/Howard Chen/]);
  await swipe(page, "right");
  await expect(tab(page, "Active")).toHaveAttribute("aria-selected", "true");
  await cards(page).first().click();
  await expect(top(page).getByTestId("visitor-detail")).toContainText("Courier pickup: signed contracts");
  await expect(button(page, "Edit")).toHaveCount(0);
  await expect(button(page, "Revoke")).toHaveCount(0);
});

test("a user without visitor rights has no Visitor tab", async ({ page }) => {
  await startSignedIn(page, PLAIN_USER);
  // Another tab is awaited first; before the tab bar is drawn, the absence of the Visitor tab
  // would prove nothing.
  await expect(page.getByTestId("tab-noti")).toBeVisible();
  await expect(page.getByTestId("tab-visitor")).toHaveCount(0);
});

test("where no lifts are assigned, an inviter without invitations creates one without floors", async ({
  page,
}) => {
  // Switched before the sign-in, so the app's start already finds the setting.
  await setLiftAssignment(false);
  await clockAt(page, 7, "15:00");
  await startSignedIn(page, VISITOR_INVITER);
  await openVisitorTab(page);
  await expect(
    top(page).getByText("Oops, you do not have any invites here. Create one?").first(),
  ).toBeVisible();
  await button(page, "CREATE A NEW INVITE").first().click();
  await fillInvitation(page, "Contract review", MEI);
  await expect(select(page, "Meeting Floor")).toHaveCount(0);
  await button(page, "Submit").click();
  await expectSuccess(page, "Create a new invite successfully");
  const [created] = await visitorRequests("POST");
  // With no recorded request this becomes undefined, and the comparison below fails with a
  // readable difference instead of a thrown error.
  const guests = (created?.body as { guests?: object[] } | undefined)?.guests;
  // One guest, the main visitor, with an empty floor list; the meeting floor is left out
  // altogether rather than sent as null.
  expect(guests).toEqual([expect.objectContaining({ floorAccess: [] })]);
  expect(guests?.[0]).not.toHaveProperty("homeFloor");
  await expect(cards(page)).toHaveText([/Contract review/]);
});

test("an unreadable list shows the error, and the tab loads again when selected again", async ({ page }) => {
  await startSignedIn(page);
  // Queued after the sign-in, so that it meets the list request made on opening the tab. The row
  // has a status the app cannot read and lacks the other fields.
  await nextAnswer({
    method: "GET",
    path: "/api/auth/visitor",
    body: { rows: [{ _id: "x", status: "cancelled" }], totalPages: 1 },
  });
  await openVisitorTab(page);
  await expect(
    top(page).getByText("A error occurred: Something went wrong. Please try again."),
  ).toBeVisible();
  // Leaving and coming back is the retry: the second opening gets the backend's own list, with its
  // ten seeded invitations.
  await page.getByTestId("tab-home").click();
  await openVisitorTab(page);
  await expect(cards(page)).toHaveCount(10);
});
