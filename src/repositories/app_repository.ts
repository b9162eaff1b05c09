import { debugError } from "@/common/utils/debug_print";
import { tr } from "@/language/localization_service";
import { BannerModel } from "@/models/banner_model";
import { ConfigModel } from "@/models/config_model";
import { isJsonObject } from "@/models/json_helpers";
import { ListModel } from "@/models/list_model";
import { LocalizationModel } from "@/models/localization_model";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { type ApiResponse, IApiService, Method, refusalOf, resultOfResponse } from "@/services/api_service";
import { pathSegment } from "@/services/path_segment";

/**
 * The core's own backend calls. Not registered: each controller that uses it builds its own on the
 * HTTP service registered as `IApiService`.
 */
export class AppRepository {
  readonly service: IApiService;

  constructor(service?: IApiService) {
    this.service = service ?? registry.find(IApiService);
  }

  /**
   * GET "/config": the first of its "rows" is the configuration (a null row reads as an empty one).
   * An answer whose "rows" is missing, not a list or empty is a failure like an unreadable row.
   */
  async fetchConfig(): Promise<ApiResult<ConfigModel>> {
    const result = await this.service.request("/config", { method: Method.get });
    if (result.kind !== "ok") return result;
    const rows = result.value.rows;
    if (!Array.isArray(rows) || rows.length === 0) return ApiResult.failed(tr("textError"));
    try {
      return ApiResult.ok(ConfigModel.fromJson(rows[0] ?? {}), result.status);
    } catch (error) {
      debugError("unreadable configuration", error);
      return ApiResult.failed(tr("textError"));
    }
  }

  /** GET "/localization": the building's published text tables for the mobile channel. */
  fetchLocalization(towerId: string): Promise<ApiResult<LocalizationModel>> {
    return this.service.request("/localization", {
      reader: (data) => LocalizationModel.fromJson(data),
      method: Method.get,
      query: {
        status: "published",
        query: JSON.stringify({ channels: { $in: ["mobile"] }, towerId }),
      },
    });
  }

  /** GET "/banner": the building's banners as one page. */
  fetchAppBanner(towerId: string): Promise<ApiResult<ListModel<BannerModel>>> {
    return this.service.request("/banner", {
      reader: (data) => ListModel.fromJson(data, (row) => BannerModel.fromJson(row)),
      method: Method.get,
      query: { query: JSON.stringify({ towerId }) },
    });
  }

  /** GET "/banner/" + id. An empty id is refused without a request. */
  async fetchDetailAppBanner(id: string): Promise<ApiResult<BannerModel>> {
    const segment = pathSegment(id);
    if (segment === undefined) return ApiResult.failed(tr("textError"));
    return this.service.request(`/banner/${segment}`, {
      reader: (data) => BannerModel.fromJson(data),
      method: Method.get,
    });
  }

  /**
   * The unread-notification count: the body when it is a whole number, its "total" when it is an
   * object (0 when that is not a whole number), 0 for any other body; an answer without a body is a
   * failure, another status a refusal.
   */
  async countUnreadNoti(): Promise<ApiResult<number>> {
    const result = rawResult(await this.service.get("/auth/notification/count"));
    if (result.kind !== "ok") return result;
    const body = result.value;
    if (body === undefined) return ApiResult.failed(tr("textError"));
    if (typeof body === "number") return ApiResult.ok(Number.isInteger(body) ? body : 0, result.status);
    if (isJsonObject(body)) {
      const total = typeof body.total === "number" && Number.isInteger(body.total) ? body.total : 0;
      return ApiResult.ok(total, result.status);
    }
    return ApiResult.ok(0, result.status);
  }

  /**
   * GET "/auth/media/generatePresignedUrl": the answer's object. Its "url" is a presigned address:
   * never print it.
   */
  async generateUploadSignature(
    contentType: string | undefined,
    fileName: string | undefined,
  ): Promise<ApiResult<Record<string, unknown>>> {
    const response = await this.service.get("/auth/media/generatePresignedUrl", {
      query: { contentType, fileName },
    });
    return resultOfResponse(response, (body) => body, "upload signature");
  }

  /** POST "/auth/notificationtoken/" with the device's push token; the caller prints only the status. */
  async setFirebaseToken(token: string, platform: string): Promise<ApiResult<unknown>> {
    return rawResult(await this.service.post("/auth/notificationtoken/", { token, platform }));
  }
}

/** A verb's answer with whatever body it has: ok for a 2xx answer, else a refusal or (no answer) a failure. */
function rawResult(response: ApiResponse<unknown>): ApiResult<unknown> {
  const status = response.status;
  if (status === undefined) return ApiResult.failed(tr("textErrorNetwork"));
  if (status >= 200 && status <= 299) return ApiResult.ok(response.body, status);
  return refusalOf(status, isJsonObject(response.body) ? response.body : {});
}
