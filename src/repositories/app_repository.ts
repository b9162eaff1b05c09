import { debugError } from "@/common/utils/debug_print";
import { tr } from "@/language/localization_service";
import { BannerModel } from "@/models/banner_model";
import { ConfigModel } from "@/models/config_model";
import { isJsonObject } from "@/models/json_helpers";
import { ListModel } from "@/models/list_model";
import { LocalizationModel } from "@/models/localization_model";
import { registry } from "@/runtime/registry";
import { deliver } from "@/services/api_result";
import { type ApiResponse, IApiService } from "@/services/api_service";
import { type DataRequest, Method } from "@/services/data_request";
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
   * When "rows" is missing, not a list or empty, no callback is called.
   */
  async fetchConfig(request: DataRequest<ConfigModel>): Promise<void> {
    const result = await this.service.request("/config", { method: Method.get });
    if (result.kind !== "ok") {
      deliver(result, request);
      return;
    }
    const rows = result.value.rows;
    if (!Array.isArray(rows) || rows.length === 0) return;
    let config: ConfigModel;
    try {
      config = ConfigModel.fromJson(rows[0] ?? {});
    } catch (error) {
      debugError("unreadable configuration", error);
      request.onFailure(tr("textError"));
      return;
    }
    request.onSuccess(config);
  }

  /** GET "/localization": the building's published text tables for the mobile channel. */
  fetchLocalization(request: DataRequest<LocalizationModel>, towerId: string): Promise<void> {
    return this.service.requestData("/localization", request, (data) => LocalizationModel.fromJson(data), {
      method: Method.get,
      query: {
        status: "published",
        query: JSON.stringify({ channels: { $in: ["mobile"] }, towerId }),
      },
    });
  }

  /** GET "/banner": the building's banners as one page. */
  fetchAppBanner(request: DataRequest<ListModel<BannerModel>>, towerId: string): Promise<void> {
    return this.service.requestData(
      "/banner",
      request,
      (data) => ListModel.fromJson(data, (row) => BannerModel.fromJson(row)),
      { method: Method.get, query: { query: JSON.stringify({ towerId }) } },
    );
  }

  /** GET "/banner/" + id. An empty id is refused without a request. */
  async fetchDetailAppBanner(request: DataRequest<BannerModel>, id: string): Promise<void> {
    const segment = pathSegment(id);
    if (segment === undefined) {
      request.onFailure(tr("textError"));
      return;
    }
    await this.service.requestData(`/banner/${segment}`, request, (data) => BannerModel.fromJson(data), {
      method: Method.get,
    });
  }

  /**
   * The unread-notification count: the body when it is a whole number, its "total" when it is an
   * object (0 when that is not a whole number), 0 for any other body; absent without an answer body
   * or for a refusal.
   */
  async countUnreadNoti(): Promise<number | undefined> {
    const response = await this.service.get("/auth/notification/count");
    if (response.body === undefined || !isOk(response)) return undefined;
    const body = response.body;
    if (typeof body === "number") return Number.isInteger(body) ? body : 0;
    if (isJsonObject(body))
      return typeof body.total === "number" && Number.isInteger(body.total) ? body.total : 0;
    return 0;
  }

  /**
   * GET "/auth/media/generatePresignedUrl": the answer's object on a 2xx answer, else absent. Its
   * "url" is a presigned address: never print it.
   */
  async generateUploadSignature(
    contentType: string | undefined,
    fileName: string | undefined,
  ): Promise<Record<string, unknown> | undefined> {
    const response = await this.service.get("/auth/media/generatePresignedUrl", {
      query: { contentType, fileName },
    });
    return isOk(response) && isJsonObject(response.body) ? response.body : undefined;
  }

  /** POST "/auth/notificationtoken/" with the device's push token; the caller prints only the status. */
  setFirebaseToken(token: string, platform: string): Promise<ApiResponse<unknown>> {
    return this.service.post("/auth/notificationtoken/", { token, platform });
  }
}

function isOk(response: ApiResponse<unknown>): boolean {
  return response.status !== undefined && response.status >= 200 && response.status <= 299;
}
