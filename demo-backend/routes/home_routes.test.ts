// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildingDayAt } from "../demo_clock";
import { VISITOR_USER } from "../seed_accounts";
import { testBackend } from "../test_support";

const ACCESS = "/api/auth/user/accessQR";
/** The backend's clock, standing still: today, 10:00 in the building. */
const NOW = buildingDayAt(Date.now(), 0, "10:00");
/** The instant `ms` milliseconds after NOW, as the answers write it. */
const inMs = (ms: number) => new Date(NOW + ms).toISOString();
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The whole backend is spread next to the token, so a test can pick `json`, `call` or `signIn`
 * from one object and they all act on the same state.
 */
async function signedIn() {
  const backend = testBackend({ now: () => NOW });
  return { ...backend, token: await backend.signIn(VISITOR_USER) };
}

describe("the access code", () => {
  it("answers a new PNG each time, with its expiry and the five-minute period", async () => {
    const { json, token } = await signedIn();
    const first = await json(ACCESS, { token });
    expect(first.status).toBe(200);
    // Both values come from the starting settings: the expiry is NOW plus a validity of 300,000
    // ms, and the period is the same 5 * 60 * 1000 ms.
    expect(first.body).toMatchObject({ expiredAt: inMs(300_000), expireInMs: 300000 });
    const bytes = Buffer.from(first.body.data, "base64");
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // The picture's width in its header: a square of 360 pixels.
    expect(bytes.readUInt32BE(16)).toBe(360);
    // The clock stands still, so both codes hold the same user and the same expiry. Only the
    // random part in accessCodeText makes the second picture differ.
    const second = await json(ACCESS, { token });
    expect(second.body.data).not.toBe(first.body.data);
  });

  it("needs the signed-in user", async () => {
    const { json } = await signedIn();
    expect((await json(ACCESS)).status).toBe(401);
  });

  it("serves the period and validity the test controls set, and leaves the period out for null", async () => {
    const { json, call, token } = await signedIn();
    // Different numbers show that the two settings are independent: expiredAt follows validForMs
    // (NOW + 1 second), while expireInMs is passed on as 2000.
    await call("/__test/access-qr", { body: { expireInMs: 2000, validForMs: 1000 }, towerId: null });
    expect((await json(ACCESS, { token })).body).toMatchObject({
      expireInMs: 2000,
      expiredAt: inMs(1000),
    });
    await call("/__test/access-qr", { body: { expireInMs: null }, towerId: null });
    // For null the route spreads an empty object, so the key is missing from the answer and is not
    // sent as null.
    expect((await json(ACCESS, { token })).body).not.toHaveProperty("expireInMs");
    expect((await call("/__test/access-qr", { body: { expireInMs: "soon" }, towerId: null })).status).toBe(
      400,
    );
  });

  it("goes back to five minutes on reset", async () => {
    const { json, call, signIn } = await signedIn();
    await call("/__test/access-qr", { body: { expireInMs: 2000 }, towerId: null });
    await call("/__test/reset", { method: "POST", towerId: null });
    // The sign-in comes after the reset, so the check does not depend on whether an earlier token
    // outlives it.
    const token = await signIn(VISITOR_USER);
    expect((await json(ACCESS, { token })).body.expireInMs).toBe(300000);
  });
});
