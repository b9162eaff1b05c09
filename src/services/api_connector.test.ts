/*
 * Runs `ApiConnector.send` against a real Node server, so that stalled sockets, time-outs and the
 * retry after a 401 go through actual HTTP. Each test hands `serve` a handler and gets back a
 * connector bound to that server's port. The server records every response in `open`, and the
 * teardown destroys them, because several handlers leave theirs unfinished on purpose.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { ProductionEnviroment } from "@/envs/enviroment";
import { tr } from "@/language/localization_service";
import { ApiConnector } from "./api_connector";
import { ApiResult } from "./api_result";
import { ApiService } from "./api_service";

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Each stalling test waits this limit out in full, so it stays far below the test runner's own
 * time-out.
 */
const TIMEOUT_MS = 300;

let server: Server;
let open: ServerResponse[];

/** A real HTTP server on loopback; the app's origin points at it (local runs talk to their origin). */
async function serve(handler: Handler): Promise<ApiConnector> {
  open = [];
  server = createServer((req, res) => {
    open.push(res);
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  // Must come before the connector is built: its constructor works out `baseUrl` once and keeps
  // it.
  vi.stubGlobal("location", { origin: `http://127.0.0.1:${port}` });
  return new ApiConnector(new ProductionEnviroment(""), TIMEOUT_MS);
}

beforeEach(() => setBuildingTowerId("65a1b2c3d4e5f60718293a4b"));

afterEach(async () => {
  // `server.close` calls back only when every connection has ended, so a stalled response left
  // open would hang this hook.
  for (const res of open) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const headersThenSilence: Handler = (_req, res) => {
  res.writeHead(200, { "content-type": "application/json" });
  res.write('{"data":');
  res.flushHeaders();
};
const nothingAtAll: Handler = () => {};

describe("ApiConnector time-out", () => {
  it.each([
    ["headers sent, then the body stalls", headersThenSilence],
    ["no headers at all", nothingAtAll],
  ])("%s: the sending ends without status or body", async (_name, handler) => {
    const connector = await serve(handler);
    // In the first case status 200 has already arrived, but `transport` builds its answer only
    // after the body is read. The deadline rejects first, and its catch returns an empty object.
    expect(await connector.send("GET", "/auth/user/me")).toEqual({});
  });

  it("a stalled body ends in the failure road with the network text", async () => {
    const service = new ApiService(await serve(headersThenSilence));
    expect(await service.request("/config")).toEqual(ApiResult.failed(tr("textErrorNetwork")));
  });

  it("a whole answer within the limit is read", async () => {
    const connector = await serve((_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.end('{"data":{"ok":true}}');
    });
    expect(await connector.send("GET", "/config")).toMatchObject({
      status: 200,
      body: { data: { ok: true } },
    });
  });
});

describe("ApiConnector retry after 401", () => {
  /** The first sending gets a 401 whose body never ends; the one with the token is answered. */
  const stalledRefusal: Handler = (req, res) => {
    if (req.headers.authorization) {
      res.writeHead(200, { "content-type": "application/json" });
      res.end('{"data":{"firstName":"Ada"}}');
      return;
    }
    res.writeHead(401, { "content-type": "application/json" });
    res.write('{"message":');
    res.flushHeaders();
  };

  it("sends the retry on the refusal's status line, without waiting for its body", async () => {
    const connector = await serve(stalledRefusal);
    // The authenticator runs for the retry only, so the first request has no Authorization header
    // and meets the 401 branch of the handler.
    connector.setAuthenticator((request) => request.headers.set("Authorization", "tok"));
    // Had the connector waited for the refusal's body, the deadline would have turned the first
    // answer into `{}`, and with no status 401 there would be no retry.
    expect(await connector.send("GET", "/auth/user/me")).toMatchObject({
      status: 200,
      body: { data: { firstName: "Ada" } },
    });
  });

  it("without an authenticator the 401 is the answer, its body read (here: it stalls)", async () => {
    const connector = await serve(stalledRefusal);
    expect(await connector.send("GET", "/auth/user/me")).toEqual({});
  });
});
