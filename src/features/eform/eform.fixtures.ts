import { EformModel } from "@/models/eform_model";
import { EformTemplateModel } from "@/models/eform_template_model";
import type { ListModel } from "@/models/list_model";
import type { IEformRepository } from "@/repositories/eform_repository";
import type { IEformTemplateRepository } from "@/repositories/eform_template_repository";
import { ApiResult } from "@/services/api_result";

/** One call a fake repository received; the test settles it with `answer`. */
export interface PendingCall<T> {
  method: string;
  args: unknown[];
  resolve: (result: ApiResult<T>) => void;
}

/** Records every call and keeps it waiting until the test answers it, oldest first. */
class Pending<T> {
  readonly calls: PendingCall<T>[] = [];
  readonly log: { method: string; args: unknown[] }[] = [];

  call(method: string, args: unknown[]): Promise<ApiResult<T>> {
    this.log.push({ method, args });
    return new Promise<ApiResult<T>>((resolve) => {
      this.calls.push({ method, args, resolve });
    });
  }

  /** Answers the oldest waiting call (or the one at `index`): with `value`, or refused without one. */
  answer(value: T | undefined, index = 0): void {
    const [call] = this.calls.splice(index, 1);
    if (!call) throw new Error("no call is waiting");
    call.resolve(value === undefined ? ApiResult.refused(500, "Something went wrong") : ApiResult.ok(value));
  }
}

export function pageOf<T>(rows: T[], page: number, totalPages: number): ListModel<T> {
  return { rows, page, totalPages, total: rows.length, pageSize: 10, isLastPage: false };
}

export function eformRow(id: string, createdAt: string | undefined, fields: Record<string, unknown> = {}) {
  return EformModel.fromJson({
    _id: id,
    eformId: `EF-${id}`,
    title: `Form ${id}`,
    status: "pending",
    createdAt,
    ...fields,
  });
}

export function templateRow(id: string, fields: Record<string, unknown> = {}) {
  return EformTemplateModel.fromJson({ _id: id, title: `Template ${id}`, status: "enabled", ...fields });
}

/** The e-form repository's list calls, waiting for the test's answers. */
export class FakeEformRepository {
  readonly lists = new Pending<ListModel<EformModel>>();

  getPendingTabEforms(page: number) {
    return this.lists.call("pending", [page]);
  }
  getProcessingTabEforms(page: number) {
    return this.lists.call("processing", [page]);
  }
  getCompletedTabEforms(page: number) {
    return this.lists.call("completed", [page]);
  }

  asRepository(): IEformRepository {
    return this as unknown as IEformRepository;
  }
}

/** The template repository's calls, waiting for the test's answers. */
export class FakeTemplateRepository {
  readonly lists = new Pending<ListModel<EformTemplateModel>>();
  readonly details = new Pending<EformTemplateModel>();

  getListByCategory(category: string, page: number) {
    return this.lists.call("category", [category, page]);
  }
  searchTemplates(page: number, search: string) {
    return this.lists.call("search", [page, search]);
  }
  getDetail(id: string) {
    return this.details.call("detail", [id]);
  }

  asRepository(): IEformTemplateRepository {
    return this as unknown as IEformTemplateRepository;
  }
}
