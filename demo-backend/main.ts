/** Starts the local backend on loopback: `npx tsx demo-backend/main.ts`. */
import { serve } from "@hono/node-server";
import { createApp } from "./app";

const port = Number(process.env.BACKEND_PORT ?? "8787");
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`BACKEND_PORT must be a port number, not "${process.env.BACKEND_PORT}"`);
  process.exit(1);
}
const testControls = process.env.DEMO_TEST_CONTROLS === "1";

const server = serve({ fetch: createApp({ testControls }).fetch, hostname: "127.0.0.1", port }, (info) => {
  console.log(`Local backend on http://127.0.0.1:${info.port}${testControls ? " (test controls on)" : ""}`);
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
