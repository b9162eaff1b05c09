import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// The DOM matchers, and the rendered DOM cleaned after each test.
afterEach(() => cleanup());
