/*
 * Matches sample locations against the app's whole route table rather than the event routes alone,
 * so the order in which the tables are joined is tested too.
 */
import { describe, expect, it } from "vitest";
import { matchRoute } from "@/runtime/route";
import { AppPages } from "../../routes/app_pages";

describe("event routes", () => {
  it.each([
    ["/event", "/event", {}],
    ["/event/search", "/event/search", {}],
    ["/event/checkin?eventName=Jazz&startAt=x", "/event/checkin", { eventName: "Jazz", startAt: "x" }],
    ["/event/receipt/e1?orderId=o1", "/event/receipt/:id", { id: "e1", orderId: "o1" }],
    ["/event/abc123", "/event/:id", { id: "abc123" }],
    [
      "/event/abc123?myEvent=true&pastEvent=false&orderId=o1",
      "/event/:id",
      { id: "abc123", myEvent: "true", pastEvent: "false", orderId: "o1" },
    ],
  ])("%s opens %s", (location, path, params) => {
    // Path and query values come back in one `params` object and stay strings: `myEvent=true`
    // gives "true", not a boolean. "/event/search" must not end up as "/event/:id" with the id
    // "search".
    const match = matchRoute(AppPages.pages, location);
    expect(match?.route.path).toBe(path);
    expect(match?.params).toEqual(params);
  });
});
