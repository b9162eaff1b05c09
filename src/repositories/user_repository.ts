import { tr } from "@/language/localization_service";
import { AccessModel } from "@/models/access_model";
import {
  type CampaignData,
  ListNotificationModel,
  NotificationModel,
  readCampaignData,
} from "@/models/notification_model";
import { UserModel } from "@/models/user_model";
import { Token } from "@/runtime/token";
import { ApiResult } from "@/services/api_result";
import { type IApiService, Method } from "@/services/api_service";
import { recordPath } from "./value_calls";

export interface IUserRepository {
  fetchMe(): Promise<ApiResult<UserModel>>;
  /** One page of the inbox, newest first. */
  fetchNotifications(page: number, pageSize: number): Promise<ApiResult<ListNotificationModel>>;
  /** One inbox entry; the backend marks it read. */
  fetchNotificationDetail(id: string): Promise<ApiResult<NotificationModel>>;
  /** A campaign's picture, link and redirection. */
  getCampaignImage(id: string): Promise<ApiResult<CampaignData>>;
  /** The turnstile access code. */
  getUserAccessQR(): Promise<ApiResult<AccessModel>>;
}

export const IUserRepository = new Token<IUserRepository>("IUserRepository");

/** The signed-in user's own records under "/auth". */
export class UserRepository implements IUserRepository {
  constructor(
    readonly service: IApiService,
    readonly prefix = "/auth",
  ) {}

  fetchMe(): Promise<ApiResult<UserModel>> {
    return this.service.request(`${this.prefix}/user/me`, {
      method: Method.get,
      query: { "populate[]": ["tower", "company"] },
      reader: (data) => UserModel.fromJson(data),
    });
  }

  fetchNotifications(page: number, pageSize: number): Promise<ApiResult<ListNotificationModel>> {
    return this.service.request(`${this.prefix}/notificationuser`, {
      method: Method.get,
      query: {
        page: String(page),
        pageSize: String(pageSize),
        "populate[]": "notification",
        sort: "-createdAt",
      },
      reader: ListNotificationModel.fromJson,
    });
  }

  fetchNotificationDetail(id: string): Promise<ApiResult<NotificationModel>> {
    return this.getRecord(`${this.prefix}/notificationuser`, id, NotificationModel.fromJson);
  }

  getCampaignImage(id: string): Promise<ApiResult<CampaignData>> {
    return this.getRecord(`${this.prefix}/campaign`, id, readCampaignData);
  }

  /** GET "/user/accessQR": the whole answer object is the code. Never logs the code. */
  getUserAccessQR(): Promise<ApiResult<AccessModel>> {
    return this.service.request(`${this.prefix}/user/accessQR`, {
      method: Method.get,
      reader: (data) => AccessModel.fromJson(data),
    });
  }

  /** GET of one record by id (populating its notification); an id that cannot be a path segment fails. */
  private async getRecord<T>(
    base: string,
    id: string,
    reader: (data: Record<string, unknown>) => T,
  ): Promise<ApiResult<T>> {
    const path = recordPath(base, id);
    if (path === undefined) return ApiResult.failed(tr("textError"));
    return this.service.request(path, {
      method: Method.get,
      query: { "populate[]": "notification" },
      reader,
    });
  }
}
