/*
 * Walks the forgotten-password road in a browser: the request form, the code page, the
 * new-password page and the fresh sign-in page that ends it. Helpers cover the steps in that
 * order, and each one expects the page the previous step leaves open. Tests go by e-mail or by
 * phone and compare the recorded request bodies, so that neither contact leaks into a reset made
 * with the other. The backend is reset before each test because the tests change passwords and
 * count requests.
 */
import type { Page } from "@playwright/test";
import { PLAIN_USER, receivedRequests, resetBackend, VISITOR_USER } from "./support/backend";
import { signIn } from "./support/session";
import { expect, test } from "./support/test";

/**
 * Typed on the new-password page and used again to sign in, so the sign-in succeeds only if the
 * backend stored this value. It has to be strong enough for the page to enable SAVE.
 */
const NEW_PASSWORD = "Brinvale#2026";
/**
 * The same test id serves the e-mail and the phone variant; the tests tell them apart by heading
 * and text.
 */
const codePage = (page: Page) => page.getByTestId("reset-code-page");

async function openResetForm(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Forgot password" }).click();
  await expect(page.getByTestId("reset-request-form")).toBeVisible();
}

/** Opens the reset form and asks for a code by e-mail. */
async function requestCodeByEmail(page: Page, email: string): Promise<void> {
  await openResetForm(page);
  await page.getByLabel("Email Address", { exact: true }).fill(email);
  await page.getByRole("button", { name: "SUBMIT" }).click();
}

/**
 * Clears what an earlier wrong attempt may have left, then types key by key, as a user would. No
 * button is pressed afterwards: the page sends the code by itself once it is complete, so callers
 * go straight on to the result.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByTestId("otp-input");
  await input.fill("");
  await input.pressSequentially(code);
}

/**
 * The new-password page: a strong password, confirmed; SAVE; the success dialog; then a fresh sign-in
 * page, with nothing of the reset road left in its fields.
 */
async function setNewPassword(page: Page): Promise<void> {
  await expect(page.getByTestId("new-password-page")).toBeVisible();
  const save = page.getByRole("button", { name: "SAVE" });
  await page.getByLabel("New Password", { exact: true }).fill(NEW_PASSWORD);
  // A strong password alone is not enough; SAVE stays disabled until the confirmation is filled in
  // as well.
  await expect(save).toBeDisabled();
  await page.getByLabel("Confirm New Password", { exact: true }).fill(NEW_PASSWORD);
  await save.click();
  await expect(page.getByText("Your password has been updated successfully!")).toBeVisible();
  const form = page.getByTestId("signin-form");
  await expect(form).toBeVisible();
  // The success dialog has to go away without a tap before the sign-in page counts as ready.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(form.getByLabel("Email", { exact: true })).toHaveValue("");
  await expect(form.getByLabel("Password", { exact: true })).toHaveValue("");
  // The reset form is in the DOM beside the sign-in form although nothing has opened it.
  // toHaveValue needs an attached field, not a visible one, so leftovers can be checked without
  // opening the form.
  const resetForm = page.getByTestId("reset-request-form");
  await expect(resetForm.getByLabel("Phone Number", { exact: true })).toHaveValue("");
  await expect(resetForm.getByLabel("Email Address", { exact: true })).toHaveValue("");
}

/** Sets the new password and signs in with it on the fresh sign-in page. */
async function setNewPasswordAndSignIn(page: Page, email: string): Promise<void> {
  await setNewPassword(page);
  await signIn(page, { email, password: NEW_PASSWORD });
}

test.beforeEach(async () => {
  await resetBackend();
});

test("the reset form: one field only, a malformed e-mail is still sent, an unknown user is told so", async ({
  page,
}) => {
  await openResetForm(page);
  const submit = page.getByRole("button", { name: "SUBMIT" });
  const form = page.getByTestId("reset-request-form");
  await expect(submit).toBeDisabled();
  // With both fields filled the form shows its message twice, once per field, and stays blocked.
  // Emptying the phone number lifts the block even though the address is malformed: that warning
  // informs but does not stop SUBMIT.
  await page.getByLabel("Phone Number", { exact: true }).fill(PLAIN_USER.phoneNumber);
  await page.getByLabel("Email Address", { exact: true }).fill("not-an-address");
  await expect(submit).toBeDisabled();
  await expect(form.getByText("Please fill in only one field")).toHaveCount(2);

  await page.getByLabel("Phone Number", { exact: true }).fill("");
  await expect(form.getByText("Invalid email address")).toBeVisible();
  await expect(submit).toBeEnabled();
  await submit.click();
  const toast = page.getByTestId("toast-error");
  // This check retries until the toast is there, which the single read of textContent below does
  // not. It also treats any white space as one blank, so it could not tell a line break from a
  // space; the raw text can.
  await expect(toast).toContainText("We could not find your account.");
  // The downloaded text's "\n" becomes a real line break.
  expect(await toast.textContent()).toContain("account.\nPlease check");
  const [request] = await receivedRequests({ path: "/api/userauth/forgotPassword" });
  expect(request?.body).toMatchObject({ email: "not-an-address" });
  // The emptied phone number must be missing from the body altogether, not sent as an empty
  // string, and the calling code with it.
  expect(request?.body).not.toHaveProperty("phoneNumber");
  expect(request?.body).not.toHaveProperty("countryCallingCode");
  await expect(form).toBeVisible();
});

test("reset by e-mail: a wrong code shows in red, Resend asks again, the new password signs in", async ({
  page,
}) => {
  await requestCodeByEmail(page, VISITOR_USER.email);

  await expect(codePage(page).getByRole("heading")).toHaveText("Verify Your Email");
  await expect(codePage(page)).toContainText(
    `Please enter the 4 digit code sent to your email ${VISITOR_USER.email}`,
  );
  await expect(page.getByRole("button", { name: "Change email?" })).toBeVisible();

  // Has to differ from the user's resetCode, or the page would move on instead of showing the
  // error.
  await typeCode(page, "9999");
  const error = codePage(page).getByText("Something went wrong. Please try again.");
  await expect(error).toBeVisible();
  // Browsers report computed colors in rgb form, so the expected value is written that way too.
  await expect(error).toHaveCSS("color", "rgb(244, 67, 54)");

  await page.getByRole("button", { name: "Resend" }).click();
  // The log lives in the backend, outside the page, so Playwright's page assertions cannot wait
  // for it; poll asks again until both requests are in, the first SUBMIT and the Resend.
  await expect
    .poll(async () => (await receivedRequests({ path: "/api/userauth/forgotPassword" })).length)
    .toBe(2);

  await typeCode(page, VISITOR_USER.resetCode);
  await setNewPasswordAndSignIn(page, VISITOR_USER.email);

  const [change] = await receivedRequests({ path: "/api/userauth/changePassword" });
  // Object.keys keeps the order in which fields arrived, so this checks the sequence as well as
  // the set: the e-mail body starts with the contact, while the phone body in the next test starts
  // with the code.
  expect(Object.keys(change?.body as object)).toEqual(["email", "code", "newPassword"]);
  // The reset code never travelled in an address.
  const addresses = (await receivedRequests()).map((r) => `${r.path}?${JSON.stringify(r.query)}`);
  // Paths and queries of all recorded requests are joined and searched. Bodies are left out
  // because the code has to travel there.
  expect(addresses.join(" ")).not.toContain(VISITOR_USER.resetCode);
});

test("reset by phone: the phone texts, the change link, then the code and a new password", async ({
  page,
}) => {
  await openResetForm(page);
  await page.getByLabel("Phone Number", { exact: true }).fill(PLAIN_USER.phoneNumber);
  await page.getByRole("button", { name: "SUBMIT" }).click();

  await expect(codePage(page).getByRole("heading")).toHaveText("Verify Via Phone Number");
  // The calling code and the number are shown joined, with no space between them.
  await expect(codePage(page)).toContainText(
    `Please enter the 4 digit code sent to your phone number ${PLAIN_USER.countryCallingCode}${PLAIN_USER.phoneNumber}`,
  );
  const [request] = await receivedRequests({ path: "/api/userauth/forgotPassword" });
  expect(request?.body).toMatchObject({
    phoneNumber: PLAIN_USER.phoneNumber,
    countryCallingCode: "+65",
    ip: "127.0.0.1",
  });
  expect(request?.body).not.toHaveProperty("email");

  // Going back keeps the typed number, so SUBMIT works again without refilling. The body was
  // checked before this step, while the log held a single request.
  await page.getByRole("button", { name: "Change phone number?" }).click();
  await expect(page.getByTestId("reset-request-form")).toBeVisible();
  await expect(page.getByLabel("Phone Number", { exact: true })).toHaveValue(PLAIN_USER.phoneNumber);
  await page.getByRole("button", { name: "SUBMIT" }).click();

  await typeCode(page, PLAIN_USER.resetCode);
  await setNewPasswordAndSignIn(page, PLAIN_USER.email);
  const [change] = await receivedRequests({ path: "/api/userauth/changePassword" });
  expect(Object.keys(change?.body as object)).toEqual([
    "code",
    "phoneNumber",
    "countryCallingCode",
    "newPassword",
  ]);
});

test("two resets in one run: by e-mail for one user, then by phone for another, each with its own contact", async ({
  page,
}) => {
  // Both resets run without a page load between them, so anything the app keeps from the first
  // could show up in the second.
  await requestCodeByEmail(page, VISITOR_USER.email);
  await expect(codePage(page)).toContainText(`sent to your email ${VISITOR_USER.email}`);
  // The code entry takes the focus by itself, so the digits keyboard opens with the page.
  await expect(page.getByTestId("otp-input")).toBeFocused();
  await typeCode(page, VISITOR_USER.resetCode);
  // The variant without a sign-in is used, because the second reset has to start from the sign-in
  // page.
  await setNewPassword(page);

  // The fresh sign-in page starts a second reset, for another user, by phone.
  await page.getByRole("button", { name: "Forgot password" }).click();
  await expect(page.getByTestId("reset-request-form")).toBeVisible();
  await page.getByLabel("Phone Number", { exact: true }).fill(PLAIN_USER.phoneNumber);
  await page.getByRole("button", { name: "SUBMIT" }).click();
  await expect(codePage(page).getByRole("heading")).toHaveText("Verify Via Phone Number");
  await expect(codePage(page)).toContainText(
    `sent to your phone number ${PLAIN_USER.countryCallingCode}${PLAIN_USER.phoneNumber}`,
  );
  // Neither the first user's address nor the first code may be left over, and the focus has to be
  // taken again on this second opening.
  await expect(codePage(page)).not.toContainText(VISITOR_USER.email);
  await expect(page.getByTestId("otp-input")).toHaveValue("");
  await expect(page.getByTestId("otp-input")).toBeFocused();
  await typeCode(page, PLAIN_USER.resetCode);
  await setNewPasswordAndSignIn(page, PLAIN_USER.email);

  // Comparing the whole list demands exactly two verifications, in this order and with no further
  // fields. An e-mail carried over into the phone request would fail here.
  const verified = (await receivedRequests({ path: "/api/userauth/forgotPasswordVerify" })).map(
    (r) => r.body,
  );
  expect(verified).toEqual([
    { email: VISITOR_USER.email, code: VISITOR_USER.resetCode },
    {
      phoneNumber: PLAIN_USER.phoneNumber,
      countryCallingCode: PLAIN_USER.countryCallingCode,
      code: PLAIN_USER.resetCode,
    },
  ]);
  // The same comparison for the password changes: the first body names its user by e-mail, the
  // second by phone number and calling code, and both carry their own code.
  const changed = (await receivedRequests({ path: "/api/userauth/changePassword" })).map((r) => r.body);
  expect(changed).toEqual([
    { email: VISITOR_USER.email, code: VISITOR_USER.resetCode, newPassword: NEW_PASSWORD },
    {
      code: PLAIN_USER.resetCode,
      phoneNumber: PLAIN_USER.phoneNumber,
      countryCallingCode: PLAIN_USER.countryCallingCode,
      newPassword: NEW_PASSWORD,
    },
  ]);
});

test("the new-password page refuses the browser's back as it refuses the back key", async ({ page }) => {
  await requestCodeByEmail(page, VISITOR_USER.email);
  await typeCode(page, VISITOR_USER.resetCode);
  const newPasswordPage = page.getByTestId("new-password-page");
  await expect(newPasswordPage).toBeVisible();
  await page.getByLabel("New Password", { exact: true }).fill(NEW_PASSWORD);

  await page.goBack();
  // Address and page are checked separately, since a back step could change one and leave the
  // other. The password still in its field shows that the page was kept, not opened anew.
  await expect(page).toHaveURL(/\/reset_password\/change_password$/);
  await expect(newPasswordPage).toBeVisible();
  await expect(page.getByLabel("New Password", { exact: true })).toHaveValue(NEW_PASSWORD);
  // Still usable after the refused step: the password is saved and the sign-in page follows.
  await page.getByLabel("Confirm New Password", { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByTestId("signin-form")).toBeVisible();
});
