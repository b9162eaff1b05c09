import { navigator } from "@/runtime/navigator";

/**
 * Whether the route entry `routeKey` is on top. A screen's taps act only then, so a second tap while
 * the first one's screen opens (or a tap on a page that is leaving) opens nothing more. Without a key
 * (a controller built outside a route) every tap acts.
 */
export function isOnTop(routeKey: string | undefined): boolean {
  return routeKey === undefined || navigator.stack.at(-1)?.key === routeKey;
}
