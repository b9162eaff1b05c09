import type { ReactElement } from "react";
import { AppController } from "@/biz/app_controller";
import { InvitationModel, type ListInvitationModel } from "@/models/invitation_model";
import { UserModel } from "@/models/user_model";
import type { IVisitorRepository } from "@/repositories/visitor_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";

type Method = keyof IVisitorRepository;

export interface VisitorCall {
  method: Method;
  page?: number;
  status?: string;
  confirmed?: boolean;
  invitation?: InvitationModel;
}

/**
 * A visitor repository that records every call and answers it with the next result queued for its
 * method; a call with none queued waits until the test releases it.
 */
export class FakeVisitorRepository implements IVisitorRepository {
  readonly calls: VisitorCall[] = [];
  private readonly queued = new Map<Method, ApiResult<unknown>[]>();
  private readonly held: { method: Method; release: (result: ApiResult<unknown>) => void }[] = [];

  answer(method: Method, ...results: ApiResult<unknown>[]): this {
    this.queued.set(method, [...(this.queued.get(method) ?? []), ...results]);
    return this;
  }

  /** Answers the oldest waiting call of `method`. */
  release(method: Method, result: ApiResult<unknown>): void {
    const index = this.held.findIndex((call) => call.method === method);
    if (index < 0) throw new Error(`no ${method} call is waiting`);
    const [call] = this.held.splice(index, 1);
    call?.release(result);
  }

  callsOf(method: Method): VisitorCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  getVisitor(page: number, status: string): Promise<ApiResult<ListInvitationModel>> {
    return this.take({ method: "getVisitor", page, status });
  }

  createNewVisitor(confirmed: boolean | undefined, invitation: InvitationModel): Promise<ApiResult<string>> {
    return this.take({ method: "createNewVisitor", confirmed, invitation });
  }

  updateVisitor(confirmed: boolean | undefined, invitation: InvitationModel): Promise<ApiResult<string>> {
    return this.take({ method: "updateVisitor", confirmed, invitation });
  }

  revokeVisitor(invitation: InvitationModel): Promise<ApiResult<string>> {
    return this.take({ method: "revokeVisitor", invitation });
  }

  private async take<T>(call: VisitorCall): Promise<ApiResult<T>> {
    this.calls.push(call);
    const result =
      this.queued.get(call.method)?.shift() ??
      (await new Promise<ApiResult<unknown>>((release) => this.held.push({ method: call.method, release })));
    return result as ApiResult<T>;
  }
}

export interface FakeUser {
  view?: boolean;
  invite?: boolean;
  floors?: number[];
  liftAssignment?: boolean;
}

/** Registers an app controller whose current user has these rights, floors and building; `set` changes them. */
export function signedInAs(user: FakeUser | undefined): { set: (next: FakeUser | undefined) => void } {
  const app = Object.create(AppController.prototype) as AppController;
  const set = (next: FakeUser | undefined) => {
    app.currentUserValue =
      next &&
      UserModel.fromJson({
        allowViewVisitor: next.view ?? false,
        allowInviteVisitor: next.invite ?? false,
        floorAccess: next.floors,
        tower: { liftAssignment: next.liftAssignment ?? false },
      });
  };
  set(user);
  registry.put(AppController, () => app);
  return { set };
}

/** An invitation row as the list serves it (times in UTC). */
export function invitationRow(id: string, date: string | undefined, fields: Record<string, unknown> = {}) {
  return InvitationModel.fromJson({
    _id: id,
    status: "active",
    purposeOfVisit: `Visit ${id}`,
    date,
    endDate: date,
    ...fields,
  });
}

/** One page of the list answer. */
export function invitationPage(rows: InvitationModel[], totalPages = 1): ListInvitationModel {
  return { rows, totalPages };
}

/** Lets awaited callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

type DialogProps = { title?: string; description?: string; onTap?: () => void };

/** What the shared dialogs on the navigator's stack show: their title, description and button action. */
export function openDialogs(): DialogProps[] {
  return navigator.stack
    .filter((entry) => entry.kind === "dialog")
    .map((entry) => (entry.render?.(() => {}) as ReactElement<DialogProps> | undefined)?.props ?? {});
}
