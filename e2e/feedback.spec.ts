/*
 * Drives the feedback screens in a browser against the demo backend, checking both what the pages
 * show and which requests arrived. Every test starts from a reset backend and a new sign-in, so
 * the expected titles, counts and report number rest on the seeded records. The locator helpers
 * look inside the page currently on top, which changes with every navigation; that is why a
 * heading or row is awaited after a tap before the next lookup. Requests are read back from the
 * backend after the screen has shown the outcome, so they are complete by then.
 */
import type { Page } from "@playwright/test";
import { FEEDBACK_IDS } from "../demo-backend/seed_feedback";
import { DEMO_TOWER_ID, nextAnswer, receivedRequests, resetBackend, signedRequests } from "./support/backend";
import { calendar, listDayHeading } from "./support/clock";
import { picture } from "./support/pictures";
import {
  animationsEnded,
  tapBack as back,
  topHeading as heading,
  topTab as tab,
  topPage as top,
} from "./support/screens";
import { homeSettled, startSignedIn } from "./support/session";
import { menuCell } from "./support/shell";
import { expect, test } from "./support/test";

/** The list's heading of day `days`: "Mon, 21 Dec 2026". */
const dayHeading = listDayHeading;

/**
 * Keeps only visible cards, so cards that a hidden tab may still hold in the DOM do not enter the
 * counts or become the first one.
 */
const cards = (page: Page) => top(page).getByTestId("feedback-card").locator("visible=true");
/**
 * The title is matched as a substring, so "Lift 6 doors" finds the same report before and after
 * its title is edited.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const detail = (page: Page) => top(page).getByTestId("feedback-detail");
const status = (page: Page) => detail(page).getByTestId("feedback-status");
/** A row of the detail: its title over its value. */
const fact = (page: Page, title: string) =>
  detail(page).getByText(title, { exact: true }).locator("xpath=following-sibling::div[1]");

/** A picture of the screen at phone size, beside the test's results, to look at. */
async function look(page: Page, name: string): Promise<void> {
  // Without this wait the picture could catch a page halfway through its slide.
  await animationsEnded(page);
  await picture(page, name);
}

/** A photo as a phone would take it: a PNG drawn in the page (a gradient with a label). */
async function photo(page: Page, name: string, from: string, to: string, label: string) {
  // The callback runs in the browser and cannot see this function's variables, so the colours and
  // the label travel as an argument. The picture comes back as base64 text because a canvas cannot
  // be returned to the test process.
  const base64 = await page.evaluate(
    ({ from, to, label }) => {
      const canvas = document.createElement("canvas");
      canvas.width = 640;
      canvas.height = 480;
      const g = canvas.getContext("2d") as CanvasRenderingContext2D;
      const fill = g.createLinearGradient(0, 0, 640, 480);
      fill.addColorStop(0, from);
      fill.addColorStop(1, to);
      g.fillStyle = fill;
      g.fillRect(0, 0, 640, 480);
      g.fillStyle = "#fff";
      g.font = "bold 56px sans-serif";
      g.textAlign = "center";
      g.fillText(label, 320, 250);
      // A data URL has the form "data:image/png;base64,<data>", so the part after the comma is the
      // bare base64 that Buffer.from expects.
      return canvas.toDataURL("image/png").split(",")[1] ?? "";
    },
    { from, to, label },
  );
  // This is the in-memory file form that setFiles accepts, so no file has to exist on disk.
  return { name, mimeType: "image/png", buffer: Buffer.from(base64, "base64") };
}

/** The add tile, the source sheet's row, then the system picker with the file. */
async function addPhoto(
  page: Page,
  source: "Camera" | "Image Gallery",
  file: Awaited<ReturnType<typeof photo>>,
  shot?: string,
) {
  await top(page).getByTestId("add-photo").click();
  const sheet = page.getByTestId("photo-source-sheet");
  await expect(sheet).toBeVisible();
  // The picture is taken while the sheet is still open, and only for callers that pass a name.
  if (shot) await look(page, shot);
  // The wait has to start before the click, since the event could fire before a later listener is
  // in place. It is not awaited here because the chooser opens only through the click on the next
  // line.
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: source }).click();
  await (await chooser).setFiles(file);
  // A sheet still on screen would take the next tap, for example that of a second addPhoto or of
  // SUBMIT.
  await expect(sheet).toHaveCount(0);
}

/** The feedback changes that carried the user (each "/api/auth" call is sent twice: 401, retry). */
async function writes(method: "POST" | "PUT", path: RegExp = /^\/api\/auth\/feedback/) {
  // The default pattern has no end anchor: it takes "/api/auth/feedback" as well as
  // "/api/auth/feedback/<id>/cancel". A PUT count therefore mixes edits and cancels unless the
  // caller passes a narrower path.
  return signedRequests(method, path);
}

/**
 * Returns only once a card is visible, as the heading alone does not show that the list has its
 * rows.
 */
async function openFromHome(page: Page): Promise<void> {
  await menuCell(page, "Feedback").click();
  await expect(heading(page, "Feedback")).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The reset comes before the sign-in, so the app never loads data that is then replaced under
  // it.
  await resetBackend();
  await startSignedIn(page);
  // The home's splash banner would take the taps meant for the feedback screens.
  await homeSettled(page);
});

test("files a report with two photos, edits it, cancels it and finds it under Closed", async ({ page }) => {
  await openFromHome(page);
  // An array makes the check cover number and order too: a sixth visible card or two swapped ones
  // would fail. Title and status touch in the patterns because the card's text is joined without a
  // space.
  await expect(cards(page)).toHaveText([
    /Lobby door closes too fastStatus: New/,
    /Lift 3 stuck between floorsStatus: Pending/,
    /Car park lights out at B2Status: Pending/,
    /Toilet flush keeps running, level 12Status: Pending/,
    /Air-conditioning too cold at 12-01Status: Approved/,
  ]);
  // Two from earlier today, one from two days ago, two from four days ago.
  await expect(top(page).getByRole("tabpanel").locator("visible=true").getByRole("heading")).toHaveText([
    dayHeading(0),
    dayHeading(-2),
    dayHeading(-4),
  ]);
  await look(page, "feedback-list");
  // Only the Pending tab has asked for its first page.
  const lists = (await receivedRequests({ method: "GET", path: "/api/auth/feedback" })).filter(
    (request) => request.headers.authorization !== undefined,
  );
  // The query parameter is compared as one string, so the order of the keys in the JSON counts:
  // status before towerId. Page numbers are strings because they are read from the URL.
  expect(lists.map((request) => request.query)).toEqual([
    {
      query: JSON.stringify({ status: { $in: ["new", "pending", "approved"] }, towerId: DEMO_TOWER_ID }),
      sort: "-createdAt",
      "populate[]": "user",
      page: "1",
      pageSize: "10",
    },
  ]);

  // A new report: type, texts and two photos (camera and gallery), one of them looked at full screen.
  await top(page).getByRole("button", { name: "New feedback" }).click();
  await expect(heading(page, "Add Feedback")).toBeVisible();
  const form = top(page);
  await form.getByRole("button", { name: "SUBMIT" }).click();
  // The untouched form is refused with two messages and stays open, so the fills below work on the
  // same page.
  await expect(form.getByText("Field cannot be empty")).toHaveCount(2);
  await form.getByRole("combobox", { name: "Select Enquiry Type" }).selectOption("Lift");
  await form.getByLabel("Title").fill("Lift 6 doors do not open at level 9");
  await form.getByLabel("Description").fill("The doors stay shut at level 9 although the lift stops there.");
  await addPhoto(
    page,
    "Camera",
    await photo(page, "lift-panel.png", "#8D99AE", "#2B2D42", "Level 9"),
    "feedback-photo-sheet",
  );
  await addPhoto(page, "Image Gallery", await photo(page, "lift-doors.png", "#B08968", "#7F5539", "Doors"));
  await expect(form.getByTestId("photo-tile")).toHaveCount(2);
  await look(page, "feedback-form");
  await form.getByRole("button", { name: "Open photo 2" }).click();
  const zoom = page.getByTestId("photo-zoom");
  await expect(zoom.locator("img")).toBeVisible();
  await look(page, "feedback-photo-zoom");
  await zoom.getByRole("button", { name: "Close" }).click();
  // The full-screen photo has to be gone before SUBMIT can be reached.
  await expect(zoom).toHaveCount(0);

  // Two quick clicks must file one report: `again` below holds whatever follows the first POST and
  // has to stay empty.
  await form.getByRole("button", { name: "SUBMIT" }).dblclick();
  await expect(page.getByText("Create a new feedback successfully")).toBeVisible();
  await expect(heading(page, "Feedback")).toBeVisible();
  await expect(cards(page).first()).toHaveText(/Lift 6 doors do not open at level 9Status: Pending/);
  const [created, ...again] = await writes("POST");
  expect(again).toHaveLength(0);
  // One upload per photo, listed as the backend received them; their paths are compared with the
  // report's addresses below.
  const uploads = (await receivedRequests({ method: "PUT", path: /^\/demo\/upload\// })).map((r) => r.path);
  expect(uploads).toHaveLength(2);
  const sent = created?.body as { imageUrls: string[]; enquiryType: string };
  // The option is labelled "Lift" but goes out as "lift", and the detail further down shows that
  // stored value, not the label.
  expect(sent.enquiryType).toBe("lift");
  // The addresses follow the rows: the camera's photo first.
  expect(sent.imageUrls.map((url) => new URL(url).pathname)).toEqual(uploads);

  // Its detail: the rows, the photos and the history.
  await card(page, "Lift 6 doors").click();
  await expect(heading(page, "Feedback Details")).toBeVisible();
  await expect(fact(page, "Enquiry Type")).toHaveText("lift");
  await expect(fact(page, "Title")).toHaveText("Lift 6 doors do not open at level 9");
  await expect(fact(page, "Submit Name")).toHaveText("Alex Tan");
  // The year is read from the calendar helper so that the check survives a change of year. The
  // number is written out, so it depends on the reset before each test.
  await expect(fact(page, "Feedback ID")).toHaveText(`FB-${calendar.year()}-0033`);
  await expect(detail(page).getByTestId("photo-tile")).toHaveCount(2);
  await expect(status(page)).toHaveText("Pending");
  await look(page, "feedback-detail");

  // Edit: the first photo goes, the title changes; the save lands on the list.
  await top(page).getByRole("button", { name: "Edit" }).click();
  await expect(heading(page, "Edit Feedback")).toBeVisible();
  await expect(top(page).getByLabel("Title")).toHaveValue("Lift 6 doors do not open at level 9");
  // The select holds its own option value, "0", which differs from the "lift" that the report
  // sends and shows.
  await expect(top(page).getByRole("combobox", { name: "Select Enquiry Type" })).toHaveValue("0");
  await top(page).getByRole("button", { name: "Remove photo 1" }).click();
  await top(page).getByLabel("Title").fill("Lift 6 doors stay shut at level 9");
  await top(page).getByRole("button", { name: "SUBMIT" }).click();
  await expect(page.getByText("Edit feedback successfully")).toBeVisible();
  await expect(heading(page, "Feedback")).toBeVisible();
  await expect(cards(page).first()).toHaveText(/Lift 6 doors stay shut at level 9/);
  // The first PUT is the edit because the cancel is sent only later in this test.
  const [edit] = await writes("PUT");
  // With photos [A, B] and the first removed, the body must hold just [B]: the kept photo goes out
  // under the address it got at creation.
  expect((edit?.body as { imageUrls?: string[] } | undefined)?.imageUrls).toEqual([sent.imageUrls[1]]);

  // Cancel, after the confirmation; the detail shows it cancelled and the list has it under Closed.
  await card(page, "Lift 6 doors").click();
  // One tile instead of two shows that the reopened detail has the edited record and not the one
  // seen before.
  await expect(detail(page).getByTestId("photo-tile")).toHaveCount(1);
  await top(page).getByRole("button", { name: "CANCEL" }).click();
  const question = page.getByRole("dialog", { name: "Do you want to cancel the feedback?" });
  // The escapes are curly quotes. The title between them is the edited one, so a question built
  // from the old title would fail.
  await expect(question).toContainText(
    "You are gonna cancel the feedback \u2018Lift 6 doors stay shut at level 9\u2019.",
  );
  await look(page, "feedback-cancel-question");
  // Names are matched without regard to case, so "Cancel" would also match the page's own CANCEL
  // button; searching inside the dialog keeps them apart. The double click must send a single
  // cancel, which the "/cancel" count below checks.
  await question.getByRole("button", { name: "Cancel" }).dblclick();
  await expect(page.getByText("Cancel feedback successfully")).toBeVisible();
  await expect(status(page)).toHaveText("Cancelled");
  await expect(top(page).getByRole("button", { name: "CANCEL" })).toHaveCount(0);
  await expect(top(page).getByRole("button", { name: "Edit" })).toHaveCount(0);
  expect(await writes("PUT", /\/cancel$/)).toHaveLength(1);
  // Waits for the message to leave before going back.
  await expect(page.getByText("Cancel feedback successfully")).toHaveCount(0);
  await back(page);
  // The Pending tab asks for new, pending and approved reports only, so a cancelled one drops out
  // of it.
  await expect(card(page, "Lift 6 doors")).toHaveCount(0);
  await tab(page, "Closed").click();
  await expect(card(page, "Lift 6 doors stay shut at level 9")).toHaveText(/Status: Cancelled/);
  await look(page, "feedback-closed");
});

test("a detail opened from a push message saves onto the list above the shell", async ({ page }) => {
  // The id is passed as an argument because the callback runs in the page. If the test hook were
  // absent, the optional chaining would do nothing and the heading check below would fail.
  await page.evaluate(
    (itemId) =>
      window.kestroE2E?.push.tapMessage({
        data: { _id: "66d0000000000000000001ff", type: "feedback", itemId },
      }),
    FEEDBACK_IDS.liftStuck,
  );
  await expect(heading(page, "Feedback Details")).toBeVisible();
  await expect(fact(page, "Title")).toHaveText("Lift 3 stuck between floors");
  await top(page).getByRole("button", { name: "Edit" }).click();
  await expect(heading(page, "Edit Feedback")).toBeVisible();
  // Nothing was added here, so both tiles are the report's own photos loaded into the form.
  await expect(top(page).getByTestId("photo-tile")).toHaveCount(2);
  await top(page).getByLabel("Description").fill("Stuck again this afternoon, between levels 7 and 8.");
  await top(page).getByRole("button", { name: "SUBMIT" }).click();
  await expect(page.getByText("Edit feedback successfully")).toBeVisible();
  // The detail was opened by the message and not from the list, yet saving has to end on the list.
  await expect(heading(page, "Feedback")).toBeVisible();
  await expect(card(page, "Lift 3 stuck between floors")).toBeVisible();
  // The list stands on the shell: back leads home.
  await back(page);
  await expect(page.getByTestId("main-shell")).toBeVisible();
});

test("the inbox's feedback entry and a second report after going back open their own records", async ({
  page,
}) => {
  await page.getByTestId("tab-noti").click();
  await page.getByTestId("notification-row").filter({ hasText: "Your enquiry was answered" }).click();
  await expect(heading(page, "Feedback Details")).toBeVisible();
  await expect(fact(page, "Title")).toHaveText("Air-conditioning too cold at 12-01");
  await expect(status(page)).toHaveText("Approved");
  await expect(detail(page).getByTestId("activity-card")).toHaveCount(2);
  // An approved report is still listed under Pending but can no longer be cancelled; in these
  // tests the button is seen only on reports whose status is Pending.
  await expect(top(page).getByRole("button", { name: "CANCEL" })).toHaveCount(0);
  await back(page);

  await page.getByTestId("tab-home").click();
  await openFromHome(page);
  await card(page, "Car park lights out at B2").click();
  await expect(fact(page, "Enquiry Type")).toHaveText("carpark");
  await back(page);
  // A different report is opened right after going back, so a detail that kept the car park record
  // would show the wrong title here.
  await card(page, "Lift 3 stuck between floors").click();
  await expect(fact(page, "Title")).toHaveText("Lift 3 stuck between floors");
  await expect(status(page)).toHaveText("Pending");
  await back(page);
  // The Closed tab: the report of the inbox's other entry, with its whole history.
  await tab(page, "Closed").click();
  await expect(cards(page).first()).toHaveText(/More bicycle racks at the loading bayStatus: Rejected/);
  // Ten is one full page. The eleventh closed report may appear only after the scroll at the end
  // of this test.
  await expect(cards(page)).toHaveCount(10);
  await card(page, "Leaking tap in the level 12 pantry").click();
  await expect(status(page)).toHaveText("Completed");
  await expect(detail(page).getByTestId("activity-card")).toHaveCount(3);
  await expect(top(page).getByRole("button", { name: "CANCEL" })).toHaveCount(0);
  await look(page, "feedback-detail-completed");
  await back(page);
  // Its second page comes in near the end.
  await top(page)
    .getByRole("tabpanel")
    .locator("visible=true")
    .locator("ion-content")
    .evaluate(async (el) => {
      // ion-content scrolls an inner element of its own, so its own method is called and awaited
      // instead of scrolling the window.
      await (el as HTMLIonContentElement).scrollToBottom();
    });
  await expect(cards(page)).toHaveCount(11);
});

test("a failed upload sends nothing and keeps the photos; a refused cancel leaves the report as it was", async ({
  page,
}) => {
  await openFromHome(page);
  await top(page).getByRole("button", { name: "New feedback" }).click();
  await top(page).getByRole("combobox", { name: "Select Enquiry Type" }).selectOption("Toilet");
  await top(page).getByLabel("Title").fill("No hot water, level 12");
  await top(page).getByLabel("Description").fill("The basins of the level 12 toilets run cold.");
  await addPhoto(page, "Image Gallery", await photo(page, "basin.png", "#DEE2E6", "#6C757D", "Basin"));
  // Has to be set before SUBMIT. It fails the request for an upload address, the step before the
  // photo and the report are sent, and the second SUBMIT gets a normal answer.
  await nextAnswer({ method: "GET", path: "/api/auth/media/generatePresignedUrl", status: 500 });
  await top(page).getByRole("button", { name: "SUBMIT" }).click();
  await expect(page.getByText("An error has occurred")).toBeVisible();
  expect(await writes("POST")).toHaveLength(0);
  await expect(top(page).getByTestId("photo-tile")).toHaveCount(1);
  await expect(top(page).getByLabel("Title")).toHaveValue("No hot water, level 12");
  // A barrier left over from the failed attempt would block the second SUBMIT.
  await expect(page.getByTestId("dialog-barrier")).toHaveCount(0);
  await top(page).getByRole("button", { name: "SUBMIT" }).click();
  await expect(heading(page, "Feedback")).toBeVisible();
  await expect(cards(page).first()).toHaveText(/No hot water, level 12/);
  // Counted over the whole test: one POST means that only the second attempt filed a report.
  expect(await writes("POST")).toHaveLength(1);

  await card(page, "Car park lights out at B2").click();
  await top(page).getByRole("button", { name: "CANCEL" }).click();
  // The path carries this report's id, so the refusal meets exactly this cancel. It is set before
  // the confirmation because that click sends the request.
  await nextAnswer({
    method: "PUT",
    path: `/api/auth/feedback/${FEEDBACK_IDS.carParkLights}/cancel`,
    status: 409,
    body: { message: "FEEDBACK_NOT_CANCELLABLE" },
  });
  await page
    .getByRole("dialog", { name: "Do you want to cancel the feedback?" })
    .getByRole("button", { name: "Cancel" })
    .click();
  await expect(page.getByText("Exception: A error occurred!: FEEDBACK_NOT_CANCELLABLE")).toBeVisible();
  // The refused cancel may change nothing on screen: the status stays and the button remains for
  // another try.
  await expect(status(page)).toHaveText("Pending");
  await expect(top(page).getByRole("button", { name: "CANCEL" })).toBeVisible();
});
