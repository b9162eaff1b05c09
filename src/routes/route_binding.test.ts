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
function roomRoute() {
  let arrive: () => void = () => {};
  const code = new Promise<{ RoomController: typeof RoomController }>((resolve) => {
    arrive = () => resolve({ RoomController });
  });
  const route = screenRoute({
    path: "/room/:id",
    page: async () => ({ default: Page }),
    code: () => code,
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
    const first = navigator.stack.at(-1)?.key ?? "";
    void navigator.toNamed("/room/b");
    const second = navigator.stack.at(-1)?.key ?? "";
    arrive();
    await vi.waitFor(() => expect(registry.isRegistered(RoomController, undefined, second)).toBe(true));
    expect(registry.find(RoomController, undefined, first).room).toBe("a");
    expect(registry.find(RoomController, undefined, second).room).toBe("b");
  });
});
