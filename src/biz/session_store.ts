import { StoredKeys } from "@/envs/stored_keys";
import { platform } from "@/platform/platform";

const TOKEN_KEY = StoredKeys.token;
const USER_KEY = StoredKeys.user;

/**
 * The stored session: the token in the secure store, the user (without its token) in the plain
 * key-value store. The token is read once at start so that the app controller can hand it to the HTTP
 * service before the first request.
 */
export class SessionStore {
  private cachedToken: string | null = null;

  /** Reads the stored token into memory; called at start after the stores are ready. */
  async init(): Promise<void> {
    try {
      this.cachedToken = (await platform().secure.get(TOKEN_KEY)) || null;
    } catch {
      this.cachedToken = null;
    }
  }

  /** The token read at start or written since. */
  get token(): string | null {
    return this.cachedToken;
  }

  async readToken(): Promise<string | null> {
    return (await platform().secure.get(TOKEN_KEY)) || null;
  }

  async writeToken(token: string): Promise<void> {
    this.cachedToken = token;
    await platform().secure.set(TOKEN_KEY, token);
  }

  async removeToken(): Promise<void> {
    this.cachedToken = null;
    await platform().secure.remove(TOKEN_KEY);
  }

  readUser(): Promise<string | null> {
    return platform().keyValue.get(USER_KEY);
  }

  writeUser(json: string): Promise<void> {
    return platform().keyValue.set(USER_KEY, json);
  }

  removeUser(): Promise<void> {
    return platform().keyValue.remove(USER_KEY);
  }
}

export const sessionStore = new SessionStore();
