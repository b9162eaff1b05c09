import { action, makeObservable, observable, runInAction } from "mobx";
import { AppController } from "@/biz/app_controller";
import { type HomeSectionLoadOptions, IHomeSections } from "@/biz/home_sections";
import { debugError, debugPrint } from "@/common/utils/debug_print";
import type { EventModel } from "@/models/event_model";
import type { ListModel } from "@/models/list_model";
import type { NoticeBoardModel } from "@/models/notice_board_model";
import type { SuperItemModel } from "@/models/super_item_model";
import { openNoticeDetail } from "@/modules/main/pages/notice_board/notice_board_list";
import { IEventRepository } from "@/repositories/event_repository";
import { INoticeBoardRepository } from "@/repositories/notice_board_repository";
import { IPromotionRepository } from "@/repositories/promotion_repository";
import type { FindOptions } from "@/repositories/zr_mixin_repository";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { KestroConfig } from "@/theme/kestro_config";

/** The message of the sections' error state. */
export const HOME_SECTIONS_FAILURE = "An Error Occurred !";
/** How many featured events and promotions the home shows. */
export const HOME_FEATURED_PAGE_SIZE = 4;
export const HOME_FEATURED_SORT = "-isFeatured position -updatedAt";

export type HomeSectionsState =
  { kind: "loading" } | { kind: "success"; value: boolean } | { kind: "error"; message: string };

/** The featured rows running at `nowUtc`: active, started, not ended, featured (in this key order). */
export function featuredQuery(nowUtc: string): Record<string, unknown> {
  return {
    status: "active",
    activeAt: { $lte: nowUtc },
    endAt: { $gte: nowUtc },
    isFeatured: true,
  };
}

/** Page 1 of four featured events running now, for the home ("homepage" asks for the home's rows). */
export function featuredEventsPage(nowUtc: string): FindOptions {
  return {
    page: 1,
    pageSize: HOME_FEATURED_PAGE_SIZE,
    populate: ["tower"],
    query: { homepage: "true", sort: HOME_FEATURED_SORT, query: featuredQuery(nowUtc) },
  };
}

/** Page 1 of four featured promotions running now (no "homepage" entry). */
export function featuredPromotionsPage(nowUtc: string): FindOptions {
  return {
    page: 1,
    pageSize: HOME_FEATURED_PAGE_SIZE,
    populate: ["tower"],
    query: { sort: HOME_FEATURED_SORT, query: featuredQuery(nowUtc) },
  };
}

export interface ListHomePageDeps {
  noticeBoard?: () => INoticeBoardRepository;
  events?: () => IEventRepository;
  promotions?: () => IPromotionRepository;
  features?: () => readonly string[];
  now?: () => Date;
}

/**
 * The home tab's sections under the banners: the latest four notices, four featured promotions and four
 * featured events. Loaded once for the shell's life (returning to the Home tab keeps it), and again
 * when the events or promotions lists refresh (through `IHomeSections`).
 */
export class ListHomePageController extends Controller implements IHomeSections {
  listNoticeBoard: ListModel<NoticeBoardModel> | undefined = undefined;
  listEvent: ListModel<EventModel> | undefined = undefined;
  listPromotion: ListModel<SuperItemModel> | undefined = undefined;
  state: HomeSectionsState = { kind: "loading" };
  private readonly deps: Required<ListHomePageDeps>;

  constructor(deps: ListHomePageDeps = {}) {
    super();
    this.deps = {
      noticeBoard: deps.noticeBoard ?? (() => registry.find(INoticeBoardRepository)),
      events: deps.events ?? (() => registry.find(IEventRepository)),
      promotions: deps.promotions ?? (() => registry.find(IPromotionRepository)),
      features: deps.features ?? (() => KestroConfig.features),
      now: deps.now ?? (() => new Date()),
    };
    makeObservable(this, {
      listNoticeBoard: observable.ref,
      listEvent: observable.ref,
      listPromotion: observable.ref,
      state: observable.ref,
      setState: action,
    });
  }

  override onInit(): void {
    // The events and promotions lists find the sections by this token; a plain object, so the
    // registry closes this controller once, through its own entry.
    registry.put(IHomeSections, () => ({
      getEvents: (options) => this.getEvents(options),
      getPromotions: (options) => this.getPromotions(options),
    }));
    this.setupData();
    super.onInit();
  }

  get itemCount(): number {
    return this.listNoticeBoard?.rows?.length ?? 0;
  }

  get noticeRows(): NoticeBoardModel[] {
    return (this.listNoticeBoard?.rows ?? []).filter((row): row is NoticeBoardModel => row !== undefined);
  }

  get eventRows(): EventModel[] {
    return (this.listEvent?.rows ?? []).filter((row): row is EventModel => row !== undefined);
  }

  get promotionRows(): SuperItemModel[] {
    return (this.listPromotion?.rows ?? []).filter((row): row is SuperItemModel => row !== undefined);
  }

  get repoNoticeBoard(): INoticeBoardRepository {
    return this.deps.noticeBoard();
  }

  get repoPromotion(): IPromotionRepository {
    return this.deps.promotions();
  }

  get nowUtc(): string {
    return this.deps.now().toISOString();
  }

  setState(state: HomeSectionsState): void {
    this.state = state;
  }

  /** Starts the three loaders together; the state is set once all three are done. */
  setupData(): void {
    void Promise.all([this.getNoticeBoards(), this.getEvents(), this.getPromotions()]).then((done) => {
      if (this.isClosed) return;
      this.setState(
        done.every(Boolean)
          ? { kind: "success", value: true }
          : { kind: "error", message: HOME_SECTIONS_FAILURE },
      );
    });
  }

  /** The latest four notices; none held after a refusal or no answer. False when the loader threw. */
  async getNoticeBoards(): Promise<boolean> {
    try {
      const list = await this.repoNoticeBoard.getListNoticeBoard();
      runInAction(() => {
        this.listNoticeBoard = list;
      });
      return true;
    } catch (error) {
      debugError("home notices not loaded", error);
      return false;
    }
  }

  async getEvents(options: HomeSectionLoadOptions = {}): Promise<boolean> {
    return this.loadFeatured("event", options, async () => {
      const list = await this.deps.events().find(featuredEventsPage(this.nowUtc));
      runInAction(() => {
        this.listEvent = list;
      });
    });
  }

  async getPromotions(options: HomeSectionLoadOptions = {}): Promise<boolean> {
    return this.loadFeatured("promotion", options, async () => {
      const list = await this.repoPromotion.find(featuredPromotionsPage(this.nowUtc));
      runInAction(() => {
        this.listPromotion = list;
      });
    });
  }

  /** Opens a notice's detail; an unread row turns read, lowers the unread count and sends the mark once. */
  goToDetail(item: NoticeBoardModel | undefined): void {
    if (!item || !openNoticeDetail(item, this.navigator)) return;
    const list = this.listNoticeBoard;
    const rows = list?.rows ?? [];
    const index = rows.findIndex((row) => row?.id === item.id);
    const row = rows[index];
    if (!list || !row || row.isRead || !row.id) return;
    const id = row.id;
    runInAction(() => {
      const next = [...rows];
      next[index] = { ...row, isRead: true };
      this.listNoticeBoard = { ...list, rows: next };
    });
    try {
      registry.maybeFind(AppController)?.reduceReadNoti();
    } catch (error) {
      debugError("unread count not lowered", error);
    }
    void this.repoNoticeBoard
      .setRead(id)
      .then((answer) => debugPrint(`indexAll markread oke: ${answer}`))
      .catch((error: unknown) => debugError("read mark not sent", error));
  }

  /** A featured section: no request unless the feature is on; false when the loader threw. */
  private async loadFeatured(
    feature: string,
    { needRefreshView = false }: HomeSectionLoadOptions,
    load: () => Promise<void>,
  ): Promise<boolean> {
    if (!this.deps.features().includes(feature)) return true;
    try {
      await load();
      if (needRefreshView && !this.isClosed) this.setState({ kind: "success", value: true });
      return true;
    } catch (error) {
      debugError(`home ${feature}s not loaded`, error);
      return false;
    }
  }
}
