/*
 * Checks inbox entries, pages of them, the two enumerations and the reading of campaign data.
 * Entries and pages go through fromJson and often back through toJson, so defaults filled in while
 * reading show up in the written JSON. Unknown enumeration texts fall back to a member here
 * instead of failing.
 */
import { describe, expect, it } from "vitest";
import {
  ListNotificationModel,
  NotificationModel,
  NotificationRedirectionType,
  NotificationType,
  NotificationTypeExtension,
  notificationTypeFromRaw,
  readCampaignData,
  redirectionTypeFromRaw,
  redirectionTypeName,
} from "./notification_model";

/**
 * Sets each key the schema reads. Both enumeration texts are known members, since an unknown one
 * would be replaced by its fallback and the round trip would not give the same JSON; isRead is
 * false so that it differs from its default of true.
 */
const entry = {
  _id: "n1",
  title: "Lift maintenance",
  body: "<p>Lift B is closed</p>",
  notificationId: "m1",
  userId: "u1",
  type: "ticket-cancel",
  itemId: "e1",
  isRead: false,
  towerId: "t1",
  updatedAt: "2026-12-20T02:30:00.000Z",
  createdAt: "2026-12-20T02:00:00.000Z",
  orderId: "o1",
  eventSessionId: "s1",
  deeplink: "https://kestro.app/event/e1",
  link: "https://example.com",
  htmlData: "<b>x</b>",
  redirectionType: "promotion",
};

describe("NotificationModel", () => {
  it("reads every field and writes the same JSON back", () => {
    const model = NotificationModel.fromJson(entry);
    expect(model).toMatchObject({ id: "n1", type: NotificationType.ticketCancel, isRead: false });
    expect(model.updatedAt?.toISOString()).toBe("2026-12-20T02:30:00.000Z");
    expect(NotificationModel.toJson(model)).toEqual(entry);
  });

  // The fallback applies only to a text that is present: "birthday" becomes info, while a missing
  // type stays undefined. The const assertion keeps each key a literal type, so it can index the
  // model below.
  it.each([
    ["a missing isRead reads as read", {}, "isRead", true],
    ["a null isRead reads as read", { isRead: null }, "isRead", true],
    ["isRead false reads as unread", { isRead: false }, "isRead", false],
    ["an unknown type reads as info", { type: "birthday" }, "type", NotificationType.info],
    ["no type reads as none", {}, "type", undefined],
    ["promotion redirection", { redirectionType: "promotion" }, "redirectionType", "promotion"],
    ["an unknown redirection reads as none", { redirectionType: "shop" }, "redirectionType", "noRedirection"],
    ["no redirection reads as none", {}, "redirectionType", undefined],
  ] as const)("%s", (_name, json, key, value) => {
    expect(NotificationModel.fromJson(json)[key]).toBe(value);
  });

  it("writes isRead always and leaves absent texts out", () => {
    // isRead comes out as true although the input lacks it, because the default is stored on the
    // model and then written.
    expect(NotificationModel.toJson(NotificationModel.fromJson({ _id: "n2" }))).toEqual({
      _id: "n2",
      isRead: true,
    });
  });
});

describe("ListNotificationModel", () => {
  it("a page without totalPages is the last of one page; rows keep their order", () => {
    // The page count of 1 is filled in by ListNotificationModel, not by ListModel, and is written
    // back; isLastPage is not written.
    const page = ListNotificationModel.fromJson({ rows: [{ _id: "a" }, { _id: "b" }] });
    expect(page.totalPages).toBe(1);
    expect(page.rows?.map((row) => row?.id)).toEqual(["a", "b"]);
    expect(ListNotificationModel.toJson(page)).toEqual({
      rows: [
        { _id: "a", isRead: true },
        { _id: "b", isRead: true },
      ],
      totalPages: 1,
    });
  });

  it("no rows reads as none", () => {
    // Missing rows stay undefined and do not become an empty list, and the served count of 3 wins
    // over the default of 1.
    const page = ListNotificationModel.fromJson({ totalPages: 3 });
    expect(page.rows).toBeUndefined();
    expect(page.totalPages).toBe(3);
  });
});

describe("enumerations", () => {
  it.each([
    [NotificationType.info, "assets/images/ic_speaker.png"],
    [NotificationType.event, "assets/images/ic_event.png"],
    [NotificationType.eform, "assets/images/ic_eforms.png"],
    [NotificationType.feedback, "assets/images/ic_feedback.png"],
    [NotificationType.promotionReminder, "assets/images/ic_promotion.png"],
    [NotificationType.ticketCancel, "assets/images/ic_event.png"],
    [undefined, "assets/images/ic_speaker.png"],
  ])("%s shows %s", (type, icon) => {
    expect(NotificationTypeExtension.icon(type)).toBe(icon);
  });

  it("wire texts and names", () => {
    // A member's value is its wire text, so rawValue returns it unchanged; name has to give the
    // table key instead, which differs in spelling: "ticket-cancel" belongs to ticketCancel.
    expect(NotificationTypeExtension.rawValue(NotificationType.eventsessionReminder)).toBe(
      "eventsession-reminder",
    );
    expect(NotificationTypeExtension.name(NotificationType.ticketCancel)).toBe(
      "NotificationType.ticketCancel",
    );
    expect(redirectionTypeName(NotificationRedirectionType.noRedirection)).toBe(
      "NotificationRedirectionType.noRedirection",
    );
  });

  // Matching is exact, so a change of case alone misses the table and gives info. Unlike the
  // model's type field, this function also turns undefined into info.
  it.each([
    ["ticket-cancel", NotificationType.ticketCancel],
    ["Ticket-Cancel", NotificationType.info],
    [undefined, NotificationType.info],
  ])("the type of %s is %s", (raw, type) => {
    expect(notificationTypeFromRaw(raw)).toBe(type);
  });

  it.each([
    ["event", "event"],
    ["link", "link"],
    ["Link", "noRedirection"],
    [undefined, "noRedirection"],
  ])("the redirection of %s is %s", (raw, type) => {
    expect(redirectionTypeFromRaw(raw)).toBe(type);
  });
});

describe("readCampaignData", () => {
  it("takes the content's picture, the link and the redirection as served", () => {
    // The picture comes from the nested campaignContent, the other two values from the top level.
    // The redirection stays a plain text and is not looked up in the enumeration.
    expect(
      readCampaignData({
        campaignContent: { imageUrl: "/demo/a.svg" },
        link: "https://x.test",
        redirectionType: "link",
      }),
    ).toEqual({ imageUrl: "/demo/a.svg", link: "https://x.test", redirectionType: "link" });
  });

  it("a campaign without content has no picture", () => {
    // Without a content object imageUrl is undefined and the remaining values are still read.
    expect(readCampaignData({ redirectionType: "event" })).toEqual({
      imageUrl: undefined,
      link: undefined,
      redirectionType: "event",
    });
  });
});
