import { type ComponentType, createElement, lazy, useState } from "react";

type PageModule = { default: ComponentType };

export interface LazyPage {
  page: ComponentType;
  load: () => Promise<PageModule>;
}

interface PageSource {
  /** The page itself, once its code has arrived. */
  loaded?: ComponentType;
  /** The page behind `lazy`, for a page built before its code has arrived. */
  later: ComponentType;
}

/** Chosen once per page: switching from the lazy wrapper to the loaded page would build it anew. */
function LoadedOrLater({ source }: { source: PageSource }) {
  const [Shown] = useState<ComponentType>(() => source.loaded ?? source.later);
  return createElement(Shown);
}

/**
 * A page in a chunk of its own. Whoever needs it soon calls `load` (a route's bindings, a preload, the
 * tab shell for its first tab), so that its code arrives beside theirs. A page whose code has arrived
 * is built at once: through `lazy` it would still suspend for a moment, and React holds a suspended
 * page back for up to 300 ms before it shows it.
 */
export function lazyPage(load: () => Promise<PageModule>): LazyPage {
  const loadAndKeep = () =>
    load().then((module) => {
      source.loaded = module.default;
      return module;
    });
  const source: PageSource = { later: lazy(loadAndKeep) };
  return { page: () => createElement(LoadedOrLater, { source }), load: loadAndKeep };
}
