/*
 * Drives the notification detail controller with a mocked repository and a fake launcher, so the
 * results come from prepared answers. The loading tests set both repository answers, let the
 * controller fetch, and then read its state, picture and button. The button tests check the
 * mapping from an entry to its action apart from what a tap does to the launcher or the navigator
 * stack. Mocks, launcher and navigator are shared variables renewed before each test, so a test
 * must prepare its answers itself.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { type CampaignData, NotificationModel } from "@/models/notification_model";
import { FakeUrlLauncher } from "@/platform/url_launcher";
import type { IUserRepository } from "@/repositories/user_repository";
import { navigator } from "@/runtime/navigator";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import { campaignAction, NotificationDetailController } from "./notification_detail_controller";

type Repository = Pick<IUserRepository, "fetchNotificationDetail" | "getCampaignImage">;

/**
 * It carries an itemId although it is no campaign, which lets a test show that the type alone
 * decides whether a campaign is fetched.
 */
const INFO = { _id: "n1", type: "info", title: "Water supply", body: "<p>Closed</p>", itemId: "x1" };
/**
 * The entry has a link of its own but names no redirection, so a button can only come from the
 * campaign record applied on top. Its deeplink is kept, because the record replaces just the link
 * and the redirection.
 */
const CAMPAIGN = {
  _id: "n2",
  type: "campaign",
  itemId: "c1",
  link: "https://www.example.com/entry-link",
  deeplink: "https://kestro.app/event/e7",
};
/**
 * This link differs from the entry's, so a test can tell which of the two was opened.
 */
const CAMPAIGN_RECORD: CampaignData = {
  imageUrl: "https://app.test/demo/images/sale.svg",
  link: "https://www.example.com/campaign-link",
  redirectionType: "link",
};

let repository: { [K in keyof Repository]: Mock<Repository[K]> };
let launcher: FakeUrlLauncher;

/**
 * Must run before the controller fetches: a bare mock returns undefined, and the controller reads
 * the kind of the answer at once. The campaign answer is prepared even for entries that never ask
 * for it.
 */
function answering(
  entry: Record<string, unknown> | "refused" | "failed",
  campaign: CampaignData | "refused" = CAMPAIGN_RECORD,
) {
  repository.fetchNotificationDetail.mockImplementation(async () => {
    // A refusal and a failure take the same path in the controller, which only asks whether the
    // answer is "ok".
    if (entry === "refused") return ApiResult.refused(404, "NOT_FOUND");
    if (entry === "failed") return ApiResult.failed("offline");
    return ApiResult.ok(NotificationModel.fromJson(entry));
  });
  repository.getCampaignImage.mockImplementation(async () =>
    campaign === "refused" ? ApiResult.refused(500, "INTERNAL_ERROR") : ApiResult.ok(campaign),
  );
}

/**
 * Calls fetchDetail directly because onInit starts it without waiting. The await also covers the
 * campaign request, so the state is final when the controller is returned.
 */
async function opened(id: string): Promise<NotificationDetailController> {
  const controller = new NotificationDetailController(id, { repository, launcher: () => launcher });
  await controller.fetchDetail();
  return controller;
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // "/webview" is among the routes so that the deep link refused further down fails on the allowed
  // screens, not on an absent route. The stack starts at "/", which is what stays on top when
  // nothing opens.
  resetRuntime(["/", "/main", "/event/:id", "/promotion/:id", "/notification/detail/:id", "/webview"], "/");
  repository = { fetchNotificationDetail: vi.fn(), getCampaignImage: vi.fn() };
  launcher = new FakeUrlLauncher();
});

describe("loading", () => {
  it("an info entry shows as it is, without its campaign or a button", async () => {
    answering(INFO);
    const controller = await opened("n1");
    expect(repository.fetchNotificationDetail).toHaveBeenCalledWith("n1");
    expect(controller.state).toMatchObject({ kind: "content", value: { title: "Water supply" } });
    expect(repository.getCampaignImage).not.toHaveBeenCalled();
    expect(controller.campaignImage).toBe("");
    expect(controller.action).toBeUndefined();
  });

  it("a campaign takes its picture, link and redirection from the campaign record", async () => {
    answering(CAMPAIGN);
    const controller = await opened("n2");
    expect(repository.getCampaignImage).toHaveBeenCalledWith("c1");
    expect(controller.campaignImage).toBe(CAMPAIGN_RECORD.imageUrl);
    // The entry's own deeplink is set as well, yet the record's redirection "link" makes the
    // button an external one.
    expect(controller.entry).toMatchObject({ link: CAMPAIGN_RECORD.link, redirectionType: "link" });
    expect(controller.action).toBe("externalLink");
  });

  it("a campaign without a picture keeps its button", async () => {
    answering(CAMPAIGN, { imageUrl: undefined, link: "https://www.example.com/x", redirectionType: "link" });
    const controller = await opened("n2");
    expect(controller.campaignImage).toBe("");
    expect(controller.action).toBe("externalLink");
  });

  // In the last case the entry has already arrived, but content is only set after the campaign is
  // applied, so the reader gets the error and not half a campaign.
  it.each([
    ["a refused entry", "refused" as const, CAMPAIGN_RECORD],
    ["no answer for the entry", "failed" as const, CAMPAIGN_RECORD],
    ["a refused campaign", CAMPAIGN, "refused" as const],
  ])("%s shows the unknown-error text", async (_name, entry, campaign) => {
    answering(entry, campaign);
    const controller = await opened("n2");
    expect(controller.state).toEqual({ kind: "error", message: "unknownError" });
  });

  it("an answer that arrives after the page closed changes nothing", async () => {
    answering(INFO);
    const controller = new NotificationDetailController("n1", { repository, launcher: () => launcher });
    // Closing comes before the fetch, yet the request is still made: the controller checks for
    // closing after the await and then drops the answer, leaving the initial state.
    controller._markClosed();
    await controller.fetchDetail();
    expect(controller.state).toEqual({ kind: "loading" });
  });
});

describe("the campaign's button", () => {
  const campaign = (fields: Record<string, unknown>) =>
    NotificationModel.fromJson({ _id: "n2", type: "campaign", ...fields });

  // The redirection picks the one address that counts, and the other is ignored: an event with
  // only a link gets no button, and neither does a link redirection with only a deep link.
  it.each([
    [
      "promotion with a deep link",
      { redirectionType: "promotion", deeplink: "https://kestro.app/promotion/p1" },
      "deepLink",
    ],
    [
      "event with a deep link",
      { redirectionType: "event", deeplink: "https://kestro.app/event/e1" },
      "deepLink",
    ],
    ["event without a deep link", { redirectionType: "event", deeplink: "" }, undefined],
    ["event with only a link", { redirectionType: "event", link: "https://x.test" }, undefined],
    ["link with a link", { redirectionType: "link", link: "https://x.test" }, "externalLink"],
    ["link without a link", { redirectionType: "link", deeplink: "https://kestro.app/event/e1" }, undefined],
    ["no redirection", { redirectionType: "noRedirection", link: "https://x.test" }, undefined],
    ["an unknown redirection", { redirectionType: "survey", link: "https://x.test" }, undefined],
  ])("%s: %s", (_name, fields, action) => {
    expect(campaignAction(campaign(fields))).toBe(action);
  });

  it("no other type gets a button, whatever its links", () => {
    const info = NotificationModel.fromJson({
      type: "info",
      redirectionType: "link",
      link: "https://x.test",
    });
    expect(campaignAction(info)).toBeUndefined();
  });

  it("VIEW DETAILS opens the campaign's link, not the entry's", async () => {
    answering(CAMPAIGN);
    const controller = await opened("n2");
    await controller.openExternalLink();
    expect(launcher.launched).toEqual([CAMPAIGN_RECORD.link]);
  });

  // These links are not empty, so the button is still offered; the check for a web address comes
  // at the tap and returns before the launcher is asked.
  it.each(["javascript:alert(1)", "ftp://www.example.com/file", "mailto:office@example.com", "/demo/x"])(
    "a link %s opens nothing",
    async (link) => {
      answering(CAMPAIGN, { ...CAMPAIGN_RECORD, link });
      const controller = await opened("n2");
      await controller.openExternalLink();
      expect(launcher.launched).toEqual([]);
    },
  );

  // An undefined location means that the stack keeps "/" on top. The host has to be the app's
  // domain or a sub-domain of it, and the query is not part of the opened location.
  it.each([
    ["the app's domain", "https://kestro.app/event/e7", "/event/e7"],
    ["a sub-domain", "https://www.kestro.app/promotion/p1?ref=push", "/promotion/p1"],
    ["a look-alike host", "https://kestro.app.evil.test/event/e7", undefined],
    ["a host ending in the name", "https://evilkestro.app/event/e7", undefined],
    ["another scheme", "javascript://kestro.app/%0Aalert(1)", undefined],
    ["a screen that is not allowed", "https://kestro.app/webview?url=https://evil.test", undefined],
  ])("a deep link into %s opens %s", async (_name, deeplink, location) => {
    // The redirection is "event" in each case, even for the promotion link: it only selects the
    // kind of button, while the screen comes from the deep link's path.
    answering({ ...CAMPAIGN, deeplink }, { ...CAMPAIGN_RECORD, redirectionType: "event" });
    const controller = await opened("n2");
    expect(controller.action).toBe("deepLink");
    controller.openDeepLink();
    const top = navigator.stack.at(-1)?.location;
    if (location === undefined) expect(top).toBe("/");
    else expect(top).toBe(location);
  });

  it("a second tap while the first one's screen opens opens nothing", async () => {
    void navigator.toNamed("/notification/detail/n2");
    // The key exists only once the detail route is on the stack, so the navigation has to come
    // before the controller is built.
    const routeKey = navigator.stack.at(-1)?.key;
    answering(CAMPAIGN, { ...CAMPAIGN_RECORD, redirectionType: "event" });
    const controller = new NotificationDetailController("n2", {
      repository,
      launcher: () => launcher,
      routeKey,
    });
    await controller.fetchDetail();
    controller.openDeepLink();
    // The first call has put "/event/e7" on top, so the controller's route key no longer names the
    // top entry and this call adds nothing.
    controller.openDeepLink();
    expect(navigator.stack.map((entry) => entry.location)).toEqual([
      "/",
      "/notification/detail/n2",
      "/event/e7",
    ]);
  });
});
