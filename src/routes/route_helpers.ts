/** A route's page in its own chunk, loaded by its bindings or a preload (see `lazyPage`). */
export { type LazyPage, lazyPage as page } from "@/common/widgets/lazy_page";
