import { tr } from "@/language/localization_service";
import { InvitationModel, type InvitationStatus, ListInvitationModel } from "@/models/invitation_model";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { IApiService, Method } from "@/services/api_service";
import { recordPath } from "./value_calls";

/** The clash answer of a create or update: the user has an active invitation at that time already. */
export const DUPLICATED_RECORD = "DUPLICATED_RECORD";
/** The refusal of an invitation whose guests share an e-mail address. */
export const DUPLICATED_VISITOR_EMAIL = "DUPLICATED_VISITOR_EMAIL";

export interface IVisitorRepository {
  /** One page (from 1) of the user's invitations of one status, by start time. */
  getVisitor(page: number, status: InvitationStatus): Promise<ApiResult<ListInvitationModel>>;
  /**
   * Stores a new invitation. The value is the answer's "message" ("" when none), which is
   * "DUPLICATED_RECORD" when nothing was stored because of a clash; `confirmed` true sends it anyway.
   */
  createNewVisitor(confirmed: boolean | undefined, invitation: InvitationModel): Promise<ApiResult<string>>;
  /** As `createNewVisitor`, for the invitation's own "_id". */
  updateVisitor(confirmed: boolean | undefined, invitation: InvitationModel): Promise<ApiResult<string>>;
  /** Revokes the invitation; the value is "success". */
  revokeVisitor(invitation: InvitationModel): Promise<ApiResult<string>>;
}

/** The "message" of the object a create or update answer hands over ("data", else the whole body). */
function answerMessage(data: Record<string, unknown>): string {
  return typeof data.message === "string" ? data.message : "";
}

/**
 * The user's visitor invitations under "/auth/visitor". Not registered: each visitor screen builds
 * its own.
 */
export class VisitorRepository implements IVisitorRepository {
  constructor(
    readonly service = registry.find(IApiService),
    readonly prefix = "/auth",
  ) {}

  getVisitor(page: number, status: InvitationStatus): Promise<ApiResult<ListInvitationModel>> {
    // No page size: the backend's default applies.
    return this.service.request(`${this.prefix}/visitor`, {
      method: Method.get,
      query: { sort: "date", status, page: String(page) },
      reader: ListInvitationModel.fromJson,
    });
  }

  createNewVisitor(confirmed: boolean | undefined, invitation: InvitationModel): Promise<ApiResult<string>> {
    return this.service.request(`${this.prefix}/visitor`, {
      method: Method.post,
      body: this.body(invitation, confirmed),
      reader: answerMessage,
    });
  }

  updateVisitor(confirmed: boolean | undefined, invitation: InvitationModel): Promise<ApiResult<string>> {
    return this.put(invitation, answerMessage, this.body(invitation, confirmed));
  }

  revokeVisitor(invitation: InvitationModel): Promise<ApiResult<string>> {
    return this.put(invitation, () => "success", { status: "revoked" });
  }

  /** The invitation's writing without its history, with "isConfirmed" only when given. */
  private body(invitation: InvitationModel, confirmed: boolean | undefined): Record<string, unknown> {
    const { pastActivities: _history, ...body } = InvitationModel.toJson(invitation);
    return confirmed === undefined ? body : { ...body, isConfirmed: confirmed };
  }

  /** PUT to the invitation's own path; an id that cannot be a path segment sends nothing and is refused. */
  private async put(
    invitation: InvitationModel,
    reader: (data: Record<string, unknown>) => string,
    body: unknown,
  ): Promise<ApiResult<string>> {
    const path = recordPath(`${this.prefix}/visitor`, invitation.id);
    if (path === undefined) return ApiResult.refused(0, tr("textError"));
    return this.service.request(path, { method: Method.put, body, reader });
  }
}
