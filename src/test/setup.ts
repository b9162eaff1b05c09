import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { installFakePlatform } from "@/platform/fake_platform";

// Every test starts on fresh in-memory device facilities; none reaches the browser's own.
beforeEach(() => {
  installFakePlatform();
});
afterEach(() => cleanup());
