import { createContext, useContext, useEffect, useMemo, useRef, useState } from "react";
import { navigator, type RouteEntry, type RouteNavigator } from "./navigator";
import { registry } from "./registry";
import type { Key } from "./token";

/** The route entry of the page being rendered. */
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/**
 * The registered instance of `key` (and `tag`) as the page's own opening sees it, looked up once when
 * the component is first built: a page keeps the controller it was built with even while its route
 * is closing. Each opening of a route builds its page anew and finds that opening's controller, also
 * when the same route with the same record is open below it.
 */
export function useFind<T>(key: Key<T>, tag?: string): T {
  const entry = useRouteEntry();
  const [instance] = useState(() => registry.find(key, tag, entry?.key));
  return instance;
}

/**
 * The navigator on behalf of the page being rendered: for moves a page makes outside a tap (a web
 * view that reports its address, a timer), taken only while the page is on top. Outside a route it is
 * the plain navigator.
 */
export function useNavigator(): RouteNavigator {
  const entry = useRouteEntry();
  return useMemo(() => navigator.from(entry?.key), [entry]);
}

/**
 * Lets the page decide whether it may be left by the back key and by the browser's back and forward
 * buttons: `willPop` returning false keeps the page (a dialog above it still closes first). Leaving
 * it from the app's own code (`navigator.back`, `offAllNamed`, ...) is not affected.
 */
export function useWillPop(willPop: () => boolean): void {
  const entry = useRouteEntry();
  const latest = useRef(willPop);
  latest.current = willPop;
  useEffect(() => {
    if (!entry) return;
    navigator.setWillPop(entry.key, () => latest.current());
    return () => navigator.setWillPop(entry.key, undefined);
  }, [entry]);
}
