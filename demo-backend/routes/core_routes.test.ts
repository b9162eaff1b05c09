// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_TOWER_ID, OTHER_TOWER_ID, VISITOR_USER } from "../seed_accounts";
import { testBackend } from "../test_support";

const headers = { Host: "localhost:5173" };

describe("the core's calls", () => {
  it("/config answers the building's configuration as the first row, pictures on the caller's origin", async () => {
    const { body } = await testBackend().json("/api/config", { headers });
    expect(body).toMatchObject({ total: 1, page: 1, totalPages: 1 });
    const [config] = body.rows;
    expect(config.colorCodes.length).toBeGreaterThanOrEqual(5);
    expect(config.noticeBoard.length).toBeGreaterThanOrEqual(2);
    expect(config.landingPageLogo).toBe("http://localhost:5173/demo/images/landing_logo.svg");
  });

  it("/localization with the app's query gives one published mobile table per language", async () => {
    // "status" goes as a parameter of its own, which TEXT_TABLE_LIST names in filterParams; the
    // channels and the tower go as JSON inside "query".
    const query = new URLSearchParams({
      status: "published",
      query: JSON.stringify({ channels: { $in: ["mobile"] }, towerId: DEMO_TOWER_ID }),
    });
    const { body } = await testBackend().json(`/api/localization?${query}`);
    // The order counts too: "en" must come before "ms", though neither this request nor
    // TEXT_TABLE_LIST names a sort.
    expect(body.rows.map((row: { languageCode: string }) => row.languageCode)).toEqual(["en", "ms"]);
    const english = body.rows[0];
    expect(english).toMatchObject({ language: "English", isDefault: true });
    expect(Object.keys(english.data).length).toBeGreaterThan(140);
    // The "\\n" here is two characters, a backslash and an n, so the table must hold the escape
    // itself and not a line break.
    expect(english.data.userNotFoundNew).toContain("\\n");
  });

  it("/banner gives this building's banners of every kind, /banner/<id> one of them", async () => {
    const backend = testBackend();
    const query = new URLSearchParams({ query: JSON.stringify({ towerId: DEMO_TOWER_ID }) });
    const { body } = await backend.json(`/api/banner?${query}`, { headers });
    // The set folds repeated kinds and the sort below removes the list's "position" order, so
    // further banners of a known kind do not break the check.
    const kinds = new Set(body.rows.map((row: { redirectionType: string }) => row.redirectionType));
    expect([...kinds].sort()).toEqual(["event", "information", "link", "noRedirection", "promotion"]);
    expect(
      body.rows.filter((row: { bannerType: string }) => row.bannerType === "splash-screen"),
    ).toHaveLength(2);
    expect(body.rows.every((row: { towerId: string }) => row.towerId === DEMO_TOWER_ID)).toBe(true);

    const first = body.rows[0];
    // Sent with the same Host as the list, because both answers put the caller's origin into
    // bannerUrl and are compared whole.
    const detail = await backend.json(`/api/banner/${first._id}`, { headers });
    expect(detail.body.data).toEqual(first);
    // The lookup covers just the banners of the caller's tower, so an id outside them gives 404.
    const foreign = await backend.json("/api/banner/65a1b2c3d4e5f6071829e101");
    expect(foreign).toMatchObject({ status: 404, body: { message: "NOT_FOUND" } });
    // The query still names DEMO_TOWER_ID while the call is made for OTHER_TOWER_ID. No banner
    // meets both conditions, which gives an empty list and not an error.
    expect((await backend.json(`/api/banner?${query}`, { towerId: OTHER_TOWER_ID })).body.total).toBe(0);
  });

  it("the unread count and the push token need the user", async () => {
    const backend = testBackend();
    const token = await backend.signIn(VISITOR_USER);
    expect((await backend.json("/api/auth/notification/count")).status).toBe(401);
    expect((await backend.json("/api/auth/notification/count", { token })).body).toEqual({ total: 3 });
    const register = (body: object) => backend.json("/api/auth/notificationtoken/", { body, token });
    expect((await register({ token: "device-token", platform: "web" })).status).toBe(200);
    // The same token was accepted a line earlier; "windows" is not in PLATFORMS, and that alone
    // makes it a 400.
    expect((await register({ token: "device-token", platform: "windows" })).status).toBe(400);
  });
});
