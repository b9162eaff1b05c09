import { AppBannerController } from "./biz/app_banner_controller";
import { AppController } from "./biz/app_controller";
import { LifeCycleController } from "./biz/life_cycle_controller";
import { IEnviroment } from "./envs/enviroment";
import { INoticeBoardRepository, NoticeBoardRepository } from "./repositories/notice_board_repository";
import {
  IBroadcastRepository,
  IEformRepository,
  IEformTemplateRepository,
  IEventRepository,
  IFeedbackRepository,
  IOrderRepository,
  IPaymentRepository,
  IPromotionRepository,
  IUserAuthRepository,
  providedRepository,
} from "./repositories/repository_keys";
import { IUserRepository, UserRepository } from "./repositories/user_repository";
import { registry } from "./runtime/registry";
import type { Token } from "./runtime/token";
import { ApiConnector } from "./services/api_connector";
import { ApiService, IApiService } from "./services/api_service";

/** A re-creatable lazy entry whose repository's code arrives with the screens that use it. */
function lazyRepository<T>(key: Token<T>): void {
  registry.lazyPut(key, providedRepository(key), { fenix: true });
}

/**
 * The long-lived services, registered once before the first route opens. The order is binding: each
 * entry looks up the ones before it. The re-creatable lazy repositories are built as their own
 * modules say (`provideRepository`, see repository_keys.ts): the event, order, e-form, e-form
 * template and promotion repositories and the payment repository with the service under
 * `IApiService`, the feedback and broadcast repositories with it and the path prefix "/auth", the
 * sign-in repository with it under "/userauth".
 */
export function registerAppServices(env: IEnviroment): void {
  registry.put(IEnviroment, () => env, { permanent: true });
  registry.put(ApiConnector, () => new ApiConnector(registry.find(IEnviroment)), { permanent: true });
  registry.put(IApiService, () => new ApiService(registry.find(ApiConnector)), { permanent: true });
  registry.put(IUserRepository, () => new UserRepository(registry.find(IApiService), "/auth"));
  registry.put(INoticeBoardRepository, () => new NoticeBoardRepository(registry.find(IApiService), "/auth"));
  lazyRepository(IEventRepository);
  lazyRepository(IOrderRepository);
  lazyRepository(IFeedbackRepository);
  lazyRepository(IEformRepository);
  lazyRepository(IEformTemplateRepository);
  lazyRepository(IBroadcastRepository);
  lazyRepository(IPaymentRepository);
  registry.put(AppController, () => new AppController(registry.find(IApiService)));
  lazyRepository(IPromotionRepository);
  lazyRepository(IUserAuthRepository);
  registry.put(AppBannerController, () => new AppBannerController());
  registry.put(LifeCycleController, () => new LifeCycleController());
}
