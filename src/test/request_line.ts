import type { FakeRequest } from "./fake_backend";

/**
 * A request as one readable line: method, path and the query with its values decoded, in the order
 * sent ("GET /auth/event?populate[]=tower&page=1&pageSize=30").
 */
export function requestLine(request: FakeRequest | undefined): string {
  if (!request) return "(nothing sent)";
  const query = [...request.query].map(([key, value]) => `${key}=${value}`).join("&");
  return `${request.method} ${request.path}${query ? `?${query}` : ""}`;
}
