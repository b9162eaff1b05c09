import { tr } from "@/language/localization_service";
import type { ListModel } from "@/models/list_model";
import { NoticeBoardModel } from "@/models/notice_board_model";
import { Token } from "@/runtime/token";
import { type IApiService, requiredHeaders } from "@/services/api_service";
import { type DataRequest, Method } from "@/services/data_request";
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
  /** Page 1 of four rows for the home page; none when the answer is not 2xx. */
  getListNoticeBoard(): Promise<ListModel<NoticeBoardModel> | undefined>;
  /** One row, callback style. */
  getNoticeBoard(id: string, request: DataRequest<NoticeBoardModel>): Promise<void>;
  /** Marks the row read for the signed-in user; true for a 2xx answer. */
  setRead(id: string): Promise<boolean>;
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

  getListNoticeBoard(): Promise<ListModel<NoticeBoardModel> | undefined> {
    return this.find({ page: 1, pageSize: HOME_NOTICE_BOARD_PAGE_SIZE, query: { ...NOTICE_BOARD_QUERY } });
  }

  async getNoticeBoard(id: string, request: DataRequest<NoticeBoardModel>): Promise<void> {
    const segment = pathSegment(id);
    if (segment === undefined) {
      request.onFailure(tr("textError"));
      return;
    }
    await this.service.requestData(
      `${this.prefix}/noticeboard/${segment}`,
      request,
      NoticeBoardModel.fromJson,
      {
        method: Method.get,
      },
    );
  }

  async setRead(id: string): Promise<boolean> {
    const segment = pathSegment(id);
    if (segment === undefined) return false;
    const response = await this.service.put(`${this.prefix}/noticeboard/${segment}/read`, {
      body: {},
      headers: requiredHeaders(),
    });
    return response.status !== undefined && response.status >= 200 && response.status <= 299;
  }
}
