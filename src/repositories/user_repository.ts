import { UserModel } from "@/models/user_model";
import { Token } from "@/runtime/token";
import type { IApiService } from "@/services/api_service";
import { type DataRequest, Method } from "@/services/data_request";

export interface IUserRepository {
  fetchMe(request: DataRequest<UserModel>): Promise<void>;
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
}
