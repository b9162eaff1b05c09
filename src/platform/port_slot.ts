import { Capacitor } from "@capacitor/core";

export interface PortSlot<T> {
  /** The adapter in use: native or web, chosen on first use unless one was set. */
  get(): T;
  /** Installs an adapter (the fake in tests); `undefined` goes back to the default choice. */
  set<P extends T>(port: P): P;
  set(port: undefined): undefined;
}

/** Holds one port's adapter. */
export function portSlot<T>(native: () => T, web: () => T): PortSlot<T> {
  let current: T | undefined;
  return {
    get(): T {
      if (current === undefined) current = Capacitor.isNativePlatform() ? native() : web();
      return current;
    },
    set<P extends T>(port: P | undefined): P | undefined {
      current = port;
      return port;
    },
  } as PortSlot<T>;
}
