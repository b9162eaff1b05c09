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
import type { IApiService } from "@/services/api_service";
import { type DataRequest, Method } from "@/services/data_request";
import { recordPath } from "./value_calls";

export interface IUserRepository {
  fetchMe(request: DataRequest<UserModel>): Promise<void>;
  /** One page of the inbox, newest first. */
  fetchNotifications(
    request: DataRequest<ListNotificationModel>,
    page: number,
    pageSize: number,
  ): Promise<void>;
  /** One inbox entry; the backend marks it read. */
  fetchNotificationDetail(id: string, request: DataRequest<NotificationModel>): Promise<void>;
  /** A campaign's picture, link and redirection. */
  getCampaignImage(id: string, request: DataRequest<CampaignData>): Promise<void>;
  /** The turnstile access code; none for a refusal, no answer or an unreadable answer. */
  getUserAccessQR(): Promise<AccessModel | undefined>;
}

export const IUserRepository = new Token<IUserRepository>("IUserRepository");

/** The signed-in user's own records under "/auth". */
export class UserRepository implements IUserRepository {
  constructor(
    readonly service: IApiService,
    readonly prefix = "/auth",
  ) {}

  fetchMe(request: DataRequest<UserModel>): Promise<void> {
    return this.service.requestData(`${this.prefix}/user/me`, request, (data) => UserModel.fromJson(data), {
      method: Method.get,
      query: { "populate[]": ["tower", "company"] },
    });
  }

  fetchNotifications(
    request: DataRequest<ListNotificationModel>,
    page: number,
    pageSize: number,
  ): Promise<void> {
    return this.service.requestData(
      `${this.prefix}/notificationuser`,
      request,
      ListNotificationModel.fromJson,
      {
        method: Method.get,
        query: {
          page: String(page),
          pageSize: String(pageSize),
          "populate[]": "notification",
          sort: "-createdAt",
        },
      },
    );
  }

  fetchNotificationDetail(id: string, request: DataRequest<NotificationModel>): Promise<void> {
    return this.getRecord(`${this.prefix}/notificationuser`, id, request, NotificationModel.fromJson);
  }

  getCampaignImage(id: string, request: DataRequest<CampaignData>): Promise<void> {
    return this.getRecord(`${this.prefix}/campaign`, id, request, readCampaignData);
  }

  /** GET "/user/accessQR" in value style: the whole answer object is the code. Never logs the code. */
  async getUserAccessQR(): Promise<AccessModel | undefined> {
    const result = await this.service.request(`${this.prefix}/user/accessQR`, {
      method: Method.get,
      reader: (data) => AccessModel.fromJson(data),
    });
    return result.kind === "ok" ? result.value : undefined;
  }

  /** GET of one record by id (populating its notification); an id that cannot be a path segment fails. */
  private async getRecord<T>(
    base: string,
    id: string,
    request: DataRequest<T>,
    reader: (data: Record<string, unknown>) => T,
  ): Promise<void> {
    const path = recordPath(base, id);
    if (path === undefined) {
      request.onFailure(tr("textError"));
      return;
    }
    await this.service.requestData(path, request, reader, {
      method: Method.get,
      query: { "populate[]": "notification" },
    });
  }
}
