import type { ComponentType } from "react";
import { lazyPage } from "@/common/widgets/lazy_page";
import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef, type RouteOpening, type Transition } from "@/runtime/route";
import type { Key } from "@/runtime/token";

/** A route's page in its own chunk, loaded by its bindings or a preload (see `lazyPage`). */
export { lazyPage as page } from "@/common/widgets/lazy_page";

/**
 * One controller of a route's opening. It belongs to the opening that registers it (the registry
 * keeps registrations per opening, and the page finds its own first), so two openings of one route,
 * or of one record, each have their own. `tag` is only for a controller that a page of another
 * opening looks up by a record (say why where it is given). `lazy`: built on its first lookup.
 */
export interface ControllerBinding {
  readonly key: Key<unknown>;
  readonly build: () => unknown;
  readonly tag?: string;
  readonly lazy?: boolean;
}

export function controller<T>(
  key: Key<T>,
  build: () => T,
  options: { tag?: string; lazy?: boolean } = {},
): ControllerBinding {
  return { key, build, ...options };
}

export interface ScreenRouteOptions<A, C> {
  /** The path pattern (see `RouteDef.path`). */
  path: string;
  /** The page's module, in a chunk of its own. */
  page: () => Promise<{ default: ComponentType }>;
  /** The modules the controllers come from (and the repositories they use), fetched beside the page. */
  code?: () => Promise<C>;
  /** The opening's controllers, once `code` is in. */
  controllers?: (code: C, opening: RouteOpening<A>) => readonly ControllerBinding[];
  /**
   * The requests the route's first page makes, started once the road to it is decided
   * (`navigator.startAhead`), so that their answers are on their way while the route opens. The page's
   * controllers take what was started; nothing else may read it.
   */
  ahead?: (code: C) => void;
  /** Absent: the platform's own page transition. */
  transition?: Transition;
  readArguments?: (value: unknown) => A | undefined;
  needsArguments?: boolean;
}

/**
 * A route of a screen, written once: its page in a chunk of its own; its controllers' code fetched
 * with the page (by the bindings, and by a preload ahead of a tap); its controllers registered for the
 * opening before the page is built.
 */
export function screenRoute<A = undefined, C = undefined>(options: ScreenRouteOptions<A, C>): RouteDef {
  const page = lazyPage(options.page);
  // The code once it is in: the requests started ahead go out in the same task as the decision.
  let loaded: C | undefined;
  const load = () =>
    Promise.all([options.code?.(), page.load()] as const).then((modules) => {
      loaded = modules[0] as C;
      return modules;
    });
  return defineRoute<A>({
    path: options.path,
    page: page.page,
    transition: options.transition ?? "native",
    readArguments: options.readArguments,
    needsArguments: options.needsArguments,
    preload: load,
    startAhead: async () => {
      if (!options.ahead) return;
      options.ahead(loaded ?? ((await load())[0] as C));
    },
    bindings: async (opening) => {
      const [code] = await load();
      // Registered for this opening, also when another was opened while the code loaded.
      registry.within(opening.key, () => {
        for (const binding of options.controllers?.(code as C, opening) ?? []) {
          if (binding.lazy) registry.lazyPut(binding.key, binding.build, { tag: binding.tag });
          else registry.put(binding.key, binding.build, { tag: binding.tag });
        }
      });
    },
  });
}
