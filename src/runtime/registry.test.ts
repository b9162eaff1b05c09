/*
 * Pins down who owns a registry entry, when its instance is built, and when it is closed or
 * replaced. Each test of the first group starts with a new `Registry` whose `currentOwner` reads
 * the variable `owner`, so assigning a route's name there plays the part of that route becoming
 * current. No `scopesOf` is set, so a lookup tries the current owner's entry and then any entry of
 * the same key and tag. Routes end through `markRouteClosing` and `closeRoute`, called by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { Registry } from "./registry";
import { Token } from "./token";

/**
 * Field initialisers run per instance, so every counter has hook spies of its own and a test can
 * tell which instance was closed.
 */
class Counter extends Controller {
  static built = 0;
  readonly n = ++Counter.built;
  override onInit = vi.fn();
  override onClose = vi.fn();
}

interface IRepo {
  id: number;
}
/**
 * An interface does not exist at run time, so the token of the same name serves as its key; the
 * two names live apart as type and value.
 */
const IRepo = new Token<IRepo>("IRepo");

describe("Registry", () => {
  let registry: Registry;
  let owner: string | null;
  beforeEach(() => {
    registry = new Registry();
    owner = null;
    // The closure reads `owner` when it is called, so a later assignment takes effect without
    // setting it again.
    registry.currentOwner = () => owner;
    Counter.built = 0;
  });

  it.each([
    ["permanent", (r: Registry) => r.put(Counter, () => new Counter(), { permanent: true })],
    ["eager", (r: Registry) => r.put(Counter, () => new Counter())],
    ["lazy", (r: Registry) => r.lazyPut(Counter, () => new Counter())],
    ["re-creatable lazy", (r: Registry) => r.lazyPut(Counter, () => new Counter(), { fenix: true })],
  ])("a %s entry made before any route gives one instance for the whole run", (_kind, register) => {
    register(registry);
    // This first lookup must come before `owner` is set: a lazy entry is then built for null, and
    // closing "route-1" matches neither its `registeredBy` nor its `builtBy`.
    const first = registry.find(Counter);
    owner = "route-1";
    expect(registry.find(Counter)).toBe(first);
    registry.closeRoute("route-1");
    expect(registry.find(Counter)).toBe(first);
    expect(first.onInit).toHaveBeenCalledTimes(1);
  });

  it("builds a lazy entry at its first lookup and not before", () => {
    const factory = vi.fn(() => new Counter());
    registry.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    registry.find(Counter);
    registry.find(Counter);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("keeps tagged instances apart", () => {
    registry.lazyPut(Counter, () => new Counter(), { tag: "a" });
    registry.lazyPut(Counter, () => new Counter(), { tag: "b" });
    expect(registry.find(Counter, "a")).not.toBe(registry.find(Counter, "b"));
    // The tag is part of the slot, so a lookup without one matches neither "a" nor "b" and does
    // not fall back to them.
    expect(() => registry.find(Counter)).toThrow(/not registered/);
  });

  it("registering again keeps the registered instance and does not build another", () => {
    const first = registry.put(Counter, () => new Counter());
    const factory = vi.fn(() => new Counter());
    expect(registry.put(Counter, factory)).toBe(first);
    registry.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
  });

  it("replaces an entry that a closing route marked for removal", () => {
    owner = "route-1";
    const old = registry.put(Counter, () => new Counter());
    // Marking removes nothing yet; it only lets the next registration win. The `put` for "route-2"
    // then removes the old entry, running its close hook, before it builds the new one.
    registry.markRouteClosing("route-1");
    owner = "route-2";
    const fresh = registry.put(Counter, () => new Counter());
    expect(fresh).not.toBe(old);
    expect(old.onClose).toHaveBeenCalledTimes(1);
    // The late close of "route-1" must not touch the replacement, whose `registeredBy` and
    // `builtBy` are both "route-2".
    registry.closeRoute("route-1");
    expect(registry.find(Counter)).toBe(fresh);
    expect(fresh.onClose).not.toHaveBeenCalled();
  });

  it("closing a route removes what it registered and runs the close hooks", () => {
    owner = "route-1";
    const controller = registry.put(Counter, () => new Counter());
    // Never looked up, so it holds a factory and no instance; it still goes because "route-1"
    // registered it, and there is no hook to run.
    registry.lazyPut(IRepo, () => ({ id: 1 }));
    registry.closeRoute("route-1");
    expect(controller.onClose).toHaveBeenCalledTimes(1);
    expect(controller.isClosed).toBe(true);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(IRepo)).toBe(false);
  });

  it("drops a re-creatable instance with the route that was current when it was built", () => {
    // Registered while `owner` is null but built in "route-1", so the two owners differ: closing
    // "route-1" drops the instance and leaves the entry with its factory.
    registry.lazyPut(IRepo, () => ({ id: Math.random() }), { fenix: true });
    owner = "route-1";
    const first = registry.find(IRepo);
    expect(registry.find(IRepo)).toBe(first);
    owner = "route-2";
    registry.closeRoute("route-2");
    expect(registry.find(IRepo)).toBe(first);
    registry.closeRoute("route-1");
    expect(registry.isRegistered(IRepo)).toBe(true);
    expect(registry.find(IRepo)).not.toBe(first);
  });

  it("delete drops a lazy instance but keeps its factory; permanent entries stay", () => {
    registry.put(IRepo, () => ({ id: 0 }), { permanent: true });
    expect(registry.delete(IRepo)).toBe(false);
    owner = "route-1";
    registry.lazyPut(Counter, () => new Counter());
    // The lookup is needed so that `delete` has an instance to close.
    const first = registry.find(Counter);
    expect(registry.delete(Counter)).toBe(true);
    expect(first.onClose).toHaveBeenCalledTimes(1);
    expect(registry.find(Counter)).not.toBe(first);
  });

  it("a factory that throws leaves nothing registered", () => {
    // `put` stores the entry before it runs the factory, so it has to take the entry out again
    // when the factory throws.
    expect(() =>
      registry.put(Counter, () => {
        throw new Error("boom");
      }),
    ).toThrow("boom");
    expect(registry.isRegistered(Counter)).toBe(false);
  });
});

describe("Registry keys", () => {
  it("tells keys apart by identity, so classes and tokens that share a name keep their own entries", () => {
    // A production build shortens class names: two controllers of different chunks may both be "g".
    const SignIn = { g: class extends Controller {} }.g;
    const NewPassword = { g: class extends Controller {} }.g;
    // A nameless class takes the name of the property it is assigned to, so both are called "g";
    // were the names different, the rest would prove nothing.
    expect(SignIn.name).toBe(NewPassword.name);
    const registry = new Registry();
    const signIn = registry.put(SignIn, () => new SignIn());
    registry.lazyPut(NewPassword, () => new NewPassword());
    // With keys told apart by name, `lazyPut` would have found the first entry and returned, and
    // this lookup would give a `SignIn`.
    expect(registry.find(NewPassword)).toBeInstanceOf(NewPassword);
    expect(registry.find(SignIn)).toBe(signIn);

    const first = new Token<{ n: number }>("IRepo");
    const second = new Token<{ n: number }>("IRepo");
    registry.put(first, () => ({ n: 1 }));
    registry.put(second, () => ({ n: 2 }));
    expect([registry.find(first).n, registry.find(second).n]).toEqual([1, 2]);
    // The message shows name and tag without the key's internal number, so it stays readable.
    expect(() => registry.find(new Token("Missing"), "7")).toThrow('"Missing#7" is not registered');
  });
});
