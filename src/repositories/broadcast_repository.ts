import { tr } from "@/language/localization_service";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { IApiService, requiredHeaders, resultOfResponse } from "@/services/api_service";
import { IBroadcastRepository as key, provideRepository } from "./repository_keys";

/** The acknowledgement and the answer of broadcasts. */
export interface IBroadcastRepository {
  /** Acknowledges a `read` broadcast; ok only for an answer of status 200. */
  readBroadcast(noticeboardId: string): Promise<ApiResult<unknown>>;
  /** Answers a `reply` broadcast with the text as typed; ok only for an answer of status 200. */
  replyBroadcast(noticeboardId: string, reply: string): Promise<ApiResult<unknown>>;
}

export { IBroadcastRepository } from "./repository_keys";

export class BroadcastRepository implements IBroadcastRepository {
  constructor(
    readonly service: IApiService,
    readonly prefix = "/auth",
  ) {}

  readBroadcast(noticeboardId: string): Promise<ApiResult<unknown>> {
    return this.send("read", { noticeboardId });
  }

  replyBroadcast(noticeboardId: string, reply: string): Promise<ApiResult<unknown>> {
    return this.send("reply", { reply, noticeboardId });
  }

  // The backend answers a recorded action with 200; any other status (201 and 204 included) is a failure.
  private async send(action: "read" | "reply", body: Record<string, string>): Promise<ApiResult<unknown>> {
    const path = `${this.prefix}/broadcastaction/broadcast/${action}`;
    const response = await this.service.put(path, { body, headers: requiredHeaders() });
    const result = resultOfResponse(response, () => undefined, path, {});
    return result.kind === "ok" && result.status !== 200 ? ApiResult.failed(tr("textError")) : result;
  }
}

// Registered at start; built from here once this module has loaded (see repository_keys.ts).
provideRepository(key, () => new BroadcastRepository(registry.find(IApiService), "/auth"));
