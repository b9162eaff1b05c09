import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { fakePlatform, installPlatform } from "@/platform/platform";

// Every test starts on fresh in-memory device facilities; none reaches the browser's own.
beforeEach(() => {
  installPlatform(fakePlatform());
});
afterEach(() => cleanup());
