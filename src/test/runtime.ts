import { vi } from "vitest";
import { navigator, type RouterDriver } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";

const page = () => null;

/**
 * A fresh registry and navigator whose routes are the given paths (empty pages), opened at `start`,
 * with a router that only records what it is asked.
 */
export function resetRuntime(paths: readonly string[], start = paths[0] ?? "/"): RouterDriver {
  registry.reset();
  navigator.clear();
  navigator.configure(paths.map((path) => ({ path, page })));
  const driver: RouterDriver = { push: vi.fn(), replace: vi.fn(), back: vi.fn(), root: vi.fn() };
  navigator.attach(driver);
  navigator.start(start);
  return driver;
}
