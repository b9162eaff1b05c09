import { navigator } from "../runtime/navigator";
import { registry } from "../runtime/registry";

const page = () => null;

/** A fresh registry and navigator whose routes are the given paths (empty pages), opened at `start`. */
export function resetRuntime(paths: readonly string[], start = paths[0] ?? "/"): void {
  registry.reset();
  navigator.clear();
  navigator.configure(paths.map((path) => ({ path, page })));
  navigator.start(start);
}
