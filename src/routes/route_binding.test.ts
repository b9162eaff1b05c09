/*
 * Opens and preloads a `screenRoute` through the app-wide `navigator` and `registry`, with the
 * route's code held back in a promise until the test calls `arrive`. That makes the time between
 * opening and registering observable. Since the navigator and registry are shared, each test
 * resets the runtime and configures its routes before it moves.
 */
import { describe, expect, it, vi } from "vitest";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { resetRuntime } from "@/test/runtime";
import { controller, screenRoute } from "./route_binding";

class RoomController extends Controller {
  constructor(readonly room: string) {
    super();
  }
}

const Page = () => null;

/** A route whose code arrives when the test says so. */
function roomRoute(ahead?: (code: { RoomController: typeof RoomController }) => void) {
  let arrive: () => void = () => {};
  const code = new Promise<{ RoomController: typeof RoomController }>((resolve) => {
    arrive = () => resolve({ RoomController });
  });
  const route = screenRoute({
    path: "/room/:id",
    page: async () => ({ default: Page }),
    code: () => code,
    ahead,
    controllers: (loaded, { params }) => [
      controller(loaded.RoomController, () => new loaded.RoomController(params.id ?? "")),
    ],
  });
  return { route, arrive };
}

describe("screenRoute", () => {
  it("registers each opening's controllers for that opening, also when a second opened while the code loaded", async () => {
    resetRuntime(["/"], "/");
    const { route, arrive } = roomRoute();
    navigator.configure([{ path: "/", page: Page }, route]);
    void navigator.toNamed("/room/a");
    // `toNamed` puts the entry on the stack before any code has loaded, so its key can be read at
    // once.
    const first = navigator.stack.at(-1)?.key ?? "";
    void navigator.toNamed("/room/b");
    const second = navigator.stack.at(-1)?.key ?? "";
    arrive();
    // By now `/room/b` is the current page, so only the key passed to `registry.within` keeps room
    // `a` with the first opening.
    await vi.waitFor(() => expect(registry.isRegistered(RoomController, undefined, second)).toBe(true));
    expect(registry.find(RoomController, undefined, first).room).toBe("a");
    expect(registry.find(RoomController, undefined, second).room).toBe("b");
  });

  it("starts a route's requests ahead once its code is in, registering nothing", async () => {
    resetRuntime(["/"], "/");
    const ahead = vi.fn();
    const { route, arrive } = roomRoute(ahead);
    navigator.configure([{ path: "/", page: Page }, route]);
    navigator.startAhead("/room/a");
    navigator.startAhead("/nowhere");
    // One microtask turn is not enough for `ahead`, because `load` still waits for `code`.
    await Promise.resolve();
    expect(ahead).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(ahead).toHaveBeenCalledWith({ RoomController }));
    // `startAhead` runs `load` and `ahead` but not the bindings, and it opens no entry.
    expect(registry.isRegistered(RoomController)).toBe(false);
    expect(navigator.stack.map((entry) => entry.pathname)).toEqual(["/"]);
  });
});
