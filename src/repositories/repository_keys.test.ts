/*
 * Checks that a factory made by `providedRepository` finds its builder when called, and throws
 * with the key's name when none was provided.
 */
import { describe, expect, it } from "vitest";
import { Token } from "@/runtime/token";
import { providedRepository, provideRepository } from "./repository_keys";

describe("providedRepository", () => {
  it("builds what the module provided, each time it is asked", () => {
    const key = new Token<{ id: number }>("ICounterRepository");
    // Made before `provideRepository` runs below: the builder is looked up on each call, not here.
    const build = providedRepository(key);
    let built = 0;
    provideRepository(key, () => ({ id: ++built }));
    expect(build()).toEqual({ id: 1 });
    expect(build()).toEqual({ id: 2 });
  });

  it("says which key was looked up before its module was loaded", () => {
    const build = providedRepository(new Token("INotLoadedRepository"));
    expect(build).toThrow("INotLoadedRepository was looked up before its module was loaded");
  });
});
