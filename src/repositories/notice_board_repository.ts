import { tr } from "@/language/localization_service";
import type { ListModel } from "@/models/list_model";
import { NoticeBoardModel } from "@/models/notice_board_model";
import { Token } from "@/runtime/token";
import { ApiResult } from "@/services/api_result";
import { type IApiService, Method, requiredHeaders, resultOfResponse } from "@/services/api_service";
import { pathSegment } from "@/services/path_segment";
import { type FindOptions, type IZRMixinRepository, ZRMixinRepository } from "./zr_mixin_repository";

/** Rows per page of the notice board and its search. */
export const NOTICE_BOARD_PAGE_SIZE = 20;
/** Rows of the home page's notice-board section. */
export const HOME_NOTICE_BOARD_PAGE_SIZE = 4;

/** The notice board's own query, newest first ("createAt" is the backend's name for the sort key). */
export const NOTICE_BOARD_QUERY: Readonly<Record<string, string>> = { homepage: "true", sort: "-createAt" };

/** The notice board: the paged list, one row, the read mark and the home page's rows. */
export interface INoticeBoardRepository extends IZRMixinRepository<NoticeBoardModel> {
  /** Page 1 of four rows for the home page. */
  getListNoticeBoard(): Promise<ApiResult<ListModel<NoticeBoardModel>>>;
  /** One row. */
  getNoticeBoard(id: string): Promise<ApiResult<NoticeBoardModel>>;
  /** Marks the row read for the signed-in user; ok for a 2xx answer. */
  setRead(id: string): Promise<ApiResult<unknown>>;
}

export const INoticeBoardRepository = new Token<INoticeBoardRepository>("INoticeBoardRepository");

/** One page of the notice board's list, optionally searched by title. */
export function noticeBoardPage(page: number, search?: string): FindOptions {
  return {
    page,
    pageSize: NOTICE_BOARD_PAGE_SIZE,
    query: { ...NOTICE_BOARD_QUERY },
    ...(search === undefined ? {} : { search, searchFields: ["title"] }),
  };
}

export class NoticeBoardRepository
  extends ZRMixinRepository<NoticeBoardModel>
  implements INoticeBoardRepository
{
  constructor(
    service: IApiService,
    readonly prefix = "/auth",
  ) {
    super(`${prefix}/noticeboard`, NoticeBoardModel, service);
  }

  getListNoticeBoard(): Promise<ApiResult<ListModel<NoticeBoardModel>>> {
    return this.find({
      page: 1,
      pageSize: HOME_NOTICE_BOARD_PAGE_SIZE,
      query: { ...NOTICE_BOARD_QUERY },
    });
  }

  async getNoticeBoard(id: string): Promise<ApiResult<NoticeBoardModel>> {
    const segment = pathSegment(id);
    if (segment === undefined) return ApiResult.failed(tr("textError"));
    return this.service.request(`${this.prefix}/noticeboard/${segment}`, {
      method: Method.get,
      reader: NoticeBoardModel.fromJson,
    });
  }

  async setRead(id: string): Promise<ApiResult<unknown>> {
    const segment = pathSegment(id);
    if (segment === undefined) return ApiResult.failed(tr("textError"));
    const path = `${this.prefix}/noticeboard/${segment}/read`;
    const response = await this.service.put(path, { body: {}, headers: requiredHeaders() });
    return resultOfResponse(response, () => undefined, path, {});
  }
}
