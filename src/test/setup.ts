import { beforeEach, vi } from "vitest";
import { installFakePlatform } from "@/platform/fake_platform";

// Every test starts on fresh in-memory device facilities; none reaches the browser's own. Debug lines
// (`debugPrint`) stay silent; a test reads them from the spy, `vi.mocked(console.debug).mock.calls`.
beforeEach(() => {
  installFakePlatform();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
