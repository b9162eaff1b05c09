import { action, makeObservable, observable, runInAction } from "mobx";
import { AppController } from "@/biz/app_controller";
import { type HomeSectionLoadOptions, IHomeSections } from "@/biz/home_sections";
import { sessionStore } from "@/biz/session_store";
import { ScreenState } from "@/common/screen/screen_state";
import { debugError, debugPrint } from "@/common/utils/debug_print";
import { openNoticeDetail } from "@/features/notice_board/notice_board_list";
import type { EventModel } from "@/models/event_model";
import type { ListModel } from "@/models/list_model";
import type { NoticeBoardModel } from "@/models/notice_board_model";
import type { SuperItemModel } from "@/models/super_item_model";
import { IEventRepository } from "@/repositories/event_repository";
import { INoticeBoardRepository } from "@/repositories/notice_board_repository";
import { IPromotionRepository } from "@/repositories/promotion_repository";
import type { FindOptions } from "@/repositories/zr_mixin_repository";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { KestroConfig } from "@/theme/kestro_config";

/** The message of the sections' error state. */
export const HOME_SECTIONS_FAILURE = "An Error Occurred !";
/** How many featured events and promotions the home shows. */
export const HOME_FEATURED_PAGE_SIZE = 4;
export const HOME_FEATURED_SORT = "-isFeatured position -updatedAt";

/** The sections as a whole: loading, loaded, or the failure text (each section keeps its own rows). */
export type HomeSectionsState = ScreenState<boolean>;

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

type SectionAnswer<T> = Promise<ApiResult<ListModel<T>>>;

/** The three sections' first requests, as the home makes them. */
interface SectionRequests {
  notice: SectionAnswer<NoticeBoardModel>;
  event?: SectionAnswer<EventModel>;
  promotion?: SectionAnswer<SuperItemModel>;
}

/** The repositories and settings the sections' requests are made with. */
export interface HomeSectionSources {
  noticeBoard?: () => INoticeBoardRepository;
  events?: () => IEventRepository;
  promotions?: () => IPromotionRepository;
  features?: () => readonly string[];
  now?: () => Date;
}

/** The session the sections' requests are made for. */
const sessionToken = () => sessionStore.token;

/** Taken later than this after they were started, requests made ahead are dropped and made again. */
export const SECTIONS_AHEAD_LATEST_MS = 10_000;

/**
 * The sections' first requests made before the shell opens. At a start with a stored session the
 * user record's answer opens the shell, so the splash has the three requests go out then, beside the
 * storing of the user, the navigation and the building of the shell, and the home shows their answers
 * when it is built. (After a sign-in the shell's code and the view are still being run then, and the
 * answers, read in the middle of that, made the home later: the shell asks for them itself.) The shell's
 * first sections controller takes them, once, for the session they were started in; anything later
 * asks anew.
 */
export class HomeSectionsAhead {
  private started: { requests: SectionRequests; token: string; at: number } | undefined;

  constructor(
    private readonly sources: HomeSectionSources = {},
    private readonly session: () => string | null = sessionToken,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  /** Starts the requests (again when called again: the later ones are the fresher). */
  start(): void {
    const token = this.session();
    if (!token) return;
    const requests = sectionRequests(sourcesOf(this.sources));
    // Requests never taken (the shell did not open) must not report their failure as unhandled.
    for (const request of Object.values(requests)) request?.catch(() => undefined);
    this.started = { requests, token, at: this.clock() };
  }

  /** The requests started for the session `token`, not too long ago; none once taken. */
  take(token: string | null): SectionRequests | undefined {
    const started = this.started;
    this.started = undefined;
    if (!started || !token || started.token !== token) return undefined;
    if (this.clock() - started.at > SECTIONS_AHEAD_LATEST_MS) return undefined;
    return started.requests;
  }
}

/** The one the shell's route starts and its sections controller takes from. */
export const homeSectionsAhead = new HomeSectionsAhead();

function sourcesOf(sources: HomeSectionSources): Required<HomeSectionSources> {
  return {
    noticeBoard: sources.noticeBoard ?? (() => registry.find(INoticeBoardRepository)),
    events: sources.events ?? (() => registry.find(IEventRepository)),
    promotions: sources.promotions ?? (() => registry.find(IPromotionRepository)),
    features: sources.features ?? (() => KestroConfig.features),
    now: sources.now ?? (() => new Date()),
  };
}

/** Each section's request, as the home makes it, whether made ahead or by the controller. */
const sectionRequest = {
  notice: (sources: Required<HomeSectionSources>) => sources.noticeBoard().getListNoticeBoard(),
  event: (sources: Required<HomeSectionSources>) =>
    sources.events().find(featuredEventsPage(sources.now().toISOString())),
  promotion: (sources: Required<HomeSectionSources>) =>
    sources.promotions().find(featuredPromotionsPage(sources.now().toISOString())),
};

/** The requests of the sections that are on (the featured ones follow the configuration's features). */
function sectionRequests(sources: Required<HomeSectionSources>): SectionRequests {
  const features = sources.features();
  return {
    notice: sectionRequest.notice(sources),
    event: features.includes("event") ? sectionRequest.event(sources) : undefined,
    promotion: features.includes("promotion") ? sectionRequest.promotion(sources) : undefined,
  };
}

export interface ListHomePageDeps extends HomeSectionSources {
  /** Where the first load looks for requests made ahead; the session's token they must belong to. */
  ahead?: HomeSectionsAhead;
  session?: () => string | null;
}

/**
 * The home tab's sections under the banners: the latest four notices, four featured promotions and four
 * featured events. Loaded once for the shell's life (returning to the Home tab keeps it, and loads the
 * sections again only when they failed), and again when the events or promotions lists refresh
 * (through `IHomeSections`).
 *
 * A section that cannot be loaded (refused, unanswered or unreadable) puts the sections in the error
 * state, so a failure never looks like a building without notices, events or promotions.
 */
export class ListHomePageController extends Controller implements IHomeSections {
  listNoticeBoard: ListModel<NoticeBoardModel> | undefined = undefined;
  listEvent: ListModel<EventModel> | undefined = undefined;
  listPromotion: ListModel<SuperItemModel> | undefined = undefined;
  state: HomeSectionsState = ScreenState.loading;
  private readonly deps: Required<HomeSectionSources>;
  private readonly ahead: HomeSectionsAhead;
  private readonly session: () => string | null;
  /** The sections whose last load failed. */
  private readonly failed = new Set<string>();
  private homeShown = false;

  constructor(deps: ListHomePageDeps = {}) {
    super();
    this.deps = sourcesOf(deps);
    this.ahead = deps.ahead ?? homeSectionsAhead;
    this.session = deps.session ?? sessionToken;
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
    this.setupData(this.ahead.take(this.session()));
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

  setState(state: HomeSectionsState): void {
    this.state = state;
  }

  /**
   * The Home tab was built. Its first build shows the sections as they stand, a failure included (the
   * answers made ahead may be in before it); each later one is a return to the tab, where sections
   * that failed load again.
   */
  homeBuilt(): void {
    if (!this.homeShown) {
      this.homeShown = true;
      return;
    }
    this.reloadIfFailed();
  }

  /** Sections that failed load again (under the loading state). */
  reloadIfFailed(): void {
    if (this.state.kind !== "error") return;
    this.setState({ kind: "loading" });
    this.setupData();
  }

  /**
   * Starts the three loaders together (reading the answers of requests made ahead, when given); the
   * state is set once all three are done.
   */
  setupData(ahead?: SectionRequests): void {
    void Promise.all([
      this.getNoticeBoards(ahead?.notice),
      this.getEvents({}, ahead?.event),
      this.getPromotions({}, ahead?.promotion),
    ]).then((done) => {
      if (this.isClosed) return;
      this.setState(
        done.every(Boolean) ? ScreenState.content(true) : ScreenState.error(HOME_SECTIONS_FAILURE),
      );
    });
  }

  /** The latest four notices. False when they could not be loaded (the rows held stay). */
  async getNoticeBoards(answer?: SectionAnswer<NoticeBoardModel>): Promise<boolean> {
    return this.loadSection("notice", async () => {
      const list = ApiResult.valueOf(await (answer ?? sectionRequest.notice(this.deps)));
      if (list) {
        runInAction(() => {
          this.listNoticeBoard = list;
        });
      }
      return list !== undefined;
    });
  }

  async getEvents(
    options: HomeSectionLoadOptions = {},
    answer?: SectionAnswer<EventModel>,
  ): Promise<boolean> {
    return this.loadFeatured("event", options, async () => {
      const result = await (answer ?? sectionRequest.event(this.deps));
      if (result.kind !== "ok") return false;
      runInAction(() => {
        this.listEvent = result.value;
      });
      return true;
    });
  }

  async getPromotions(
    options: HomeSectionLoadOptions = {},
    answer?: SectionAnswer<SuperItemModel>,
  ): Promise<boolean> {
    return this.loadFeatured("promotion", options, async () => {
      const result = await (answer ?? sectionRequest.promotion(this.deps));
      if (result.kind !== "ok") return false;
      runInAction(() => {
        this.listPromotion = result.value;
      });
      return true;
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
      .then((answer) => debugPrint(`indexAll markread oke: ${answer.kind === "ok"}`))
      .catch((error: unknown) => debugError("read mark not sent", error));
  }

  /**
   * A featured section: no request unless the feature is on. A refresh from its list that succeeds
   * shows the sections, unless another section's failure still stands; one that fails leaves the
   * state as it was.
   */
  private async loadFeatured(
    feature: string,
    { needRefreshView = false }: HomeSectionLoadOptions,
    load: () => Promise<boolean>,
  ): Promise<boolean> {
    if (!this.deps.features().includes(feature)) {
      this.failed.delete(feature);
      return true;
    }
    const loaded = await this.loadSection(feature, load);
    if (loaded && needRefreshView && !this.isClosed && this.failed.size === 0) {
      this.setState(ScreenState.content(true));
    }
    return loaded;
  }

  /** Runs one section's loader: false when it gave nothing (refused, unanswered) or threw (unreadable). */
  private async loadSection(section: string, load: () => Promise<boolean>): Promise<boolean> {
    let loaded = false;
    try {
      loaded = await load();
      if (!loaded) debugPrint(`home ${section} section not loaded: no answer or a refusal`);
    } catch (error) {
      debugError(`home ${section} section not loaded`, error);
    }
    if (loaded) this.failed.delete(section);
    else this.failed.add(section);
    return loaded;
  }
}
