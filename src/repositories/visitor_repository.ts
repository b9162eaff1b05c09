import { tr } from "@/language/localization_service";
import { InvitationModel, type InvitationStatus, ListInvitationModel } from "@/models/invitation_model";
import { registry } from "@/runtime/registry";
import { IApiService } from "@/services/api_service";
import { type DataRequest, Method } from "@/services/data_request";
import { recordPath } from "./value_calls";

/** The clash answer of a create or update: the user has an active invitation at that time already. */
export const DUPLICATED_RECORD = "DUPLICATED_RECORD";
/** The refusal of an invitation whose guests share an e-mail address. */
export const DUPLICATED_VISITOR_EMAIL = "DUPLICATED_VISITOR_EMAIL";

export interface IVisitorRepository {
  /** One page (from 1) of the user's invitations of one status, by start time. */
  getVisitor(
    request: DataRequest<ListInvitationModel>,
    page: number,
    status: InvitationStatus,
  ): Promise<void>;
  /**
   * Stores a new invitation. `onSuccess` gets the answer's "message" ("" when none), which is
   * "DUPLICATED_RECORD" when nothing was stored because of a clash; `confirmed` true sends it anyway.
   */
  createNewVisitor(
    request: DataRequest<string>,
    confirmed: boolean | undefined,
    invitation: InvitationModel,
  ): Promise<void>;
  /** As `createNewVisitor`, for the invitation's own "_id". */
  updateVisitor(
    request: DataRequest<string>,
    confirmed: boolean | undefined,
    invitation: InvitationModel,
  ): Promise<void>;
  /** Revokes the invitation; `onSuccess` gets "success". */
  revokeVisitor(request: DataRequest<string>, invitation: InvitationModel): Promise<void>;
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

  getVisitor(
    request: DataRequest<ListInvitationModel>,
    page: number,
    status: InvitationStatus,
  ): Promise<void> {
    // No page size: the backend's default applies.
    return this.service.requestData(`${this.prefix}/visitor`, request, ListInvitationModel.fromJson, {
      method: Method.get,
      query: { sort: "date", status, page: String(page) },
    });
  }

  createNewVisitor(
    request: DataRequest<string>,
    confirmed: boolean | undefined,
    invitation: InvitationModel,
  ): Promise<void> {
    return this.service.requestData(`${this.prefix}/visitor`, request, answerMessage, {
      method: Method.post,
      body: this.body(invitation, confirmed),
    });
  }

  updateVisitor(
    request: DataRequest<string>,
    confirmed: boolean | undefined,
    invitation: InvitationModel,
  ): Promise<void> {
    return this.put(invitation, request, answerMessage, this.body(invitation, confirmed));
  }

  revokeVisitor(request: DataRequest<string>, invitation: InvitationModel): Promise<void> {
    return this.put(invitation, request, () => "success", { status: "revoked" });
  }

  /** The invitation's writing without its history, with "isConfirmed" only when given. */
  private body(invitation: InvitationModel, confirmed: boolean | undefined): Record<string, unknown> {
    const { pastActivities: _history, ...body } = InvitationModel.toJson(invitation);
    return confirmed === undefined ? body : { ...body, isConfirmed: confirmed };
  }

  /** PUT to the invitation's own path; an id that cannot be a path segment sends nothing and is refused. */
  private async put(
    invitation: InvitationModel,
    request: DataRequest<string>,
    reader: (data: Record<string, unknown>) => string,
    body: unknown,
  ): Promise<void> {
    const path = recordPath(`${this.prefix}/visitor`, invitation.id);
    if (path === undefined) {
      request.onError(0, tr("textError"), {});
      return;
    }
    await this.service.requestData(path, request, reader, { method: Method.put, body });
  }
}
