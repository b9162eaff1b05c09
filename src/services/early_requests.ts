/**
 * GET requests the entry sends before the HTTP client's code has arrived, so that their answers are
 * on their way while that code loads and runs. The HTTP client takes such an answer, once, in place
 * of sending the request itself when it sends the same request (address and headers alike); an
 * answer not taken within `EARLY_LATEST_MS` of its sending is left, and the client sends anew.
 */
export const EARLY_LATEST_MS = 10_000;

interface EarlyRequest {
  url: string;
  headers: string;
  response: Promise<Response>;
  at: number;
}

/** The headers as one text that does not depend on their order or the case of their names. */
function headersKey(headers: Headers): string {
  return [...headers]
    .map(([name, value]) => `${name}:${value}`)
    .sort()
    .join("\n");
}

export class EarlyRequests {
  private readonly sent: EarlyRequest[] = [];

  constructor(
    private readonly send: (url: string, init: RequestInit) => Promise<Response> = (url, init) =>
      fetch(url, init),
    private readonly clock: () => number = () => Date.now(),
  ) {}

  /** Sends a GET now; its failure is the taker's to read (and no one's when it is never taken). */
  get(url: string, headers: Record<string, string>): void {
    const init = { method: "GET", headers: new Headers(headers) };
    let response: Promise<Response>;
    try {
      response = this.send(url, init);
    } catch (error) {
      response = Promise.reject(error);
    }
    response.catch(() => undefined);
    this.sent.push({ url, headers: headersKey(init.headers), response, at: this.clock() });
  }

  /** The answer of the same GET sent early and not yet taken, fresh enough; undefined otherwise. */
  take(method: string, url: string, headers: Headers): Promise<Response> | undefined {
    if (method !== "GET" || this.sent.length === 0) return undefined;
    const key = headersKey(headers);
    const index = this.sent.findIndex((request) => request.url === url && request.headers === key);
    if (index < 0) return undefined;
    const request = this.sent.splice(index, 1)[0] as EarlyRequest;
    return this.clock() - request.at > EARLY_LATEST_MS ? undefined : request.response;
  }
}

/** The one the entry sends with and the HTTP client takes from. */
export const earlyRequests = new EarlyRequests();
