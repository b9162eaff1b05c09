/**
 * Sign-in and password reset under "/userauth". None of these answers 401 for a wrong password or
 * code (the app would take that for a missing session token and send again); refusals are 400 with a
 * code word, an unknown user 404.
 *
 * The reset road: "/forgotPassword" opens a reset for the user named by "email" (or by "phoneNumber"
 * with "countryCallingCode") and "sends" the user's kept 4-digit code; "/forgotPasswordVerify" checks
 * it (five wrong codes close the reset, a new request opens it again); "/changePassword" with "code"
 * sets "newPassword" once the code was checked. "/changePassword" with "oldPassword" is the signed-in
 * change of the profile: it needs the session token and the "email" of that same user.
 */
import type { Hono } from "hono";
import {
  type AppContext,
  type AppEnv,
  authenticate,
  publicUser,
  type RouteDeps,
  readJsonObject,
  refuse,
  textOf,
} from "../http_support";
import type { JsonObject } from "../list_engine";
import { hashPassword, isStrongPassword, sameText, verifyPassword } from "../passwords";
import type { AccountRecord } from "../seed";
import type { DemoState } from "../state";

const MAX_WRONG_CODES = 5;

/** The account a reset body names: by e-mail when it has one, else by phone number and calling code. */
function resetAccount(state: DemoState, body: JsonObject): AccountRecord | "unnamed" | undefined {
  const email = textOf(body, "email");
  if (email !== "") return state.accountByEmail(email);
  const phoneNumber = textOf(body, "phoneNumber");
  const callingCode = textOf(body, "countryCallingCode");
  if (phoneNumber === "" || callingCode === "") return "unnamed";
  return state.accountByPhone(phoneNumber, callingCode);
}

export function registerUserAuthRoutes(api: Hono<AppEnv>, { state }: RouteDeps): void {
  api.post("/userauth/login", async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, "INVALID_BODY");
    const account = state.accountByEmail(textOf(body, "email"));
    if (!account || !verifyPassword(textOf(body, "password"), account.passwordHash)) {
      return refuse(c, 400, "INVALID_EMAIL_PASSWORD");
    }
    // The user of another building signs in too: refusing them is the app's building check.
    const token = state.issueToken(account);
    return c.json({ data: { ...publicUser(state, account, ["tower", "company"]), token } });
  });

  api.post("/userauth/forgotPassword", async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, "INVALID_BODY");
    const account = resetAccount(state, body);
    if (account === "unnamed") return refuse(c, 400, "VALIDATION_ERROR");
    if (!account) return refuse(c, 404, "USER_NOT_FOUND");
    // Asking again (the app's "Resend") restarts the reset; the code itself stays the user's kept code.
    state.pendingResets.set(account.user._id, { verified: false, wrongAttempts: 0 });
    return c.json({ success: true });
  });

  api.post("/userauth/forgotPasswordVerify", async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, "INVALID_BODY");
    const account = resetAccount(state, body);
    if (account === "unnamed") return refuse(c, 400, "VALIDATION_ERROR");
    if (!account) return refuse(c, 404, "USER_NOT_FOUND");
    const pending = state.pendingResets.get(account.user._id);
    if (!pending) return refuse(c, 400, "RESET_NOT_REQUESTED");
    if (!sameText(textOf(body, "code"), account.resetCode)) {
      pending.wrongAttempts += 1;
      if (pending.wrongAttempts >= MAX_WRONG_CODES) state.pendingResets.delete(account.user._id);
      return refuse(c, 400, "INVALID_CODE");
    }
    pending.verified = true;
    return c.json({ success: true });
  });

  api.post("/userauth/changePassword", async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, "INVALID_BODY");
    if (Object.hasOwn(body, "code")) return changeAfterReset(c, state, body);
    // The profile's change: the user behind the session token, who must be the one the body names.
    const account = authenticate(c, state);
    if (account instanceof Response) return account;
    return changeSignedIn(c, state, account, body);
  });
}

function setPassword(c: AppContext, state: DemoState, account: AccountRecord, body: JsonObject): Response {
  const newPassword = textOf(body, "newPassword");
  if (!isStrongPassword(newPassword)) return refuse(c, 400, "WEAK_PASSWORD");
  account.passwordHash = hashPassword(newPassword);
  return c.json({ data: publicUser(state, account) });
}

function changeAfterReset(c: AppContext, state: DemoState, body: JsonObject): Response {
  const account = resetAccount(state, body);
  if (account === "unnamed") return refuse(c, 400, "VALIDATION_ERROR");
  if (!account) return refuse(c, 404, "USER_NOT_FOUND");
  const pending = state.pendingResets.get(account.user._id);
  if (!pending?.verified || !sameText(textOf(body, "code"), account.resetCode)) {
    return refuse(c, 400, "INVALID_CODE");
  }
  const response = setPassword(c, state, account, body);
  if (response.ok) state.pendingResets.delete(account.user._id);
  return response;
}

function changeSignedIn(c: AppContext, state: DemoState, account: AccountRecord, body: JsonObject): Response {
  if (textOf(body, "email").trim().toLowerCase() !== account.user.email.toLowerCase()) {
    return refuse(c, 403, "FORBIDDEN");
  }
  if (!verifyPassword(textOf(body, "oldPassword"), account.passwordHash)) {
    return refuse(c, 400, "INVALID_OLD_PASSWORD");
  }
  return setPassword(c, state, account, body);
}
