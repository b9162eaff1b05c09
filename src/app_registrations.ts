import { AppBannerController } from "./biz/app_banner_controller";
import { AppController } from "./biz/app_controller";
import { LifeCycleController } from "./biz/life_cycle_controller";
import { IEnviroment } from "./envs/enviroment";
import { BroadcastRepository, IBroadcastRepository } from "./repositories/broadcast_repository";
import { createEformRepository, IEformRepository } from "./repositories/eform_repository";
import {
  createEformTemplateRepository,
  IEformTemplateRepository,
} from "./repositories/eform_template_repository";
import { createEventRepository, IEventRepository } from "./repositories/event_repository";
import { FeedbackRepository, IFeedbackRepository } from "./repositories/feedback_repository";
import { INoticeBoardRepository, NoticeBoardRepository } from "./repositories/notice_board_repository";
import { createOrderRepository, IOrderRepository } from "./repositories/order_repository";
import { IPaymentRepository, PaymentRepository } from "./repositories/payment_repository";
import { createPromotionRepository, IPromotionRepository } from "./repositories/promotion_repository";
import { IUserRepository, UserRepository } from "./repositories/user_repository";
import { registry } from "./runtime/registry";
import { ApiConnector } from "./services/api_connector";
import { ApiService, IApiService } from "./services/api_service";

/**
 * The long-lived services, registered once before the first route opens. The order is binding: each
 * entry looks up the ones before it.
 */
export function registerAppServices(env: IEnviroment): void {
  registry.put(IEnviroment, () => env, { permanent: true });
  registry.put(ApiConnector, () => new ApiConnector(registry.find(IEnviroment)), { permanent: true });
  registry.put(IApiService, () => new ApiService(registry.find(ApiConnector)), { permanent: true });
  registry.put(IUserRepository, () => new UserRepository(registry.find(IApiService), "/auth"));
  registry.put(INoticeBoardRepository, () => new NoticeBoardRepository(registry.find(IApiService), "/auth"));
  registry.lazyPut(IEventRepository, createEventRepository, { fenix: true });
  registry.lazyPut(IOrderRepository, createOrderRepository, { fenix: true });
  registry.lazyPut(IFeedbackRepository, () => new FeedbackRepository(registry.find(IApiService), "/auth"), {
    fenix: true,
  });
  registry.lazyPut(IEformRepository, createEformRepository, { fenix: true });
  registry.lazyPut(IEformTemplateRepository, createEformTemplateRepository, { fenix: true });
  registry.lazyPut(IBroadcastRepository, () => new BroadcastRepository(registry.find(IApiService), "/auth"), {
    fenix: true,
  });
  registry.lazyPut(IPaymentRepository, () => new PaymentRepository(registry.find(IApiService)), {
    fenix: true,
  });
  registry.put(AppController, () => new AppController(registry.find(IApiService)));
  registry.lazyPut(IPromotionRepository, createPromotionRepository, { fenix: true });
  registry.put(AppBannerController, () => new AppBannerController());
  registry.put(LifeCycleController, () => new LifeCycleController());
}
