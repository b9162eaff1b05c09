import { type ComponentType, lazy } from "react";

type PageModule = { default: ComponentType };

export interface LazyPage {
  page: ComponentType;
  load: () => Promise<PageModule>;
}

/**
 * A page in its own chunk. Its bindings call `load` too, so the page's code arrives together with its
 * controller's instead of after it.
 */
export function page(load: () => Promise<PageModule>): LazyPage {
  return { page: lazy(load), load };
}
