/** Helpers for the backend's unit tests: requests against an app built in memory, without a socket. */
import { type AppOptions, createApp } from "./app";
import { DEMO_TOWER_ID, type DemoAccount } from "./seed_accounts";

export interface CallOptions {
  method?: string;
  /** Sent as the whole "Authorization" value, as the app sends it. */
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** The "towerId" header; null leaves it out. Default: the seeded building. */
  towerId?: string | null;
  headers?: Record<string, string>;
}

export interface JsonAnswer {
  status: number;
  headers: Headers;
  // biome-ignore lint/suspicious/noExplicitAny: tests read answers of many shapes
  body: any;
}

export function testBackend(options: AppOptions = {}) {
  const app = createApp({ testControls: true, ...options });

  const call = (path: string, options: CallOptions = {}): Promise<Response> => {
    const headers: Record<string, string> = { ...options.headers };
    const towerId = options.towerId === undefined ? DEMO_TOWER_ID : options.towerId;
    if (towerId !== null) headers.towerId = towerId;
    if (options.token !== undefined) headers.Authorization = options.token;
    if (options.body !== undefined) headers["Content-Type"] = "application/json";
    return Promise.resolve(
      app.request(path, {
        method: options.method ?? (options.body === undefined ? "GET" : "POST"),
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      }),
    );
  };

  const json = async (path: string, options: CallOptions = {}): Promise<JsonAnswer> => {
    const response = await call(path, options);
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      body: text === "" ? undefined : JSON.parse(text),
    };
  };

  const signIn = async (account: DemoAccount, password = account.password): Promise<string> => {
    const answer = await json("/api/userauth/login", { body: { email: account.email, password } });
    if (answer.status !== 200) throw new Error(`sign-in refused: ${answer.status}`);
    return answer.body.data.token as string;
  };

  return { app, call, json, signIn };
}
