import { Token } from "@/runtime/token";
import { type IApiService, requiredHeaders } from "@/services/api_service";

/** The acknowledgement and the answer of broadcasts. */
export interface IBroadcastRepository {
  /** Acknowledges a `read` broadcast; true only for an answer of status 200. */
  readBroadcast(noticeboardId: string): Promise<boolean>;
  /** Answers a `reply` broadcast with the text as typed; true only for an answer of status 200. */
  replyBroadcast(noticeboardId: string, reply: string): Promise<boolean>;
}

export const IBroadcastRepository = new Token<IBroadcastRepository>("IBroadcastRepository");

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
