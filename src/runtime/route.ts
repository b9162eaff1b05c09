import type { ComponentType } from "react";

/** fade: fade in; none: no animation; native: the platform's own page transition. */
export type Transition = "fade" | "none" | "native";

/** What a route's bindings receive when it opens. */
export interface RouteOpening<A> {
  /** The argument object handed to the route (in memory only), typed as the route names it. */
  readonly arguments: A | undefined;
  /** The ":id" segment and the query parameters, as text. */
  readonly params: RouteParams;
  /** The opening's own key: tags controllers that several openings of one route may hold at once. */
  readonly key: string;
}

/**
 * One route of the table. `A` names the type of its argument object; `readArguments` may check it and
 * turns a value it cannot read into none, so the route's controller receives `A` or nothing.
 */
export interface RouteDef<A = unknown> {
  /** The path pattern; at most one segment is the placeholder ":id". */
  path: string;
  /** The page; rendered inside the route's own `IonPage`, so it must not render one itself. */
  page: ComponentType;
  /** Absent: the app's default (native). */
  transition?: Transition;
  /**
   * Registrations run when the route opens, before its page is built. They may load their controllers'
   * code first (a promise): the router shows the page only once they are done.
   */
  bindings?(opening: RouteOpening<A>): unknown;
  /** Checks the argument object; absent: the object is taken as it was handed over. */
  readArguments?(value: unknown): A | undefined;
  /**
   * The page shows a record handed over in memory (its argument object): the address alone cannot
   * show it again, so the browser's back and forward buttons do not bring it back once it has left
   * the stack (the page the user is on stays).
   */
  needsArguments?: boolean;
  /** Fetches the route's code (page and controllers) without registering anything. */
  preload?: () => Promise<unknown>;
  /**
   * Once the road to this route is decided and before it opens: fetches its code and starts the
   * requests its first page will make (see `ScreenRouteOptions.ahead`). Registers nothing.
   */
  startAhead?: () => Promise<unknown>;
}

export type RouteParams = Record<string, string>;

/** A route with its argument type; the table holds routes of every argument type. */
export function defineRoute<A = undefined>(route: RouteDef<A>): RouteDef {
  return route as RouteDef;
}

/** One non-empty segment of URL characters, no "/". */
const ID_SEGMENT = /^[A-Za-z0-9\-._~!$&'()*+,;=:@%]+$/;

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A location as the browser writes it in its address (the characters it percent-encodes there, an
 * apostrophe in the query among them, encoded), so that an opening's location and the router's
 * location of it compare equal.
 */
export function normalizeLocation(location: string): string {
  try {
    const url = new URL(location, "http://app.invalid");
    return url.pathname + url.search + url.hash;
  } catch {
    return location;
  }
}

/** Splits "/event/42?myEvent=true" into its path and its query parameters. */
export function splitLocation(location: string): { pathname: string; query: RouteParams } {
  const hash = location.indexOf("#");
  const withoutHash = hash >= 0 ? location.slice(0, hash) : location;
  const mark = withoutHash.indexOf("?");
  const pathname = mark >= 0 ? withoutHash.slice(0, mark) : withoutHash;
  const query: RouteParams = {};
  if (mark >= 0) {
    for (const [name, value] of new URLSearchParams(withoutHash.slice(mark + 1))) query[name] = value;
  }
  return { pathname: pathname || "/", query };
}

/** The parameters of the pattern's ":id" segment, or null when the whole path does not match. */
export function matchPattern(pattern: string, pathname: string): RouteParams | null {
  const trimmed = pathname.length > 1 && pathname.endsWith("/") ? pathname.slice(0, -1) : pathname;
  const want = pattern.split("/");
  const got = trimmed.split("/");
  if (want.length !== got.length) return null;
  const params: RouteParams = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] as string;
    const g = got[i] as string;
    if (w.startsWith(":")) {
      if (!g || !ID_SEGMENT.test(g)) return null;
      params[w.slice(1)] = safeDecode(g);
    } else if (w !== g) {
      return null;
    }
  }
  return params;
}

/** The first route in table order whose pattern matches the whole path, with its parameters. */
export function matchRoute(
  routes: readonly RouteDef[],
  location: string,
): { route: RouteDef; params: RouteParams; pathname: string } | null {
  const { pathname, query } = splitLocation(location);
  for (const route of routes) {
    const pathParams = matchPattern(route.path, pathname);
    if (pathParams) return { route, params: { ...query, ...pathParams }, pathname };
  }
  return null;
}
