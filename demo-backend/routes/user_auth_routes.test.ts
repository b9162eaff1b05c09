// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PLAIN_USER, VISITOR_USER } from "../seed_accounts";
import { testBackend } from "../test_support";

/**
 * Has to pass isStrongPassword and differ from the seeded password, because the tests prove a
 * change by signing in with it.
 */
const NEW_PASSWORD = "Brinvale#2025x";

describe("sign-in", () => {
  it("answers the user with a fresh random token, embedding tower and company", async () => {
    const backend = testBackend();
    // The blanks and capitals are deliberate: a 200 shows that the way from the body to the
    // account ignores both.
    const body = { email: "  Alex.Tan@Brinvale.TEST", password: VISITOR_USER.password };
    const first = await backend.json("/api/userauth/login", { body });
    // The same body goes out twice, so any difference between the two tokens comes from issuing
    // them and not from the input.
    const second = await backend.json("/api/userauth/login", { body });
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      _id: VISITOR_USER.id,
      towerId: VISITOR_USER.towerId,
      tower: { name: "Brinvale Tower" },
      company: { name: "Northwind Analytics" },
    });
    expect(first.body.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(second.body.data.token).not.toBe(first.body.data.token);
    // The record is built from the account that also holds the hash, so this guards what
    // publicUser lets through.
    expect(first.body.data).not.toHaveProperty("passwordHash");
  });

  // Missing, empty and non-text fields have no answer of their own; they fail the same
  // account-or-password condition as a wrong password. Only the array stops earlier, because the
  // body must be a JSON object before a field is read.
  it.each([
    ["a wrong password", { email: VISITOR_USER.email, password: "Kestro@2024" }, "INVALID_EMAIL_PASSWORD"],
    [
      "an unknown e-mail",
      { email: "nobody@brinvale.test", password: VISITOR_USER.password },
      "INVALID_EMAIL_PASSWORD",
    ],
    ["no password", { email: VISITOR_USER.email }, "INVALID_EMAIL_PASSWORD"],
    ["empty fields", { email: "", password: "" }, "INVALID_EMAIL_PASSWORD"],
    [
      "a password that is not a text",
      { email: VISITOR_USER.email, password: 1234 },
      "INVALID_EMAIL_PASSWORD",
    ],
    ["a body that is not an object", ["x"], "INVALID_BODY"],
  ])("refuses %s with 400, never 401", async (_name, body, message) => {
    const backend = testBackend();
    expect(await backend.json("/api/userauth/login", { body })).toMatchObject({
      status: 400,
      body: { message },
    });
  });
});

describe("the reset road", () => {
  // Each step finds the account anew from the contact in its body, with no session token, so the
  // same contact is spread into every request of the reset.
  it.each([
    ["e-mail", { email: VISITOR_USER.email }],
    ["phone", { phoneNumber: VISITOR_USER.phoneNumber, countryCallingCode: VISITOR_USER.countryCallingCode }],
  ])("by %s: request, wrong code, right code, new password, sign-in", async (_name, contact) => {
    const backend = testBackend();
    const post = (path: string, body: object) => backend.json(`/api/userauth${path}`, { body });

    // The route reads only the contact; "ip" and "deviceName" are extra keys that must not make it
    // refuse the request.
    expect(
      (await post("/forgotPassword", { ...contact, ip: "127.0.0.1", deviceName: "android" })).status,
    ).toBe(200);
    // Counts as one wrong attempt. The reset closes at the fifth, so it is still open for the
    // right code below.
    expect(await post("/forgotPasswordVerify", { ...contact, code: "9999" })).toMatchObject({
      status: 400,
      body: { message: "INVALID_CODE" },
    });
    expect((await post("/forgotPasswordVerify", { ...contact, code: VISITOR_USER.resetCode })).status).toBe(
      200,
    );
    // The code check comes before the strength check, so WEAK_PASSWORD also shows that the code
    // was accepted. A refused password leaves the pending reset in place, which lets the next call
    // use the same code.
    expect(
      await post("/changePassword", { ...contact, code: VISITOR_USER.resetCode, newPassword: "short1!A" }),
    ).toMatchObject({ status: 400, body: { message: "WEAK_PASSWORD" } });
    const changed = await post("/changePassword", {
      ...contact,
      code: VISITOR_USER.resetCode,
      newPassword: NEW_PASSWORD,
    });
    expect(changed.status).toBe(200);
    expect(changed.body.data).toMatchObject({ _id: VISITOR_USER.id });

    // The helper reports a refused sign-in by throwing, with the status in the error text; 400
    // here means the old password no longer matches the stored hash.
    await expect(backend.signIn(VISITOR_USER)).rejects.toThrow("400");
    await expect(backend.signIn(VISITOR_USER, NEW_PASSWORD)).resolves.toMatch(/^[0-9a-f]{64}$/);
    // The code opened one change only.
    expect(
      await post("/changePassword", {
        ...contact,
        code: VISITOR_USER.resetCode,
        newPassword: `${NEW_PASSWORD}2`,
      }),
    ).toMatchObject({ status: 400, body: { message: "INVALID_CODE" } });
  });

  // The contact is checked first (400 when none is named), then the account (404), then the state
  // of the reset. In the last two rows the user exists but has no pending reset: the verify route
  // says so, while the password change gives INVALID_CODE for a missing reset, an unchecked one
  // and a wrong code alike.
  it.each([
    ["an unknown e-mail", "/forgotPassword", { email: "nobody@brinvale.test" }, 404, "USER_NOT_FOUND"],
    [
      "an unknown phone",
      "/forgotPassword",
      { phoneNumber: "90000000", countryCallingCode: "+65" },
      404,
      "USER_NOT_FOUND",
    ],
    [
      "a phone of another country",
      "/forgotPassword",
      { phoneNumber: "91234567", countryCallingCode: "+60" },
      404,
      "USER_NOT_FOUND",
    ],
    ["no contact", "/forgotPassword", { ip: "127.0.0.1" }, 400, "VALIDATION_ERROR"],
    [
      "a code before any request",
      "/forgotPasswordVerify",
      { email: PLAIN_USER.email, code: "1234" },
      400,
      "RESET_NOT_REQUESTED",
    ],
    [
      "a new password before the code was checked",
      "/changePassword",
      { email: PLAIN_USER.email, code: "1234", newPassword: NEW_PASSWORD },
      400,
      "INVALID_CODE",
    ],
  ])("refuses %s", async (_name, path, body, status, message) => {
    // The rows about a reset nobody asked for rely on a new backend with no pending resets left by
    // another test.
    const backend = testBackend();
    expect(await backend.json(`/api/userauth${path}`, { body })).toMatchObject({ status, body: { message } });
  });

  it("closes the reset after five wrong codes until it is asked for again", async () => {
    const backend = testBackend();
    const post = (path: string, body: object) => backend.json(`/api/userauth${path}`, { body });
    const contact = { email: PLAIN_USER.email };
    await post("/forgotPassword", contact);
    // Sends 0000 to 0004 one after another. The fifth raises wrongAttempts to 5, the limit, and
    // deletes the pending reset. The seeded code must not be among these five, or the count would
    // stop short.
    for (let i = 0; i < 5; i++) await post("/forgotPasswordVerify", { ...contact, code: `000${i}` });
    // Even the right code fails now, because the missing reset is noticed before the code is
    // compared.
    expect(
      (await post("/forgotPasswordVerify", { ...contact, code: PLAIN_USER.resetCode })).body.message,
    ).toBe("RESET_NOT_REQUESTED");
    // A new request stores a fresh entry with no wrong attempts, while the code stays the same, so
    // the code refused above now passes.
    await post("/forgotPassword", contact);
    expect((await post("/forgotPasswordVerify", { ...contact, code: PLAIN_USER.resetCode })).status).toBe(
      200,
    );
  });
});

describe("the profile's password change", () => {
  // Leaves out "code" on purpose: the presence of that key alone sends the request down the reset
  // branch. Overrides are spread last, so they replace the valid defaults.
  const change = (overrides: object = {}) => ({
    email: VISITOR_USER.email,
    newPassword: NEW_PASSWORD,
    oldPassword: VISITOR_USER.password,
    ...overrides,
  });

  it("needs the session token: 401 first, then the change on the retry", async () => {
    const backend = testBackend();
    const token = await backend.signIn(VISITOR_USER);
    // Without the token the route stops before it looks at the passwords, so nothing has changed
    // and the identical body can succeed on the retry.
    expect((await backend.json("/api/userauth/changePassword", { body: change() })).status).toBe(401);
    expect((await backend.json("/api/userauth/changePassword", { body: change(), token })).status).toBe(200);
    await expect(backend.signIn(VISITOR_USER, NEW_PASSWORD)).resolves.toBeTruthy();
    // The session goes on.
    expect((await backend.json("/api/auth/user/me", { token })).status).toBe(200);
  });

  // The checks run in the order e-mail, old password, new password. Each row breaks one of them
  // and keeps the rest valid, so the message names the check that failed. An empty e-mail simply
  // differs from the user's own, hence 403 and not 400.
  it.each([
    ["a wrong old password", { oldPassword: "Wrong@Password1" }, 400, "INVALID_OLD_PASSWORD"],
    ["a weak new password", { newPassword: "password" }, 400, "WEAK_PASSWORD"],
    ["another user's e-mail", { email: PLAIN_USER.email }, 403, "FORBIDDEN"],
    ["no e-mail", { email: "" }, 403, "FORBIDDEN"],
  ])("refuses %s and keeps the password", async (_name, overrides, status, message) => {
    const backend = testBackend();
    const token = await backend.signIn(VISITOR_USER);
    expect(
      await backend.json("/api/userauth/changePassword", { body: change(overrides), token }),
    ).toMatchObject({
      status,
      body: { message },
    });
    // Signing in with the seeded password again shows that the refused change left the stored hash
    // alone.
    await expect(backend.signIn(VISITOR_USER)).resolves.toBeTruthy();
  });
});
