// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PLAIN_USER, VISITOR_USER } from "../seed_accounts";
import { CAMPAIGN_IDS, NOTIFICATION_IDS } from "../seed_notifications";
import { DemoState } from "../state";
import { testBackend } from "../test_support";
import { unreadEntries } from "./notification_routes";

const LIST = "/api/auth/notificationuser?page=1&pageSize=20&populate%5B%5D=notification&sort=-createdAt";
const COUNT = "/api/auth/notification/count";

describe("the inbox", () => {
  it("pages the user's own entries newest first, with their notification", async () => {
    const backend = testBackend();
    const token = await backend.signIn(VISITOR_USER);
    const first = await backend.json(LIST, { token });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ total: 24, page: 1, pageSize: 20, totalPages: 2 });
    const rows = first.body.rows as {
      _id: string;
      userId: string;
      createdAt: string;
      notification: object;
    }[];
    expect(rows[0]).toMatchObject({ _id: NOTIFICATION_IDS.waterInterruption, isRead: false });
    expect(rows[0]?.notification).toMatchObject({ title: "Water supply interruption on 23 Dec" });
    expect(rows.every((row) => row.userId === VISITOR_USER.id)).toBe(true);
    const times = rows.map((row) => row.createdAt);
    expect(times).toEqual([...times].sort().reverse());
    const second = await backend.json(LIST.replace("page=1", "page=2"), { token });
    expect(second.body.rows).toHaveLength(4);
  });

  it("holds every type, and each user's unread entries add up to the seeded count", () => {
    const state = new DemoState();
    const data = state.data;
    const types = new Set(data.notifications.map((entry) => entry.type));
    expect([...types].sort()).toEqual(
      [
        "broadcast",
        "campaign",
        "eform",
        "event",
        "eventsession-reminder",
        "feedback",
        "info",
        "noticeboard",
        "promotion-reminder",
        "ticket-cancel",
      ].sort(),
    );
    for (const account of data.accounts) {
      expect(unreadEntries(state, account, account.user.towerId)).toBe(account.unreadCount);
    }
  });

  it("reading an unread entry marks it read and lowers the count once", async () => {
    const backend = testBackend();
    const token = await backend.signIn(VISITOR_USER);
    const path = `/api/auth/notificationuser/${NOTIFICATION_IDS.waterInterruption}?populate%5B%5D=notification`;
    expect((await backend.json(COUNT, { token })).body).toEqual({ total: 3 });
    const entry = await backend.json(path, { token });
    expect(entry.body.data).toMatchObject({ _id: NOTIFICATION_IDS.waterInterruption, isRead: true });
    expect((await backend.json(COUNT, { token })).body).toEqual({ total: 2 });
    await backend.json(path, { token });
    expect((await backend.json(COUNT, { token })).body).toEqual({ total: 2 });
    const list = await backend.json(LIST, { token });
    expect(list.body.rows[0]).toMatchObject({ isRead: true });
  });

  it.each([
    ["another user's entry", PLAIN_USER, NOTIFICATION_IDS.waterInterruption, 404],
    ["an unknown entry", VISITOR_USER, "66d0000000000000000009ff", 404],
  ])("refuses %s", async (_name, account, id, status) => {
    const backend = testBackend();
    const token = await backend.signIn(account);
    expect((await backend.json(`/api/auth/notificationuser/${id}`, { token })).status).toBe(status);
  });

  it("needs the user", async () => {
    const backend = testBackend();
    expect((await backend.json(LIST)).status).toBe(401);
  });
});

describe("campaigns", () => {
  it("answers the campaign with its picture on the caller's origin", async () => {
    const backend = testBackend();
    const token = await backend.signIn(VISITOR_USER);
    const answer = await backend.json(
      `/api/auth/campaign/${CAMPAIGN_IDS.yearEndSale}?populate%5B%5D=notification`,
      {
        token,
        headers: { Host: "app.test:5173" },
      },
    );
    expect(answer.body.data).toMatchObject({
      redirectionType: "link",
      link: "https://www.example.com/brinvale/year-end-sale",
      campaignContent: { imageUrl: "http://app.test:5173/demo/images/campaign_year_end_sale.svg" },
    });
  });

  it.each([
    ["an unknown campaign", "/api/auth/campaign/66c0000000000000000009ff", 404],
    ["an unknown relation", `/api/auth/campaign/${CAMPAIGN_IDS.greetings}?populate%5B%5D=owner`, 400],
  ])("refuses %s", async (_name, path, status) => {
    const backend = testBackend();
    const token = await backend.signIn(VISITOR_USER);
    expect((await backend.json(path, { token })).status).toBe(status);
  });
});
