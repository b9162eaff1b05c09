/**
 * What the forms take and say: the booking summary over many guests, the visitor form's messages and
 * failed submissions, the phone field, the feedback photos and the hosted add-card page.
 */
import type { Page } from "@playwright/test";
import { BACKEND_URL, DEMO_TOWER_ID, nextAnswer, receivedRequests, resetBackend } from "./support/backend";
import { fillCardForm, saveCard } from "./support/card_form";
import { pictureAfterPause as shot } from "./support/pictures";
import { topButton as button, errorToast, topField as field, topPage as top } from "./support/screens";
import { homeSettled, startSignedIn } from "./support/session";
import { openProfileTab } from "./support/shell";
import { expect, test } from "./support/test";
import { pickTime, visitorRequests } from "./support/visitor_form";
import { settledWebView } from "./support/web_view";

/**
 * Counts the refused fields of the top page, one alert per field; the tests below follow that
 * number as fields are filled.
 */
const emptyMessages = (page: Page) =>
  top(page).getByRole("alert").filter({ hasText: "Field cannot be empty" });

test.beforeEach(async () => {
  // Signing in is left to each test, since one of them needs the token that it returns.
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
      // Short limits leave room for several attempts: one takes about six seconds at most, so some
      // five fit into the 30 seconds. With a longer limit, a single stuck click could use up the
      // whole time.
      await tile.locator("div.kestro-clamp").click({ timeout: 3_000 });
      await expect(button(page, "PURCHASE NOW")).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 30_000 });
    await button(page, "PURCHASE NOW").click();
    await expect(top(page).getByTestId("booking-session").first()).toBeVisible();
    // Two increases take the quantity from one to three, which gives the three guest blocks
    // counted below.
    await button(page, "Increase").click();
    await button(page, "Increase").click();
    await button(page, "Next").click();
    await expect(top(page).getByTestId("booking-guest")).toHaveCount(3);

    const card = top(page).getByTestId("event-card-detail");
    // A function and not a value, so that each call measures the card anew after typing and
    // scrolling.
    const height = () => card.evaluate((element) => element.getBoundingClientRect().height);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5: a height of 89.6 passes and 89.4
    // fails. Fractions from layout are tolerated, a squeezed card is not.
    expect(await height()).toBeCloseTo(90, 0);
    for (const n of [1, 2, 3]) {
      await top(page).getByLabel(`Guest Name (${n})`).fill(`Guest ${n}`);
      // The field drops the spaces as it is filled: "9123 45 67" becomes "91234567".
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
    // The other two guests still have their names, so exactly one message is expected.
    await button(page, "Next").click();
    await expect(emptyMessages(page)).toHaveCount(1);
    await top(page).getByLabel("Guest Name (2)").fill("Daniel Wong");
    // The message leaves as soon as the name is typed, without another press of Next.
    await expect(emptyMessages(page)).toHaveCount(0);
  });
});

test.describe("the visitor form", () => {
  // Ends on an empty visitor form. The revoke test does not use it, because it needs the sign-in
  // token and an existing invitation.
  async function openForm(page: Page): Promise<void> {
    await startSignedIn(page);
    await page.getByTestId("tab-visitor").click();
    await expect(top(page).getByRole("heading", { name: "Visitor Management" })).toBeVisible();
    await button(page, "Create a new invite").click();
    await expect(top(page).getByTestId("visitor-form")).toBeVisible();
  }

  // Fills everything a create needs. The phone number is left out, and the create test below still
  // succeeds without it.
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
    // Without `exact` the name would match as a substring and could also find a combobox with a
    // longer label.
    await top(page).getByRole("combobox", { name: "Meeting Floor", exact: true }).selectOption("Level 12");
  }

  test("a field's message goes once it has a value: typed, or a picked time", async ({ page }) => {
    await openForm(page);
    // Submitting the empty form brings up the messages; from here on they must go one by one
    // without another Submit.
    await button(page, "Submit").click();
    // Purpose, start, end, first and last name, company.
    await expect(emptyMessages(page)).toHaveCount(6);
    await shot(page, "visitor-empty");

    // Each picked time clears its own message only: six become five, then four.
    await pickTime(page, "Start Date Time");
    await expect(emptyMessages(page)).toHaveCount(5);
    await pickTime(page, "End Date Time");
    await expect(emptyMessages(page)).toHaveCount(4);
    // Blanks count as a value for the purpose, so its message goes and three are left: first name,
    // last name and company.
    await field(page, "Purpose of Visit").fill("   ");
    await expect(emptyMessages(page)).toHaveCount(3);
    // Names of blanks stay refused.
    await field(page, "Visitor First Name").fill("  ");
    // Still three, because a name is refused when it holds only blanks, unlike the purpose above.
    await expect(emptyMessages(page)).toHaveCount(3);
    await field(page, "Visitor First Name").fill("Mei");
    await field(page, "Visitor Last Name").fill("Tan");
    await field(page, "Visitor Company Name").fill("Orchid Supplies");
    await expect(emptyMessages(page)).toHaveCount(0);
    await shot(page, "visitor-picked");

    // The phone keeps its digits; the purpose of blanks goes out as typed and is stored.
    await field(page, "Visitor Email").fill("mei.tan@orchidsupplies.test");
    // Letters, signs and spaces are dropped and the rest is cut at 15 digits: 6591234567 is ten
    // digits long, so only five of the thirteen zeros remain.
    await field(page, "Visitor Phone Number").fill("+65 9123-45ab67 and more 0000000000000");
    await expect(field(page, "Visitor Phone Number")).toHaveValue("659123456700000");
    await meetingFloor(page);
    await button(page, "Submit").click();
    await expect(page.getByRole("dialog").getByText("Create a new invite successfully")).toBeVisible();
    // toMatchObject ignores fields that are not named, but the guests array must have exactly one
    // entry. The three blanks show that the purpose is not trimmed on its way out.
    const [created] = await visitorRequests("POST");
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

    // The body is HTML where the app expects JSON, so the request is answered but the answer
    // cannot be read.
    await nextAnswer({ method: "POST", path: "/api/auth/visitor", rawBody: "<html>Bad gateway</html>" });
    await button(page, "Submit").click();
    await expect(errorToast(page)).toHaveText("Something went wrong. Please check your network.");
    // The typed values have to survive, because the two later submissions send the form without
    // filling it again.
    await expect(field(page, "Visitor First Name")).toHaveValue("Mei");

    // Offline, the request gets no answer at all, and the form must report this with the same
    // words as an unreadable one.
    await page.context().setOffline(true);
    await button(page, "Submit").click();
    await expect(errorToast(page)).toHaveText("Something went wrong. Please check your network.");
    await shot(page, "visitor-create-offline");
    // The network has to be back before the last Submit, which checks that the form still works
    // after two failures.
    await page.context().setOffline(false);

    await button(page, "Submit").click();
    await expect(page.getByRole("dialog").getByText("Create a new invite successfully")).toBeVisible();
    await expect(top(page).getByRole("heading", { name: "Visitor Management" })).toBeVisible();
  });

  test("a revoke whose answer cannot be read, or that gets none, says so and stays; the next one goes through", async ({
    page,
  }) => {
    // The token lets the test ask the backend directly, outside the page, for the id needed to
    // prepare the answer to this invitation's revoke.
    const { token } = await startSignedIn(page);
    // The first active invitation, as the backend lists it.
    const listed = await fetch(`${BACKEND_URL}/api/auth/visitor?status=active&sort=date&page=1`, {
      headers: { Authorization: token, towerId: DEMO_TOWER_ID },
    });
    const [first] = ((await listed.json()) as { rows: { _id: string; purposeOfVisit: string }[] }).rows;
    // An empty list leaves `first` undefined; stopping here names the cause instead of failing
    // later on its id.
    if (!first) throw new Error("no active invitation");
    await page.getByTestId("tab-visitor").click();
    // Only the visible tab's cards are searched. More than one may contain the same purpose, and a
    // click on several matches would be refused, hence first().
    await top(page)
      .getByRole("tabpanel")
      .locator("visible=true")
      .getByTestId("invitation-card")
      .filter({ hasText: first.purposeOfVisit })
      .first()
      .click();
    await expect(top(page).getByTestId("visitor-detail")).toBeVisible();

    // The path names the opened invitation, so the unreadable answer is meant for its revoke
    // alone.
    await nextAnswer({
      method: "PUT",
      path: `/api/auth/visitor/${first._id}`,
      rawBody: "<html>Bad gateway</html>",
    });
    // Revoke only opens the question; the request goes out with Proceed, so every attempt needs
    // both taps.
    await button(page, "Revoke").click();
    await page.getByRole("dialog").getByRole("button", { name: "Proceed" }).click();
    await expect(errorToast(page)).toHaveText("Something went wrong. Please check your network.");
    await expect(top(page).getByTestId("visitor-detail")).toBeVisible();

    await page.context().setOffline(true);
    await button(page, "Revoke").click();
    await page.getByRole("dialog").getByRole("button", { name: "Proceed" }).click();
    await expect(errorToast(page)).toHaveText("Something went wrong. Please check your network.");
    await expect(top(page).getByTestId("visitor-detail")).toBeVisible();
    await shot(page, "visitor-revoke-offline");
    // Restored before the third attempt, which has to go through from the same detail page.
    await page.context().setOffline(false);

    await button(page, "Revoke").click();
    await page.getByRole("dialog").getByRole("button", { name: "Proceed" }).click();
    await expect(top(page).getByRole("heading", { name: "Visitor Management" })).toBeVisible();
    await expect(top(page).getByTestId("visitor-detail")).toHaveCount(0);
    // The list is compared as a whole: a second revoke in it, or another field in its body, would
    // fail. The offline attempt never reached the backend.
    expect((await visitorRequests("PUT")).map((request) => request.body)).toEqual([{ status: "revoked" }]);
  });
});

test.describe("the feedback form", () => {
  /** The system picker gives the file, through the add tile and the source sheet. */
  async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await top(page).getByTestId("add-photo").click();
    // Listening starts before the tap that opens the picker, otherwise the event could be missed.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("photo-source-sheet").getByRole("button", { name: "Image Gallery" }).click();
    // Returns without waiting for the outcome, since refused and accepted files both come through
    // here; the caller checks the toast or the tiles.
    await (await chooser).setFiles(file);
  }

  test("takes pictures only, says why otherwise, and files long texts and a title of blanks", async ({
    page,
  }) => {
    await startSignedIn(page);
    await homeSettled(page);
    await page.getByTestId("home-page").getByTestId("home-menu-cell").filter({ hasText: "Feedback" }).click();
    await top(page).getByRole("button", { name: "New feedback" }).click();
    await expect(top(page).getByRole("heading", { name: "Add Feedback" })).toBeVisible();

    const tiles = top(page).getByTestId("photo-tile");
    // The SVG is the telling case: its type starts with "image/" and it is refused all the same,
    // with the same words as the text and the HTML file.
    for (const file of [
      { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("lost umbrella") },
      { name: "page.html", mimeType: "text/html", buffer: Buffer.from("<!doctype html><p>hi</p>") },
      {
        name: "logo.svg",
        mimeType: "image/svg+xml",
        buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      },
    ]) {
      await pick(page, file);
      await expect(errorToast(page)).toHaveText("Only photos can be attached (JPEG or PNG pictures).");
    }
    await shot(page, "feedback-not-a-photo");
    // 10 * 1024 * 1024 + 1 is 10,485,761 bytes, one more than the 10 MB allowed, so this tests the
    // limit itself.
    const big = Buffer.alloc(10 * 1024 * 1024 + 1);
    // The file has to begin like a JPEG, so that it is refused for its size and not for its kind.
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(big);
    await pick(page, { name: "huge.jpg", mimeType: "image/jpeg", buffer: big });
    await expect(errorToast(page)).toHaveText("This photo is too large to send (10 MB at most).");
    // None of the four refused files may leave a tile behind.
    await expect(tiles).toHaveCount(0);

    const png = Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
      "base64",
    );
    // With neither an extension nor a type, only the content can tell that this is a picture.
    await pick(page, { name: "lobby", mimeType: "", buffer: png });
    await expect(tiles).toHaveCount(1);

    await top(page).getByRole("combobox", { name: "Select Enquiry Type" }).selectOption("Lobby");
    // A title of blanks is accepted and sent as typed, unlike the blank names that the visitor
    // form refuses.
    await top(page).getByLabel("Title").fill("   ");
    // The sentence with its trailing space has 27 characters, so the description is 10,800
    // characters long.
    await top(page).getByLabel("Description").fill("The revolving door sticks. ".repeat(400));
    await top(page).getByRole("button", { name: "SUBMIT" }).click();
    await expect(page.getByRole("dialog").getByText("Create a new feedback successfully")).toBeVisible();
    // Keeps only the calls that carried the user, so an attempt sent without authorization is not
    // mistaken for the created report.
    const [created] = (await receivedRequests({ method: "POST", path: "/api/auth/feedback" })).filter(
      (request) => request.headers.authorization !== undefined,
    );
    expect(created?.body).toMatchObject({ title: "   ", enquiryType: "lobby" });
    // An array inside toMatchObject must match in length, so this asks for exactly one address:
    // that of the accepted picture, with nothing from the refused files.
    expect(created?.body).toMatchObject({ imageUrls: [expect.any(String)] });
    // The picture went up as what it is: a PNG, named so that its upload says so.
    const uploads = await receivedRequests({ method: "PUT", path: /^\/demo\/upload\// });
    expect(uploads.map((upload) => upload.headers["content-type"])).toEqual(["image/png"]);
  });
});

test.describe("the hosted add-card page", () => {
  async function openProfile(page: Page): Promise<void> {
    await startSignedIn(page);
    await openProfileTab(page);
  }

  test("on a host the web view may not load, the error toast shows and the profile stays", async ({
    page,
  }) => {
    await openProfile(page);
    // Set before the tap, as the app asks for the page's address when the button is pressed. It
    // serves one request, so the second opening further down gets the backend's normal address.
    await nextAnswer({
      method: "GET",
      path: "/api/auth/rapyd/getHostedPagePaymentMethod",
      body: { redirect_url: "https://pay.elsewhere.test/hosted?page=1" },
    });
    await page.getByRole("button", { name: "Add New Card" }).click();
    await expect(errorToast(page)).toHaveText("An error occurred");
    await expect(page.getByRole("heading", { name: "Payment Method" })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
    // No frame may stay behind the toast: the refused page must not be left loading out of sight.
    await expect(page.locator('iframe[title="web-view"]')).toHaveCount(0);
    await shot(page, "hosted-page-refused");

    // The next opening, on an allowed page, works.
    await page.getByRole("button", { name: "Add New Card" }).click();
    await expect(page.getByRole("heading", { name: "Payment Method" })).toBeVisible();
  });

  test("closing the web view after a saved card asks the hosted page for nothing more", async ({ page }) => {
    await openProfile(page);
    await page.getByRole("button", { name: "Add New Card" }).click();
    // The form sits in a frame of its own, so the fills and the save go through this handle and
    // not through the page.
    const hosted = await settledWebView(page);
    await fillCardForm(hosted, {
      number: "5105 1051 0510 5100",
      expiry: "08/31",
      cvc: "321",
      name: "Alex Tan",
    });
    const answers: number[] = [];
    // Attached after the hosted page has loaded, so its first load is not in `answers`; the list
    // holds only what saving the card sets off.
    page.on("response", (response) => {
      if (new URL(response.url()).pathname === "/demo/rapyd/add-card") answers.push(response.status());
    });
    await saveCard(hosted);
    await expect(page.getByRole("heading", { name: "Payment Method" })).toHaveCount(0);
    // The answers are read after the web view has closed and the profile shows its three cards, so
    // requests made while closing can be recorded too.
    await expect(page.getByTestId("profile-card")).toHaveCount(3);
    // The form's own sending and its redirect; the spent page is not asked for again.
    expect(answers).toEqual([303]);
    // The backend's record covers the whole test, including the time before the listener: the
    // single GET is the first opening.
    const pageLoads = await receivedRequests({ method: "GET", path: "/demo/rapyd/add-card" });
    expect(pageLoads).toHaveLength(1);
  });
});
