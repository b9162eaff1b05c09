import { FakeKeyValueStore, WebKeyValueStore } from "./key_value_store";

/** Secrets (the session token): the Keychain on iOS, the Keystore on Android. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Loaded on first use, so the browser build does not carry the native plugin. */
const secureStorage = () => import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage);

export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const value = await (await secureStorage()).get(key);
    return typeof value === "string" ? value : null;
  }
  async set(key: string, value: string): Promise<void> {
    await (await secureStorage()).set(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await secureStorage()).remove(key);
  }
}

/**
 * In the browser the token lives in sessionStorage: it survives a reload of the tab, which local runs
 * and tests rely on as they would on an app restart, and never reaches localStorage.
 */
export class WebSecureStore extends WebKeyValueStore implements SecureStore {
  constructor(storage: Storage = window.sessionStorage) {
    super(storage);
  }
}

export class FakeSecureStore extends FakeKeyValueStore implements SecureStore {}
