/** Starts the local backend on loopback: `npx tsx demo-backend/main.ts`. */
import { serve } from "@hono/node-server";
import { createApp } from "./app";
import { type DemoClock, demoClock, pinnedInstant } from "./demo_clock";

/**
 * The default applies only when the variable is unset. An empty value becomes 0 and is refused by
 * the range check below.
 */
const port = Number(process.env.BACKEND_PORT ?? "8787");
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`BACKEND_PORT must be a port number, not "${process.env.BACKEND_PORT}"`);
  process.exit(1);
}
/**
 * Only the exact text "1" turns these on; "true" does not.
 */
const testControls = process.env.DEMO_TEST_CONTROLS === "1";
let clock: DemoClock;
// A clock setting that throws ends the process before any port is opened.
try {
  clock = demoClock({ pinnedAt: pinnedInstant(process.env.DEMO_CLOCK) });
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const server = serve(
  { fetch: createApp({ testControls, now: clock.now }).fetch, hostname: "127.0.0.1", port },
  (info) => {
    const pinned = process.env.DEMO_CLOCK ? `, clock from ${new Date(clock.startedAt).toISOString()}` : "";
    console.log(
      `Local backend on http://127.0.0.1:${info.port}${testControls ? " (test controls on)" : ""}${pinned}`,
    );
  },
);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // Exit waits for the close callback, so open connections can finish first.
  process.on(signal, () => server.close(() => process.exit(0)));
}
