import type { ListModel } from "@/models/list_model";
import { NoticeBoardModel } from "@/models/notice_board_model";
import type { INoticeBoardRepository } from "@/repositories/notice_board_repository";
import type { FindOptions } from "@/repositories/zr_mixin_repository";
import { ApiResult } from "@/services/api_result";

/** A row read from JSON, as the repository gives it. */
export function noticeRow(n: number, json: Record<string, unknown> = {}): NoticeBoardModel {
  return NoticeBoardModel.fromJson({
    _id: `n${n}`,
    title: `Notice ${n}`,
    body: `Body of notice ${n}`,
    date: "2026-12-18T02:00:00.000Z",
    ...json,
  });
}

/** Page `page` of `total` rows `noticeRow(1..total)`. */
export function pageOf(page: number, total: number, pageSize = 20): ListModel<NoticeBoardModel> {
  const first = (page - 1) * pageSize;
  const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - first)) }, (_, i) =>
    noticeRow(first + i + 1),
  );
  return { rows, total, page, pageSize, totalPages: Math.ceil(total / pageSize), isLastPage: false };
}

/** A page the test gives as the repository answers it: none is a failed load. */
function pageResult(page: ListModel<NoticeBoardModel> | undefined): ApiResult<ListModel<NoticeBoardModel>> {
  return page ? ApiResult.ok(page) : ApiResult.failed("no page");
}

interface PendingFind {
  options: FindOptions;
  /** Answers it with a page, or with a failed load for none. */
  resolve: (page: ListModel<NoticeBoardModel> | undefined) => void;
}

/** A notice-board repository whose list answers the test gives one by one (or at once with `answerWith`). */
export class FakeNoticeBoardRepository implements INoticeBoardRepository {
  readonly finds: FindOptions[] = [];
  readonly pending: PendingFind[] = [];
  readonly readMarks: string[] = [];
  readonly detailRequests: string[] = [];
  /** Answers every find at once when set. */
  answerWith: ((options: FindOptions) => ListModel<NoticeBoardModel> | undefined) | undefined;
  /** The answers of `getNoticeBoard`, in turn (the last repeats). */
  details: ApiResult<NoticeBoardModel>[] = [];
  readResult: boolean | Error = true;

  find(options: FindOptions = {}): Promise<ApiResult<ListModel<NoticeBoardModel>>> {
    this.finds.push(options);
    if (this.answerWith) return Promise.resolve(pageResult(this.answerWith(options)));
    return new Promise((resolve) =>
      this.pending.push({ options, resolve: (page) => resolve(pageResult(page)) }),
    );
  }

  /** Answers the oldest pending find. */
  answer(page: ListModel<NoticeBoardModel> | undefined): FindOptions {
    const next = this.pending.shift();
    if (!next) throw new Error("no find is pending");
    next.resolve(page);
    return next.options;
  }

  async getListNoticeBoard(): Promise<ApiResult<ListModel<NoticeBoardModel>>> {
    return this.find({ page: 1, pageSize: 4 });
  }

  async getNoticeBoard(id: string): Promise<ApiResult<NoticeBoardModel>> {
    this.detailRequests.push(id);
    const result = this.details.length > 1 ? this.details.shift() : this.details[0];
    return result ?? ApiResult.failed("no answer");
  }

  async setRead(id: string): Promise<ApiResult<unknown>> {
    this.readMarks.push(id);
    if (this.readResult instanceof Error) throw this.readResult;
    return this.readResult ? ApiResult.ok(undefined) : ApiResult.failed("not marked");
  }

  get(): Promise<ApiResult<NoticeBoardModel>> {
    return Promise.resolve(ApiResult.failed("not used"));
  }
  create(): Promise<ApiResult<NoticeBoardModel>> {
    return Promise.resolve(ApiResult.failed("not used"));
  }
  update(): Promise<ApiResult<NoticeBoardModel>> {
    return Promise.resolve(ApiResult.failed("not used"));
  }
  delete(): Promise<ApiResult<Record<string, unknown>>> {
    return Promise.resolve(ApiResult.failed("not used"));
  }
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
