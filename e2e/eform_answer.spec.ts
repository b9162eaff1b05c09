/*
 * Fills in, edits, cancels and searches e-forms in a browser, and compares the screens with the
 * requests the demo backend logged. A new e-form goes from the list through the catalogue and the
 * template's detail to the form, and lands on its own detail; an existing one is reached by its
 * number from the list or the search. Failures are queued in the backend just before the tap that
 * is to meet them, and each is used up by one request, so the next try succeeds. The log is read
 * once the page shows the outcome, since reading it does not wait.
 */
import type { Page } from "@playwright/test";
import { seededEformNumber } from "../demo-backend/seed_eform";
import { nextAnswer, receivedRequests, resetBackend, signedRequests } from "./support/backend";
import { calendar } from "./support/clock";
import { eformCards as cards } from "./support/lists";
import { picture } from "./support/pictures";
import {
  animationsEnded,
  tapBack as back,
  topHeading as heading,
  openRoute,
  shownPages,
  topPage as top,
} from "./support/screens";
import { homeSettled, startSignedIn } from "./support/session";
import { expect, test } from "./support/test";

/** A small real PDF for the picker. */
const PDF = {
  name: "Site plan 12-03.pdf",
  mimeType: "application/pdf",
  buffer: Buffer.from("%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n"),
};
/**
 * The id of the seeded e-form with serial 2, the Loading Bay Booking. The edit and cancel paths
 * contain the id, while the screens show the number.
 */
const LOADING_BAY = "66a500000000000000000a02";

/** A picture of the screen at phone size, beside the test's results, to look at. */
async function look(page: Page, name: string): Promise<void> {
  // Once the page transitions have ended: the page on top is the only one shown.
  await expect(shownPages(page)).toHaveCount(1);
  // The order counts: one page left and its animations over, then the picture, or it could show a
  // page halfway through its transition.
  await animationsEnded(page);
  await picture(page, name);
}

/** Opens the e-form page through its route, as the home tab's "e-Form" entry does. */
async function openEforms(page: Page): Promise<void> {
  await openRoute(page, "/eform");
  await expect(page.getByRole("heading", { name: "E-Forms" })).toBeVisible();
  // Waits for a card and not just the heading, so the list has loaded before a test goes on.
  await expect(cards(page).first()).toBeVisible();
}

async function openTemplateForm(page: Page, title: string, category?: string): Promise<void> {
  await top(page).getByRole("button", { name: "New e-form" }).click();
  await expect(top(page).getByTestId("template-tile").first()).toBeVisible();
  // The catalogue starts with ten tiles, so a template that may lie further down is reached by
  // narrowing to its category first.
  if (category) await top(page).getByRole("combobox", { name: "Select Enquiry Type" }).selectOption(category);
  await top(page).getByTestId("template-tile").filter({ hasText: title }).click();
  await expect(heading(page, "e-Form Details")).toBeVisible();
  await top(page).getByRole("button", { name: "PROCEED" }).click();
  await expect(heading(page, "Form Details")).toBeVisible();
}

async function openDetailFromList(page: Page, number: string): Promise<void> {
  await cards(page).filter({ hasText: number }).click();
  await expect(heading(page, "e-Form Details")).toBeVisible();
  // The card is found by a part of its text, but the detail must show exactly this number, which
  // proves the right record was opened.
  await expect(top(page).getByText(number, { exact: true })).toBeVisible();
}

async function pickFile(page: Page, file: typeof PDF): Promise<void> {
  // Listening starts before the tap, because the chooser may open at once and its event would be
  // lost.
  const chooser = page.waitForEvent("filechooser");
  await top(page).getByText("Upload File", { exact: true }).click();
  // The file is handed over from memory as name, type and bytes, so nothing has to exist on disk.
  await (await chooser).setFiles(file);
}

/** The e-form create and edit requests that carried the user (each "/api/auth" call is sent twice). */
async function writes(method: "POST" | "PUT") {
  // The pattern fixes just the beginning of the path, so it fits both a create on
  // "/api/auth/eform" and an edit on "/api/auth/eform/<id>"; the method tells them apart.
  return signedRequests(method, /^\/api\/auth\/eform/);
}

test.beforeEach(async ({ page }) => {
  // Also empties the request log and drops injected answers that an earlier test left unused, so a
  // count such as one POST belongs to the running test alone.
  await resetBackend();
  await startSignedIn(page);
  // The home's splash banner would take the taps meant for the e-form screens.
  await homeSettled(page);
});

test("a template answered with every kind of question and a PDF lands on the new e-form's detail, which the list opens later", async ({
  page,
}) => {
  await openEforms(page);
  await openTemplateForm(page, "Renovation Permit");
  const form = top(page);
  // The template's own PDFs, listed on its detail, are not carried over: the form starts without
  // attachments.
  await expect(form.getByTestId("attachment-row")).toHaveCount(0);

  // Nothing answered: every required field says so and nothing is sent.
  await form.getByRole("button", { name: "SUBMIT" }).click();
  // Five messages for six questions: "Anything else the building should know" is optional and is
  // sent further down with an empty answer.
  await expect(form.getByText("This field is required")).toHaveCount(5);
  expect(await writes("POST")).toHaveLength(0);

  await form.getByPlaceholder("e.g. Acme Fit-Out Pte Ltd").fill("Harbour Interiors Pte Ltd");
  await form.getByPlaceholder("Name, +65 ...").fill("Daniel Koh, +65 9123 8877");
  await form.getByRole("combobox", { name: "Unit floor" }).selectOption("Level 12");
  const works = form.getByRole("group", { name: "Type of works" });
  await works.getByText("Painting").click();
  await works.getByText("Partition").click();
  // The match is exact because a loose one ignores case and accepts parts of words, so "No" would
  // also fit "noisy".
  await form
    .getByRole("radiogroup", { name: "Will the works be noisy?" })
    .getByText("No", { exact: true })
    .click();
  await pickFile(page, PDF);
  await expect(form.getByTestId("attachment-row")).toHaveText([PDF.name]);
  await expect(form.getByText("This field is required")).toHaveCount(0);
  await look(page, "answer_new");

  // Tapped twice: one e-form.
  await form.getByRole("button", { name: "SUBMIT" }).dblclick();
  await expect(page.getByText("Submitted successfully")).toBeVisible();
  await expect(heading(page, "e-Form Details")).toBeVisible();
  const detail = top(page);
  await expect(detail.getByText("Renovation Permit", { exact: true })).toBeVisible();
  await expect(detail.getByText("Pending", { exact: true })).toBeVisible();
  await expect(detail.getByText("Alex Tan", { exact: true })).toBeVisible();
  // The text goes on with the time of the upload, which is left open here.
  await expect(detail.getByTestId("attachment-row")).toContainText(`${PDF.name}Uploaded by Alex Tan at`);
  await expect(detail.getByRole("button", { name: "Edit" })).toBeVisible();
  // The backend gives out the number when the e-form is created, so it is read from the page and
  // kept to find the same e-form in the list later.
  const number = (await detail.getByText(/^EF-\d{4}-\d+$/).textContent()) ?? "";
  await look(page, "detail_new");

  const [created] = await writes("POST");
  // One POST after a double tap: the second tap must not create another e-form.
  expect(await writes("POST")).toHaveLength(1);
  // The form array must hold exactly these six entries in this order, though an entry may have
  // further properties. A checkbox question carries a list under "answers", the others a single
  // "answer", and the unanswered one an empty text.
  expect(created?.body).toMatchObject({
    eformTemplateId: "66a510000000000000000b01",
    form: [
      { title: "Contractor company", type: "short-answer", answer: "Harbour Interiors Pte Ltd" },
      {
        title: "Person in charge and mobile number",
        type: "short-answer",
        answer: "Daniel Koh, +65 9123 8877",
      },
      { title: "Unit floor", type: "dropdown", answer: "Level 12" },
      { title: "Type of works", type: "checkbox", answers: ["Painting", "Partition"] },
      { title: "Will the works be noisy?", type: "box-selection", answer: "No" },
      { title: "Anything else the building should know", type: "short-answer", answer: "" },
    ],
    media: [{ name: PDF.name, type: "pdf", createdBy: "Alex Tan" }],
  });

  // The detail sits on the e-form list: back goes there, and the attached PDF opens from the detail
  // (stored under the last segment of its address).
  const file = page.waitForEvent("download");
  await detail.getByRole("button", { name: `Download ${PDF.name}` }).click();
  // The saved name is not the one on the row: "Site plan 12-03.pdf" is what the user sees, while
  // the stored file has 32 hexadecimal digits followed by "-avatar.pdf".
  expect((await file).suggestedFilename()).toMatch(/^[0-9a-f]{32}-avatar\.pdf$/);
  await back(page);
  await expect(page.getByRole("heading", { name: "E-Forms" })).toBeVisible();

  // The list loads afresh when it is opened again, the new e-form first; it opens from there. (The
  // browser's back leaves the list, as the page was reached through its address.)
  await page.goBack();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await openEforms(page);
  // The list is sorted newest first, so the e-form just created has to be the first card.
  await expect(cards(page).first()).toContainText(`${number} - Renovation Permit`);
  await openDetailFromList(page, number);
  await expect(top(page).getByTestId("attachment-row")).toHaveText([new RegExp(PDF.name)]);
});

test("an e-form opened from the list is edited, shows the change, and is cancelled once", async ({
  page,
}) => {
  await openEforms(page);
  // Serial 2 gives the number ending in 1002.
  const loadingBay = seededEformNumber(calendar, 2);
  await openDetailFromList(page, loadingBay);
  await look(page, "detail_seeded");
  await top(page).getByRole("button", { name: "Edit" }).click();
  await expect(heading(page, "Edit Form")).toBeVisible();
  const form = top(page);
  // The saved answers, each under its own question.
  await expect(form.getByPlaceholder("e.g. GBA 1234 X")).toHaveValue("GBA 1234 X");
  await expect(form.getByRole("combobox", { name: "Slot" })).toHaveValue("1");
  // The seeded record has two goods ticked; the count shows that both came back into the form.
  await expect(
    form.getByRole("group", { name: "Goods" }).getByRole("checkbox", { checked: true }),
  ).toHaveCount(2);
  await form.getByPlaceholder("e.g. GBA 1234 X").fill("SMA 8821 K");
  await look(page, "answer_edit");
  await form.getByRole("button", { name: "SUBMIT" }).click();
  await expect(page.getByText("Submitted successfully")).toBeVisible();

  // Back on the same detail, fetched again; its answers show the change, read-only.
  await expect(heading(page, "e-Form Details")).toBeVisible();
  // The same number shows that saving returned to this e-form's detail and did not open another.
  await expect(top(page).getByText(loadingBay, { exact: true })).toBeVisible();
  await top(page).getByText("View Details").click();
  await expect(heading(page, "Submitted e-Form")).toBeVisible();
  const view = top(page);
  await expect(view.getByText("SMA 8821 K", { exact: true })).toBeVisible();
  // The view shows the same questions as the form, so the missing SUBMIT and upload are what mark
  // it as read-only.
  await expect(view.getByRole("button", { name: "SUBMIT" })).toHaveCount(0);
  await expect(view.getByText("Upload File")).toHaveCount(0);
  await look(page, "answer_view");
  // Comparing the whole list checks two things at once: there was a single edit, and it went to
  // this e-form's id.
  expect((await writes("PUT")).map((r) => r.path)).toEqual([`/api/auth/eform/${LOADING_BAY}`]);
  await back(page);

  // A refused cancel says so and stays; the next one goes through once, and the detail leaves.
  const cancelPath = `/api/auth/eform/${LOADING_BAY}/cancel/`;
  // The closing slash belongs to the path: injected answers are matched on the exact text, and
  // without it the refusal would not be served. The first sending, the one without a token, uses
  // it up.
  await nextAnswer({ method: "DELETE", path: cancelPath, status: 500, body: { message: "BOOM" } });
  await top(page).getByRole("button", { name: "CANCEL" }).click();
  await expect(page.getByText("Are you sure you want to Cancel ?")).toBeVisible();
  await look(page, "cancel_dialog");
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Unknown error!")).toBeVisible();
  // Still Pending: the page must not show the cancellation before the backend has accepted it.
  await expect(top(page).getByText("Pending", { exact: true })).toBeVisible();

  await top(page).getByRole("button", { name: "CANCEL" }).click();
  await page.getByRole("button", { name: "Yes" }).dblclick();
  await expect(page.getByText("Cancel e-Form successfully !")).toBeVisible();
  // Checked before the list, because the detail closes by itself shortly after the cancellation
  // and its status can then no longer be read.
  await expect(top(page).getByText("Cancelled", { exact: true })).toBeVisible();
  await expect(top(page).getByRole("button", { name: "CANCEL" })).toHaveCount(0);
  // No tap leads back here; the longer limit leaves time for the detail to close on its own.
  await expect(page.getByRole("heading", { name: "E-Forms" })).toBeVisible({ timeout: 6_000 });
  const cancels = (await receivedRequests({ method: "DELETE", path: cancelPath })).filter(
    (r) => r.headers.authorization !== undefined,
  );
  // The refused one never reached the user check; the double tap sent one.
  expect(cancels).toHaveLength(1);
});

test("the search finds an e-form by its number, and a second detail opens with its own record", async ({
  page,
}) => {
  await openEforms(page);
  await top(page).getByRole("button", { name: "Search" }).click();
  await expect(heading(page, "Search")).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  // Serial 5 has the number ending in 1005, so a part of the number is enough to find it.
  await top(page).getByPlaceholder("Search").pressSequentially("1005");
  await expect(cards(page)).toHaveText([
    new RegExp(`${seededEformNumber(calendar, 5)} - Function Room BookingStatus: In Progress`),
  ]);
  await look(page, "search");
  await cards(page).first().click();
  await expect(heading(page, "e-Form Details")).toBeVisible();
  const detail = top(page);
  await expect(detail.getByText("Function Room Booking", { exact: true })).toBeVisible();
  await expect(detail.getByText("Approved by tenant administrator")).toBeVisible();
  await expect(detail.getByTestId("attachment-row")).toHaveText([/Function Room Floor Plan\.pdf/]);

  await back(page);
  // The search page is still there under the detail; filling replaces "1005" as a whole. This term
  // matches the title, so the search covers more than numbers.
  await top(page).getByPlaceholder("Search").fill("renovation");
  await expect(cards(page)).toHaveCount(2);
  const rejectedRenovation = seededEformNumber(calendar, 17);
  await cards(page).filter({ hasText: rejectedRenovation }).click();
  await expect(top(page).getByText(rejectedRenovation, { exact: true })).toBeVisible();
  await expect(top(page).getByText("Rejected", { exact: true })).toBeVisible();
  // The detail opened before was a Function Room Booking, and nothing of it may show on this one.
  await expect(top(page).getByText("Function Room Booking")).toHaveCount(0);
  // Rejected: editable, not cancellable.
  await expect(top(page).getByRole("button", { name: "Edit" })).toBeVisible();
  await expect(top(page).getByRole("button", { name: "CANCEL" })).toHaveCount(0);
});

test("a text file is refused, and a failed upload sends nothing and keeps the files for another try", async ({
  page,
}) => {
  await openEforms(page);
  await openTemplateForm(page, "Lost & Found Report", "General");
  const form = top(page);
  // The chooser passes on a file of whatever type it is given, so the refusal has to come from the
  // app after the choice.
  await pickFile(page, { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("lost umbrella") });
  await expect(page.getByText("File is not pdf!")).toBeVisible();
  await expect(form.getByTestId("attachment-row")).toHaveCount(0);

  await form.getByPlaceholder("e.g. black laptop bag").fill("Black umbrella with a wooden handle");
  await form.getByRole("combobox", { name: "Where" }).selectOption("Lift");
  await form.getByRole("radiogroup", { name: "When" }).getByText("Today").click();
  await form.getByRole("group", { name: "Contact me by" }).getByText("E-mail").click();
  await pickFile(page, PDF);
  // The app asks for an upload address before it sends the e-form, so a refusal here has to stop
  // the submission before its POST.
  await nextAnswer({ method: "GET", path: "/api/auth/media/generatePresignedUrl", status: 500 });
  await form.getByRole("button", { name: "SUBMIT" }).click();
  await expect(page.getByText("A error occurred!")).toBeVisible();
  expect(await writes("POST")).toHaveLength(0);
  // The file and the answers are still in the form, which lets the next SUBMIT work without
  // picking or typing anything again.
  await expect(form.getByTestId("attachment-row")).toHaveText([PDF.name]);
  await expect(form.getByPlaceholder("e.g. black laptop bag")).toHaveValue(
    "Black umbrella with a wooden handle",
  );

  await form.getByRole("button", { name: "SUBMIT" }).click();
  await expect(heading(page, "e-Form Details")).toBeVisible();
  await expect(top(page).getByText("Lost & Found Report", { exact: true })).toBeVisible();
  // One POST over both tries: the failed one sent none, and the second created the e-form once.
  expect(await writes("POST")).toHaveLength(1);
});
