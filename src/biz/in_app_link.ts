import { debugPrint } from "@/common/utils/debug_print";
import { navigator } from "@/runtime/navigator";

/**
 * The routes that a link into the app's own web domain may open: detail and list screens that need
 * no navigation argument. Sign-in, the password road, the shell, the web view, checkout and the booking
 * steps are never opened from a link.
 */
export const DEEP_LINK_ROUTES: readonly string[] = [
  "/event",
  "/event/:id",
  "/promotion",
  "/promotion/:id",
  "/feedback",
  "/feedback/detail/:id",
  "/eform",
  "/eform/detail/:id",
  "/notification",
  "/notification/detail/:id",
  "/notice_board",
  "/notice_board/detail/:id",
  "/banner/:id",
];

/**
 * Opens the route named by an in-app link's path (its query and fragment dropped) when that path
 * leads to an allowed route that exists; otherwise nothing (logged). True when a route was opened.
 */
export function openInAppLink(link: string): boolean {
  let path: string;
  try {
    path = new URL(link.trim()).pathname;
  } catch {
    return false;
  }
  const route = navigator.routeFor(path);
  if (!route || !DEEP_LINK_ROUTES.includes(route.path)) {
    debugPrint("in-app link opens nothing: no such screen");
    return false;
  }
  void navigator.toNamed(path);
  return true;
}

/**
 * Opens `location` on top when the route table has a screen for it; otherwise a logged no-op (a
 * screen that is not built yet). True when a route was opened.
 */
export function openIfAvailable(location: string, what: string): boolean {
  if (!navigator.routeFor(location)) {
    debugPrint(`${what} opens nothing: its screen is not available`);
    return false;
  }
  void navigator.toNamed(location);
  return true;
}
