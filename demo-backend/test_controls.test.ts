// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { createApp } from "./app";
import { VISITOR_USER } from "./seed_accounts";
import { testBackend } from "./test_support";

/**
 * Queues one injected answer through the control route. The null `towerId` shows that the control
 * routes work without a building.
 */
const next = (backend: ReturnType<typeof testBackend>, answer: object) =>
  backend.json("/__test/next", { body: answer, towerId: null });

describe("injected answers", () => {
  // One test below switches to fake timers. Restoring the real ones here, and not at the end of
  // that test, also covers the case where it fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("answer the next sendings of a path with the status and JSON body given, then the route answers", async () => {
    const backend = testBackend();
    expect(
      (
        await next(backend, {
          path: "/api/config",
          status: 500,
          body: { message: "BOOM", code: "12" },
          times: 2,
        })
      ).status,
    ).toBe(200);
    // First of the two sendings that `times: 2` covers.
    expect(await backend.json("/api/config")).toMatchObject({
      status: 500,
      body: { message: "BOOM", code: "12" },
    });
    expect((await backend.json("/api/config")).status).toBe(500);
    // The third sending finds the injected answer used up, so the real route replies with its one
    // configuration row.
    expect((await backend.json("/api/config")).body.rows).toHaveLength(1);
  });

  it("serve a body that is not JSON as text/html, and a bare status with no body", async () => {
    const backend = testBackend();
    await next(backend, {
      path: "/api/banner",
      status: 502,
      rawBody: "<html><body>Bad gateway</body></html>",
    });
    // Queued for the same path as the answer before it. The two requests below receive them in the
    // order of queuing: first 502, then 204.
    await next(backend, { path: "/api/banner", status: 204 });
    const html = await backend.call("/api/banner");
    expect(html.status).toBe(502);
    expect(html.headers.get("Content-Type")).toBe("text/html; charset=UTF-8");
    expect(await html.text()).toContain("Bad gateway");
    const empty = await backend.call("/api/banner");
    expect(empty.status).toBe(204);
    expect(await empty.text()).toBe("");
  });

  it("match the method when one is given, and bypass the building and token checks", async () => {
    const backend = testBackend();
    await next(backend, {
      method: "post",
      path: "/api/auth/notificationtoken/",
      status: 200,
      body: { ok: 1 },
    });
    // A GET does not match the injected "post", so the route's own check refuses it for lack of a
    // token, and the answer stays queued for the next request.
    expect((await backend.json("/api/auth/notificationtoken/", { method: "GET" })).status).toBe(401);
    // Sent with neither token nor building, yet it gets 200: the injected answer comes before
    // those checks. The method given in lower case still matches.
    expect(await backend.json("/api/auth/notificationtoken/", { body: {}, towerId: null })).toMatchObject({
      status: 200,
      body: { ok: 1 },
    });
  });

  it("only delay the request when no answer is given", async () => {
    // Must come before the delayed request, so that its timer is created on the fake clock.
    vi.useFakeTimers();
    const backend = testBackend();
    await next(backend, { path: "/api/config", delayMs: 500 });
    let settled = false;
    // Records when the request settles without awaiting it, which would block the test until the
    // clock moves.
    const answer = backend.json("/api/config").finally(() => {
      settled = true;
    });
    // Stops one millisecond short of the 500 to show that the delay is neither skipped nor cut
    // short; the next millisecond releases the real route's answer.
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await answer).body.rows).toHaveLength(1);
  });

  it.each([
    ["no path", { status: 500 }],
    ["a path without a slash", { path: "api/config" }],
    ["an unknown method", { path: "/api/config", method: "BREW" }],
    ["a status out of range", { path: "/api/config", status: 99 }],
    ["body and rawBody together", { path: "/api/config", body: {}, rawBody: "x" }],
    ["a body on 204", { path: "/api/config", status: 204, body: {} }],
    ["zero times", { path: "/api/config", times: 0 }],
    ["a negative delay", { path: "/api/config", delayMs: -1 }],
  ])("refuse %s", async (_name, answer) => {
    const backend = testBackend();
    expect((await next(backend, answer)).status).toBe(400);
    // A refused answer must leave nothing queued, or this request would receive it.
    expect((await backend.json("/api/config")).status).toBe(200);
  });
});

describe("the request log", () => {
  it("holds method, path, repeated query keys, headers and decoded bodies, oldest first", async () => {
    const backend = testBackend();
    const token = await backend.signIn(VISITOR_USER);
    await backend.json("/api/auth/user/me?populate%5B%5D=tower&populate%5B%5D=company", { token });
    // The sign-in was logged too; the path filter leaves only the profile request.
    const log = (await backend.json("/__test/requests?path=/api/auth/user/me", { towerId: null })).body;
    expect(log).toHaveLength(1);
    // The encoded "%5B%5D" arrives as "[]", and both values of the repeated key are kept in order.
    // A GET without a body is logged with null.
    expect(log[0]).toMatchObject({
      method: "GET",
      path: "/api/auth/user/me",
      query: { "populate[]": ["tower", "company"] },
      headers: { authorization: token, towerid: VISITOR_USER.towerId },
      body: null,
    });
    // Unfiltered, the log starts with the sign-in that came first.
    const all = (await backend.json("/__test/requests", { towerId: null })).body;
    expect(all[0]).toMatchObject({
      method: "POST",
      path: "/api/userauth/login",
      body: { email: VISITOR_USER.email },
    });
  });
});

describe("reset and token expiry", () => {
  it("reset brings back the seed: passwords, cards, tokens, injected answers and the log", async () => {
    const backend = testBackend();
    const token = await backend.signIn(VISITOR_USER);
    const body = {
      email: VISITOR_USER.email,
      oldPassword: VISITOR_USER.password,
      newPassword: "Brinvale#2025x",
    };
    expect((await backend.json("/api/userauth/changePassword", { body, token })).status).toBe(200);
    // Left unused on purpose, so that the 200 from this path after the reset proves that the queue
    // was emptied.
    await next(backend, { path: "/api/config", status: 500 });

    expect((await backend.json("/__test/reset", { method: "POST", towerId: null })).status).toBe(200);

    expect((await backend.json("/api/auth/user/me", { token })).status).toBe(401);
    expect((await backend.json("/api/config")).status).toBe(200);
    // Succeeds only if the seeded password is back, since it was changed above.
    await expect(backend.signIn(VISITOR_USER)).resolves.toBeTruthy();
    const log = (await backend.json("/__test/requests", { towerId: null })).body;
    // Only the three requests made since the reset remain, and the calls to the control routes are
    // not logged themselves.
    expect(log.map((entry: { path: string }) => entry.path)).toEqual([
      "/api/auth/user/me",
      "/api/config",
      "/api/userauth/login",
    ]);
  });

  it("are not there unless asked for", async () => {
    // Created without options, unlike the backend of the other tests, so the control routes answer
    // 404.
    const app = createApp();
    expect((await app.request("/__test/reset", { method: "POST" })).status).toBe(404);
    expect((await app.request("/__test/requests")).status).toBe(404);
  });
});
