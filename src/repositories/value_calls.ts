import { tr } from "@/language/localization_service";
import { ApiResult } from "@/services/api_result";
import { type ApiResponse, type IApiService, resultOfResponse } from "@/services/api_service";
import { pathSegment } from "@/services/path_segment";

/** Whether an answer came with a status from 200 to 299 (no answer is no success). */
export function isOkStatus(response: ApiResponse<unknown>): boolean {
  return response.status !== undefined && response.status >= 200 && response.status <= 299;
}

/**
 * `base` + "/" + the id as one encoded path segment + `suffix`; undefined for an id that cannot be a
 * segment ("", "." or ".."), so that no request is sent for it.
 */
export function recordPath(base: string, id: string | null | undefined, suffix = ""): string | undefined {
  const segment = pathSegment(id);
  return segment === undefined ? undefined : `${base}/${segment}${suffix}`;
}

/**
 * A verb's answer as a result where any 2xx answer is a success whatever its body (a mark set or
 * cleared): ok with the body as it came; another status a refusal, no answer a failure (as
 * `resultOfResponse` words them).
 */
export function okResultOf(response: ApiResponse<unknown>, label: string): ApiResult<unknown> {
  if (isOkStatus(response)) return ApiResult.ok(response.body, response.status);
  return resultOfResponse(response, () => undefined, label);
}

/** PUT with a JSON body ({} unless given), as `okResultOf` reads it; no path sends nothing and fails. */
export async function putResult(
  service: IApiService,
  path: string | undefined,
  body: unknown = {},
): Promise<ApiResult<unknown>> {
  if (path === undefined) return ApiResult.failed(tr("textError"));
  return okResultOf(await service.put(path, { body }), path);
}

/** DELETE, as `okResultOf` reads it; no path sends nothing and fails. */
export async function deleteResultAt(
  service: IApiService,
  path: string | undefined,
): Promise<ApiResult<unknown>> {
  if (path === undefined) return ApiResult.failed(tr("textError"));
  return okResultOf(await service.delete(path), path);
}
