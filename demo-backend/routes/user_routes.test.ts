// @vitest-environment node
import { describe, expect, it } from "vitest";
import { OTHER_BUILDING_USER, OTHER_TOWER_ID, VISITOR_USER } from "../seed_accounts";
import { testBackend } from "../test_support";

/**
 * The query decodes to "populate[]=tower&populate[]=company"; the brackets are percent-encoded and
 * the route reads the decoded name.
 */
const ME = "/api/auth/user/me?populate%5B%5D=tower&populate%5B%5D=company";

describe("the request road", () => {
  it("answers 401 without Authorization and the record to the raw token on the retry", async () => {
    const backend = testBackend();
    const token = await backend.signIn(VISITOR_USER);

    // The message tells the two kinds of 401 apart: UNAUTHORIZED for no header here, INVALID_TOKEN
    // for a header that matches no token further down.
    const first = await backend.json(ME);
    expect(first).toMatchObject({ status: 401, body: { message: "UNAUTHORIZED" } });

    const retry = await backend.json(ME, { token });
    expect(retry.status).toBe(200);
    expect(retry.body.data).toMatchObject({
      _id: VISITOR_USER.id,
      email: VISITOR_USER.email,
      towerId: VISITOR_USER.towerId,
      allowViewVisitor: true,
      allowInviteVisitor: true,
      tower: { _id: VISITOR_USER.towerId, name: "Brinvale Tower", liftAssignment: true },
      company: { name: "Northwind Analytics" },
    });
    expect(retry.body.data).not.toHaveProperty("token");
  });

  // The header is a function because the token exists only once the test has signed in. The first
  // row shows that the header value must be the bare token: a valid one behind a scheme word is
  // refused.
  it.each([
    ["a scheme word before the token", (token: string) => `Bearer ${token}`],
    ["an unknown token", () => "0123456789abcdef"],
  ])("refuses %s with 401", async (_name, header) => {
    const backend = testBackend();
    const token = await backend.signIn(VISITOR_USER);
    expect(await backend.json(ME, { token: header(token) })).toMatchObject({
      status: 401,
      body: { message: "INVALID_TOKEN" },
    });
  });

  it("embeds only the relations asked for", async () => {
    const backend = testBackend();
    const token = await backend.signIn(VISITOR_USER);
    // With no "populate" at all the list of relations is empty, which is a valid request and not
    // an INVALID_QUERY.
    const plain = await backend.json("/api/auth/user/me", { token });
    expect(plain.body.data).not.toHaveProperty("tower");
    expect(plain.body.data).not.toHaveProperty("company");
    const towerOnly = await backend.json("/api/auth/user/me?populate%5B%5D=tower", { token });
    expect(towerOnly.body.data.tower).toBeDefined();
    expect(towerOnly.body.data).not.toHaveProperty("company");
  });

  // The handler returns the account behind the token without comparing its building with any
  // other, so the answer is a plain 200 with the foreign towerId.
  it("serves the other building's user as they are, for the app to refuse", async () => {
    const backend = testBackend();
    const token = await backend.signIn(OTHER_BUILDING_USER);
    const answer = await backend.json(ME, { token });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ towerId: OTHER_TOWER_ID, tower: { name: "Eastgate Plaza" } });
  });

  it.each([
    ["no towerId header", null, 400, "TOWER_ID_REQUIRED"],
    ["an unknown building", "ffffffffffffffffffffffff", 404, "TOWER_NOT_FOUND"],
  ])("refuses %s before anything else", async (_name, towerId, status, message) => {
    // No token is sent, yet the answers are 400 and 404 and not 401: the building is checked
    // before the session.
    const backend = testBackend();
    expect(await backend.json("/api/config", { towerId })).toMatchObject({ status, body: { message } });
  });

  it("forgets a token once the tokens are expired", async () => {
    const backend = testBackend();
    const token = await backend.signIn(VISITOR_USER);
    // The test controls lie outside "/api", and this call names no building.
    await backend.call("/__test/expire-token", { method: "POST", towerId: null });
    // This token was just issued by the same backend, so the 401 can only come from the expiry.
    expect((await backend.json(ME, { token })).status).toBe(401);
  });
});
