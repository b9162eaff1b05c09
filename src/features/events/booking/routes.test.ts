/*
 * Checks that booking locations resolve to the right route patterns, and that the steps share a
 * single booking controller. The second test drives each route's argument reader and bindings by
 * hand, then looks in the registry for the result.
 */
import { describe, expect, it } from "vitest";
import { EventBookingController } from "@/features/events/booking/event_booking_controller";
import { EventModel } from "@/models/event_model";
import { AppPages } from "@/routes/app_pages";
import { registry } from "@/runtime/registry";
import { matchRoute } from "@/runtime/route";

describe("booking routes", () => {
  // "/event/e1" and "/event/sessions" both have two segments, so these rows also prove that the
  // literal path wins over "/event/:id".
  it.each([
    ["/event/sessions", "/event/sessions"],
    ["/event/questions", "/event/questions"],
    ["/event/detail/input_info", "/event/detail/input_info"],
    ["/event/detail/input_info/checkout_card", "/event/detail/input_info/checkout_card"],
    ["/reward/detail/pay_successfully", "/reward/detail/pay_successfully"],
    ["/event/e1", "/event/:id"],
  ])("%s opens %s", (location, path) => {
    expect(matchRoute(AppPages.pages, location)?.route.path).toBe(path);
  });

  it("the first step registers the booking under its key; the later steps find that one", async () => {
    // Clears earlier registrations, so the lookups below can only find what this test's bindings
    // create.
    registry.reset();
    const route = (path: string) => matchRoute(AppPages.pages, path)?.route;
    const detail = EventModel.fromJson({ _id: "e1", name: "Sunrise Yoga", price: 0 });
    const read = (path: string, value: unknown) => route(path)?.readArguments?.(value);
    await route("/event/sessions")?.bindings?.({
      arguments: read("/event/sessions", { detail }),
      params: {},
      key: "route-7",
    });
    const booking = registry.find(EventBookingController, "route-7");
    expect(booking.event?.id).toBe("e1");
    for (const path of [
      "/event/detail/input_info",
      "/event/questions",
      "/event/detail/input_info/checkout_card",
    ]) {
      // Each later step has its own key, "route-9", but its arguments name "route-7" as the
      // booking to use.
      await route(path)?.bindings?.({
        arguments: read(path, { booking: "route-7" }),
        params: {},
        key: "route-9",
      });
    }
    // `toBe` compares identity, so a rebuilt controller with equal data would fail.
    expect(registry.find(EventBookingController, "route-7")).toBe(booking);
    expect(registry.isRegistered(EventBookingController, "route-9")).toBe(false);
    // A first step without a readable event opens the road in its error state.
    expect(() => read("/event/sessions", { detail: { name: "no id" } })).toThrow();
  });
});
