import { registry } from "@/runtime/registry";
import { IApiService, requiredHeaders } from "@/services/api_service";
import { IBroadcastRepository as key, provideRepository } from "./repository_keys";

/** The acknowledgement and the answer of broadcasts. */
export interface IBroadcastRepository {
  /** Acknowledges a `read` broadcast; true only for an answer of status 200. */
  readBroadcast(noticeboardId: string): Promise<boolean>;
  /** Answers a `reply` broadcast with the text as typed; true only for an answer of status 200. */
  replyBroadcast(noticeboardId: string, reply: string): Promise<boolean>;
}

export { IBroadcastRepository } from "./repository_keys";

export class BroadcastRepository implements IBroadcastRepository {
  constructor(
    readonly service: IApiService,
    readonly prefix = "/auth",
  ) {}

  readBroadcast(noticeboardId: string): Promise<boolean> {
    return this.send("read", { noticeboardId });
  }

  replyBroadcast(noticeboardId: string, reply: string): Promise<boolean> {
    return this.send("reply", { reply, noticeboardId });
  }

  // The backend answers a recorded action with 200; any other status (201 and 204 included) is a failure.
  private async send(action: "read" | "reply", body: Record<string, string>): Promise<boolean> {
    const response = await this.service.put(`${this.prefix}/broadcastaction/broadcast/${action}`, {
      body,
      headers: requiredHeaders(),
    });
    return response.status === 200;
  }
}

// Registered at start; built from here once this module has loaded (see repository_keys.ts).
provideRepository(key, () => new BroadcastRepository(registry.find(IApiService), "/auth"));
