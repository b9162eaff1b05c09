/*
 * Runs the entry's early requests against a real HTTP server on the loopback address and checks
 * how the app's own requests meet them. Each test starts the server, sends the early pair, then
 * makes the same calls through a real AppRepository and reads the recorded URLs to see what went
 * over the wire. The server, its record and the building id are shared module state, so the order
 * within a test matters: serve first, then send, then fetch.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { ProductionEnviroment } from "@/envs/enviroment";
import { AppRepository } from "@/repositories/app_repository";
import { ApiConnector } from "@/services/api_connector";
import { ApiService } from "@/services/api_service";
import { earlyRequests } from "@/services/early_requests";
import { sendStartRequestsEarly } from "./early_start_requests";

/**
 * Two different building ids, so that a request made for one cannot match a request made for the
 * other.
 */
const TOWER = "65a1b2c3d4e5f60718293a4b";
const OTHER_TOWER = "0123456789abcdef01234567";

let server: Server;
/**
 * Requests in order of arrival; serve() empties it, so a test sees its own traffic.
 */
let received: { url: string; headers: IncomingHttpHeaders }[];

/** A loopback backend that answers the banners and the text tables; the app's origin points at it. */
async function serve(status = 200): Promise<ProductionEnviroment> {
  received = [];
  server = createServer((req, res) => {
    received.push({ url: req.url ?? "", headers: req.headers });
    res.writeHead(status, { "content-type": "application/json" });
    const rows = req.url?.startsWith("/api/banner") ? [{ _id: "b1", bannerType: "carousel-banner" }] : [];
    res.end(JSON.stringify(status === 200 ? { data: { rows } } : { message: "DOWN" }));
  });
  // Port 0 lets the system pick a free port, which is why the origin can be stubbed only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  vi.stubGlobal("location", { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
  return new ProductionEnviroment("");
}

beforeEach(() => setBuildingTowerId(TOWER));

afterEach(async () => {
  // Kept-alive client connections would otherwise hold back the callback of close() and stall the
  // hook.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  vi.unstubAllGlobals();
});

describe("the start's first requests sent by the entry", () => {
  it.each([
    [200, "ok"],
    [500, "refused"],
  ])(
    "answered %s: the app's own two requests take their answers and nothing is sent twice",
    async (status, kind) => {
      const env = await serve(status);
      sendStartRequestsEarly(env);
      const repository = new AppRepository(new ApiService(new ApiConnector(env)));
      // Both calls start together, as on the splash, and each should find its early answer
      // waiting.
      const [banners, tables] = await Promise.all([
        repository.fetchAppBanner(TOWER),
        repository.fetchLocalization(TOWER),
      ]);
      expect([banners.kind, tables.kind]).toEqual([kind, kind]);
      if (banners.kind === "ok") expect(banners.value.rows?.map((row) => row?.id)).toEqual(["b1"]);
      // Exactly two entries prove the reuse: a request sent again would add a third. The query is
      // cut off at "?" to compare paths alone.
      expect(received.map(({ url }) => url.split("?")[0])).toEqual(["/api/banner", "/api/localization"]);
      for (const { headers } of received)
        expect(headers).toMatchObject({ towerid: TOWER, localization: "en" });
    },
  );

  it("a request the app makes differently is sent as the app makes it", async () => {
    const env = await serve();
    // Sent early for another building: the app's requests are not these, and those stay untaken.
    setBuildingTowerId(OTHER_TOWER);
    sendStartRequestsEarly(env);
    // The building goes back before the app asks, so its banner request differs from the early one
    // in both the query and the towerId header.
    setBuildingTowerId(TOWER);
    const repository = new AppRepository(new ApiService(new ApiConnector(env)));
    expect((await repository.fetchAppBanner(TOWER)).kind).toBe("ok");
    // The first two are the early pair for the other building, the third is the app's own banner
    // request.
    expect(received.map(({ url }) => url.split("?")[0])).toEqual([
      "/api/banner",
      "/api/localization",
      "/api/banner",
    ]);
    // Rebuilds the early banner request's URL and headers by hand; take() finding it shows that
    // the mismatched request left it in place.
    const otherBanners = `${location.origin}/api/banner?query=${encodeURIComponent(JSON.stringify({ towerId: OTHER_TOWER }))}`;
    const headers = new Headers({ localization: "en", towerId: OTHER_TOWER });
    expect(earlyRequests.take("GET", otherBanners, headers)).toBeDefined();
  });
});
