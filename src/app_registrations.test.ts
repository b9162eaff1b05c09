/*
 * Checks that a repository key registered at start resolves to the right class once that class's
 * module has been imported. Each row pairs a key with a dynamic import and the name of the
 * exported class, so the start's registrations are made without this file naming any of those
 * modules in a static import.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerAppServices } from "./app_registrations";
import { ProductionEnviroment } from "./envs/enviroment";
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
} from "./repositories/repository_keys";
import { registry } from "./runtime/registry";
import type { Token } from "./runtime/token";

// The registry is shared by the whole file, so each row begins with new registrations, made before
// its own import runs.
beforeEach(() => {
  registry.reset();
  registerAppServices(new ProductionEnviroment("api.test"));
});

describe("the repositories registered at start whose code comes later", () => {
  it.each<[Token<unknown>, () => Promise<Record<string, unknown>>, string]>([
    [IEventRepository, () => import("./repositories/event_repository"), "EventRepository"],
    [IOrderRepository, () => import("./repositories/order_repository"), "OrderRepository"],
    [IFeedbackRepository, () => import("./repositories/feedback_repository"), "FeedbackRepository"],
    [IEformRepository, () => import("./repositories/eform_repository"), "EformRepository"],
    [
      IEformTemplateRepository,
      () => import("./repositories/eform_template_repository"),
      "EformTemplateRepository",
    ],
    [IBroadcastRepository, () => import("./repositories/broadcast_repository"), "BroadcastRepository"],
    [IPaymentRepository, () => import("./repositories/payment_repository"), "PaymentRepository"],
    [IPromotionRepository, () => import("./repositories/promotion_repository"), "PromotionRepository"],
    [IUserAuthRepository, () => import("./repositories/user_auth_repository"), "UserAuthRepository"],
  ])("%s is built by its own module once that has loaded", async (key, load, name) => {
    const module = await load();
    // The module hands over the very key the start registered.
    expect(module[key.name]).toBe(key);
    // The lookup has to follow the import: the entry is lazy, and the first `find` is what builds
    // the repository.
    const repository = registry.find(key);
    expect(repository).toBeInstanceOf(module[name] as abstract new (...args: never[]) => unknown);
    // A second lookup must give the same object, not a newly built one.
    expect(registry.find(key)).toBe(repository);
  });
});
