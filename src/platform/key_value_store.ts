/*
 * Stores texts by key behind one asynchronous interface, backed by native preferences, the
 * browser's storage or a map for tests. A key that was never set reads as null, and setting an
 * existing key overwrites it.
 */
import { Preferences } from "@capacitor/preferences";

/** The device's small key-value store of texts. */
export interface KeyValueStore {
  init(): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorKeyValueStore implements KeyValueStore {
  async init(): Promise<void> {
    // The group applies to the calls that follow, so init has to finish before the first read or
    // write; earlier ones would go to the plugin's default group.
    await Preferences.configure({ group: "NativeStorage" });
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}
  async init(): Promise<void> {}
  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    // Storage throws synchronously, for example when its quota is full; the async method turns
    // that into a rejected promise.
    this.storage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async init(): Promise<void> {}
  async get(key: string): Promise<string | null> {
    // A map gives undefined for a missing key, while the interface promises null; a stored empty
    // text is kept as it is.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
