import { debugPrint } from "@/common/utils/debug_print";
import { NotificationType, notificationTypeFromRaw } from "@/models/notification_model";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { Token } from "@/runtime/token";
import { pathSegment } from "@/services/path_segment";
import { serializeQuery } from "@/services/query_string";
import { AppBannerController } from "./app_banner_controller";

/** The first type whose wire text equals `type`; `info` for any other text and for none. */
export const fromRawValue = notificationTypeFromRaw;

/**
 * What the push routing needs of the main tab shell. The "/main" route's binding registers its
 * `MainController` under this key as well:
 * `registry.lazyPut(IMainTabs, () => registry.find(MainController))`.
 */
export interface IMainTabs {
  changeToNotiTab(): void;
}

export const IMainTabs = new Token<IMainTabs>("IMainTabs");

/** Where a tapped message leads. */
export type NotificationTarget =
  | { kind: "notificationTab" }
  | { kind: "route"; type: NotificationType; location: string }
  | { kind: "nothing"; reason: string };

/** A payload value as text: texts as they are, numbers and flags in their text form, others none. */
function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return undefined;
}

function withQuery(path: string, query: Record<string, string | undefined>): string {
  const text = serializeQuery(query);
  return text ? `${path}?${text}` : path;
}

/**
 * The routing table from a message's data object to the screen it opens. Ids are encoded as one path
 * segment; an id that is empty (or "." or "..") opens nothing.
 */
export function notificationTarget(data: Record<string, unknown>): NotificationTarget {
  const id = textOf(data._id);
  if (!id) return { kind: "notificationTab" };
  const type = fromRawValue(data.type);
  const usesItem = type !== NotificationType.info && type !== NotificationType.campaign;
  const segment = pathSegment(usesItem ? textOf(data.itemId) : id);
  if (segment === undefined) return { kind: "nothing", reason: `no ${usesItem ? "itemId" : "_id"}` };
  const route = (location: string): NotificationTarget => ({ kind: "route", type, location });
  switch (type) {
    case NotificationType.broadcast:
    case NotificationType.noticeboard:
      return route(`/notice_board/detail/${segment}`);
    case NotificationType.event:
      return route(`/event/${segment}`);
    case NotificationType.eventsessionReminder:
    case NotificationType.ticketCancel:
      return route(
        withQuery(`/event/${segment}`, {
          myEvent: "true",
          eventSessionId: textOf(data.eventSessionId),
          pastEvent: type === NotificationType.ticketCancel ? "true" : "false",
          orderId: textOf(data.orderId),
        }),
      );
    case NotificationType.feedback:
      return route(`/feedback/detail/${segment}`);
    case NotificationType.eform:
      return route(`/eform/detail/${segment}`);
    case NotificationType.promotionReminder:
      return route(`/promotion/${segment}`);
    default:
      return route(`/notification/detail/${segment}`);
  }
}

/**
 * Opens the screen a tapped message names. A message without "_id" goes back to the main shell and
 * selects its Notification tab. A route whose screen is not in the route table yet is a logged no-op,
 * as is a message with an unusable id.
 */
export function redirectToNotiDetail(data: Record<string, unknown>): void {
  const target = notificationTarget(data);
  if (target.kind === "notificationTab") {
    // Checked before going back: building the shell's controller while another page is on top would
    // tie it to that page, which the going back then closes.
    if (!registry.isRegistered(IMainTabs)) {
      debugPrint("Instance MainController not found");
      return;
    }
    navigator.until((entry) => entry.pathname.startsWith("/main"));
    registry.maybeFind(IMainTabs)?.changeToNotiTab();
    return;
  }
  if (target.kind === "nothing") {
    debugPrint(`notification opens nothing: ${target.reason}`);
    return;
  }
  if (!navigator.routeFor(target.location)) {
    debugPrint(`notification of type "${target.type}" opens nothing: its screen is not available`);
    return;
  }
  registry.maybeFind(AppBannerController)?.closeSplashScreenDialog();
  void navigator.toNamed(target.location);
}
