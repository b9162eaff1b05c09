/**
 * The journeys' `test`: every page's clock starts where the local backend's demo clock stands and runs on
 * from there, so the app and the backend agree on "now" whatever the day and hour of the run. A journey
 * may still stop or move the page's clock (`page.clock.setFixedTime`, `pauseAt`, `runFor`).
 */
import { test as base } from "@playwright/test";
import { backendNow } from "./clock";

export const test = base.extend<{ demoClock: undefined }>({
  demoClock: [
    async ({ page }, use) => {
      await page.clock.install({ time: await backendNow() });
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect } from "@playwright/test";
