import { navigator } from "@/runtime/navigator";

/**
 * Whether the route entry `routeKey` is the entry on top (a dialog above it is not). A screen's taps
 * that open or close something act only then, so a second tap while the first one's screen or dialog
 * opens does nothing more. Without a key (a controller built outside a route) every tap acts.
 */
export function isOnTop(routeKey: string | undefined): boolean {
  return routeKey === undefined || navigator.stack.at(-1)?.key === routeKey;
}
