import { afterEach, beforeEach, vi } from "vitest";
import { installFakePlatform } from "@/platform/fake_platform";

// Every test starts on fresh in-memory device facilities; none reaches the browser's own. Debug lines
// (`debugPrint`) stay silent; a test reads them from the spy, `vi.mocked(console.debug).mock.calls`.
beforeEach(() => {
  installFakePlatform();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

// MobX warns (and does not throw) when observed state changes outside an action: such a change skips
// the batching that keeps what a page shows consistent, so a test that causes one fails. The warning is
// caught below whatever spies a test puts on `console.warn` itself.
const mobxWarnings: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const text = args.map(String).join(" ");
  if (text.includes("[MobX]")) mobxWarnings.push(text);
  warn(...args);
};

afterEach(() => {
  const warnings = mobxWarnings.splice(0);
  if (warnings.length > 0) throw new Error(`MobX warned:\n${warnings.join("\n")}`);
});
