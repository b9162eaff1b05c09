import { UserModel } from "@/models/user_model";
import type { DeviceFacts } from "@/platform/device_info";
import { platform } from "@/platform/platform";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import { IApiService, Method } from "@/services/api_service";
import { lookupPublicIp } from "@/services/public_ip";
import { IUserAuthRepository as key, provideRepository } from "./repository_keys";

/** Who asks for a reset: an e-mail address, or a phone number with its calling code ("+65"). */
export interface ResetContact {
  email?: string;
  phoneNumber?: string;
  countryCallingCode?: string;
}

export interface IUserAuthRepository {
  login(email: string, password: string): Promise<ApiResult<UserModel>>;
  /** Asks the backend to send a 4-digit reset code to the e-mail address or phone number. */
  resetPasswordWith(contact: ResetContact): Promise<ApiResult<boolean>>;
  /** Has the backend check the reset code. */
  forgotPasswordVerify(contact: ResetContact & { code: string }): Promise<ApiResult<boolean>>;
  /** Sets a new password: the body is sent as given. */
  changePassword(body: Record<string, string>): Promise<ApiResult<UserModel>>;
}

export { IUserAuthRepository } from "./repository_keys";

export interface DeviceFactSources {
  /** The device's public IP address; rejects when it cannot be had. */
  publicIp?: () => Promise<string>;
  facts?: () => Promise<DeviceFacts>;
}

/** The entries whose value is a non-empty text, in their order. */
export function withoutEmpty(
  entries: ReadonlyArray<[string, string | null | undefined]>,
): Record<string, string> {
  const body: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (typeof value === "string" && value !== "") body[key] = value;
  }
  return body;
}

/** The sign-in and password-reset calls under "/userauth". Keeps no state between calls. */
export class UserAuthRepository implements IUserAuthRepository {
  private readonly publicIp: () => Promise<string>;
  private readonly facts: () => Promise<DeviceFacts>;

  constructor(
    readonly service: IApiService,
    readonly basePath = "/userauth",
    sources: DeviceFactSources = {},
  ) {
    this.publicIp = sources.publicIp ?? (() => lookupPublicIp());
    this.facts = sources.facts ?? (() => platform().device.facts());
  }

  login(email: string, password: string): Promise<ApiResult<UserModel>> {
    return this.service.request(`${this.basePath}/login`, {
      reader: (data) => UserModel.fromJson(data),
      method: Method.post,
      body: { email, password },
    });
  }

  async resetPasswordWith(contact: ResetContact): Promise<ApiResult<boolean>> {
    const device = await this.deviceFacts();
    const body = withoutEmpty([
      ["email", contact.email],
      ["phoneNumber", contact.phoneNumber],
      ["countryCallingCode", contact.countryCallingCode],
      ["ip", device.ip],
      ["deviceName", device.deviceName],
      ["deviceModel", device.deviceModel],
    ]);
    return this.service.request(`${this.basePath}/forgotPassword`, {
      reader: () => true,
      method: Method.post,
      body,
    });
  }

  forgotPasswordVerify(contact: ResetContact & { code: string }): Promise<ApiResult<boolean>> {
    const body = withoutEmpty([
      ["email", contact.email],
      ["phoneNumber", contact.phoneNumber],
      ["countryCallingCode", contact.countryCallingCode],
      ["code", contact.code],
    ]);
    return this.service.request(`${this.basePath}/forgotPasswordVerify`, {
      reader: () => true,
      method: Method.post,
      body,
    });
  }

  changePassword(body: Record<string, string>): Promise<ApiResult<UserModel>> {
    return this.service.request(`${this.basePath}/changePassword`, {
      reader: (data) => UserModel.fromJson(data),
      method: Method.post,
      body,
    });
  }

  /**
   * The device facts that travel with a reset request. No public address drops all of them; a
   * device model that cannot be read drops only "deviceModel". Nothing here is ever an error.
   */
  private async deviceFacts(): Promise<{ ip?: string; deviceName?: string; deviceModel?: string }> {
    const collected: { ip?: string; deviceName?: string; deviceModel?: string } = {};
    try {
      const ip = await this.publicIp();
      let facts: DeviceFacts | undefined;
      try {
        facts = await this.facts();
      } catch {
        facts = undefined;
      }
      collected.ip = ip;
      if (facts && (facts.platform === "android" || facts.platform === "ios")) {
        collected.deviceName = facts.platform;
        collected.deviceModel = facts.model;
      }
    } catch {
      return {};
    }
    return collected;
  }
}

/** The sign-in repository factory: a new repository on the registered HTTP service, under "/userauth". */
export function createUserAuthRepository(): UserAuthRepository {
  return new UserAuthRepository(registry.find(IApiService), "/userauth");
}

// Registered at start; built from here once this module has loaded (see repository_keys.ts).
provideRepository(key, createUserAuthRepository);
