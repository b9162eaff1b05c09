/**
 * What the forms take and say: the booking summary over many guests, the visitor form's messages and
 * failed submissions, the phone field, the feedback photos and the hosted add-card page.
 */
import { expect, type Page, test } from "@playwright/test";
import { nextAnswer, receivedRequests, resetBackend } from "./support/backend";
import { homeSettled, startSignedIn } from "./support/session";

const SHOTS = "/tmp/kestro/form_input";

/** The page on top (the pages below it stay in the document, hidden). */
const top = (page: Page) => page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)").last();
const button = (page: Page, name: string) => top(page).getByRole("button", { name, exact: true });
const field = (page: Page, label: string) => top(page).getByRole("textbox", { name: label, exact: true });
const errorToast = (page: Page) => page.getByTestId("toast-error");
const emptyMessages = (page: Page) =>
  top(page).getByRole("alert").filter({ hasText: "Field cannot be empty" });

async function shot(page: Page, name: string): Promise<void> {
  // Lets a transition and the pictures finish, so that the picture shows the screen.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe("booking guests", () => {
  test("the summary card keeps its height over three guests, typed and scrolled", async ({ page }) => {
    await startSignedIn(page);
    await homeSettled(page);
    await page.getByTestId("home-events").getByRole("button", { name: "View All" }).click();
    const tile = top(page)
      .locator("article")
      .locator("visible=true")
      .filter({ hasText: "Quarterly Tenant Business Forum" });
    // The list may draw its rows again while the page slides in: the tap is tried again then.
    await expect(async () => {
      await tile.locator("div.kestro-clamp").click({ timeout: 3_000 });
      await expect(button(page, "PURCHASE NOW")).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 30_000 });
    await button(page, "PURCHASE NOW").click();
    await expect(top(page).getByTestId("booking-session").first()).toBeVisible();
    await button(page, "Increase").click();
    await button(page, "Increase").click();
    await button(page, "Next").click();
    await expect(top(page).getByTestId("booking-guest")).toHaveCount(3);

    const card = top(page).getByTestId("event-card-detail");
    const height = () => card.evaluate((element) => element.getBoundingClientRect().height);
    expect(await height()).toBeCloseTo(90, 0);
    for (const n of [1, 2, 3]) {
      await top(page).getByLabel(`Guest Name (${n})`).fill(`Guest ${n}`);
      await top(page).getByLabel(`Guest Phone No (${n})`).fill("9123 45 67");
      await expect(top(page).getByLabel(`Guest Phone No (${n})`)).toHaveValue("91234567");
    }
    expect(await height()).toBeCloseTo(90, 0);
    await expect(top(page).getByTestId("item-detail-quantity")).toHaveText("3");
    // Scrolled down to the total and back, the card is whole at the top.
    await top(page).getByTestId("booking-total").scrollIntoViewIfNeeded();
    await expect(top(page).getByTestId("booking-total")).toHaveText("Total Price$33.30");
    await card.scrollIntoViewIfNeeded();
    expect(await height()).toBeCloseTo(90, 0);
    await shot(page, "booking-three-guests");
    await expect(card).toContainText("Quarterly Tenant Business Forum");

    // A guest name of blanks is not a name.
    await top(page).getByLabel("Guest Name (2)").fill("   ");
    await button(page, "Next").click();
    await expect(emptyMessages(page)).toHaveCount(1);
    await top(page).getByLabel("Guest Name (2)").fill("Daniel Wong");
    await expect(emptyMessages(page)).toHaveCount(0);
  });
});

test.describe("the visitor form", () => {
  async function openForm(page: Page): Promise<void> {
    await startSignedIn(page);
    await page.getByTestId("tab-visitor").click();
    await expect(top(page).getByRole("heading", { name: "Visitor Management" })).toBeVisible();
    await button(page, "Create a new invite").click();
    await expect(top(page).getByTestId("visitor-form")).toBeVisible();
  }

  /** Opens a time field's wheels and closes them with a tap outside: the field takes their position. */
  async function pickTime(page: Page, label: string): Promise<void> {
    await button(page, label).click();
    await expect(page.getByTestId("date-time-sheet")).toBeVisible();
    await page.getByTestId("dialog-barrier").click({ position: { x: 195, y: 60 } });
    await expect(page.getByTestId("date-time-sheet")).toHaveCount(0);
  }

  async function fillVisitor(page: Page, purpose: string): Promise<void> {
    await field(page, "Purpose of Visit").fill(purpose);
    await pickTime(page, "Start Date Time");
    await pickTime(page, "End Date Time");
    await field(page, "Visitor First Name").fill("Mei");
    await field(page, "Visitor Last Name").fill("Tan");
    await field(page, "Visitor Email").fill("mei.tan@orchidsupplies.test");
    await field(page, "Visitor Company Name").fill("Orchid Supplies");
    await meetingFloor(page);
  }

  /** The building assigns lifts: the visitor's meeting floor (which gives access to it). */
  async function meetingFloor(page: Page): Promise<void> {
    await top(page).getByRole("combobox", { name: "Meeting Floor", exact: true }).selectOption("Level 12");
  }

  /** The visitor requests the app sent, counted once each (its second sending, with the token). */
  async function signedRequests(method: string) {
    const requests = await receivedRequests({ method, path: /^\/api\/auth\/visitor/ });
    return requests.filter((request) => request.headers.authorization !== undefined);
  }

  test("a field's message goes once it has a value: typed, or a picked time", async ({ page }) => {
    await openForm(page);
    await button(page, "Submit").click();
    // Purpose, start, end, first and last name, company.
    await expect(emptyMessages(page)).toHaveCount(6);
    await shot(page, "visitor-empty");

    await pickTime(page, "Start Date Time");
    await expect(emptyMessages(page)).toHaveCount(5);
    await pickTime(page, "End Date Time");
    await expect(emptyMessages(page)).toHaveCount(4);
    await field(page, "Purpose of Visit").fill("   ");
    await expect(emptyMessages(page)).toHaveCount(3);
    // Names of blanks stay refused.
    await field(page, "Visitor First Name").fill("  ");
    await expect(emptyMessages(page)).toHaveCount(3);
    await field(page, "Visitor First Name").fill("Mei");
    await field(page, "Visitor Last Name").fill("Tan");
    await field(page, "Visitor Company Name").fill("Orchid Supplies");
    await expect(emptyMessages(page)).toHaveCount(0);
    await shot(page, "visitor-picked");

    // The phone keeps its digits; the purpose of blanks goes out as typed and is stored.
    await field(page, "Visitor Email").fill("mei.tan@orchidsupplies.test");
    await field(page, "Visitor Phone Number").fill("+65 9123-45ab67 and more 0000000000000");
    await expect(field(page, "Visitor Phone Number")).toHaveValue("659123456700000");
    await meetingFloor(page);
    await button(page, "Submit").click();
    await expect(page.getByRole("dialog").getByText("Create a new invite successfully")).toBeVisible();
    const [created] = await signedRequests("POST");
    expect(created?.body).toMatchObject({
      purposeOfVisit: "   ",
      guests: [{ firstName: "Mei", phoneNumber: "659123456700000" }],
    });
  });

  test("a create whose answer cannot be read, or that gets none, says so and keeps the form", async ({
    page,
  }) => {
    await openForm(page);
    await fillVisitor(page, "Supplier onboarding");

    await nextAnswer({ method: "POST", path: "/api/auth/visitor", rawBody: "<html>Bad gateway</html>" });
    await button(page, "Submit").click();
    await expect(errorToast(page)).toHaveText("Something went wrong. Please check your network.");
    await expect(field(page, "Visitor First Name")).toHaveValue("Mei");

    await page.context().setOffline(true);
    await button(page, "Submit").click();
    await expect(errorToast(page)).toHaveText("Something went wrong. Please check your network.");
    await shot(page, "visitor-create-offline");
    await page.context().setOffline(false);

    await button(page, "Submit").click();
    await expect(page.getByRole("dialog").getByText("Create a new invite successfully")).toBeVisible();
    await expect(top(page).getByRole("heading", { name: "Visitor Management" })).toBeVisible();
  });

  test("a revoke that gets no answer says so and stays; the next one goes through", async ({ page }) => {
    await startSignedIn(page);
    await page.getByTestId("tab-visitor").click();
    await top(page)
      .getByRole("tabpanel")
      .locator("visible=true")
      .getByTestId("invitation-card")
      .first()
      .click();
    await expect(top(page).getByTestId("visitor-detail")).toBeVisible();

    await page.context().setOffline(true);
    await button(page, "Revoke").click();
    await page.getByRole("dialog").getByRole("button", { name: "Proceed" }).click();
    await expect(errorToast(page)).toHaveText("Something went wrong. Please check your network.");
    await expect(top(page).getByTestId("visitor-detail")).toBeVisible();
    await shot(page, "visitor-revoke-offline");
    await page.context().setOffline(false);

    await button(page, "Revoke").click();
    await page.getByRole("dialog").getByRole("button", { name: "Proceed" }).click();
    await expect(top(page).getByRole("heading", { name: "Visitor Management" })).toBeVisible();
    await expect(top(page).getByTestId("visitor-detail")).toHaveCount(0);
    expect((await signedRequests("PUT")).map((request) => request.body)).toEqual([{ status: "revoked" }]);
  });
});
