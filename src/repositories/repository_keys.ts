import { Token } from "@/runtime/token";
import type { IBroadcastRepository as BroadcastRepository } from "./broadcast_repository";
import type { IEformRepository as EformRepository } from "./eform_repository";
import type { IEformTemplateRepository as EformTemplateRepository } from "./eform_template_repository";
import type { IEventRepository as EventRepository } from "./event_repository";
import type { IFeedbackRepository as FeedbackRepository } from "./feedback_repository";
import type { IOrderRepository as OrderRepository } from "./order_repository";
import type { IPaymentRepository as PaymentRepository } from "./payment_repository";
import type { IPromotionRepository as PromotionRepository } from "./promotion_repository";
import type { IUserAuthRepository as UserAuthRepository } from "./user_auth_repository";

/*
 * The keys of the repositories that the root view registers at start (re-creatable lazy entries)
 * while their code, each module with its records, arrives later with the screens that use it, so
 * that the start does not load them. Code imports a key from its repository's own module, which
 * re-exports it from here and, as it loads, hands over how its repository is built
 * (`provideRepository`). The registration builds the repository from that on the first lookup, and a
 * screen can only look a key up once it has imported it, that module with it.
 */

export const IEventRepository = new Token<EventRepository>("IEventRepository");
export const IOrderRepository = new Token<OrderRepository>("IOrderRepository");
export const IFeedbackRepository = new Token<FeedbackRepository>("IFeedbackRepository");
export const IEformRepository = new Token<EformRepository>("IEformRepository");
export const IEformTemplateRepository = new Token<EformTemplateRepository>("IEformTemplateRepository");
export const IBroadcastRepository = new Token<BroadcastRepository>("IBroadcastRepository");
export const IPaymentRepository = new Token<PaymentRepository>("IPaymentRepository");
export const IPromotionRepository = new Token<PromotionRepository>("IPromotionRepository");
export const IUserAuthRepository = new Token<UserAuthRepository>("IUserAuthRepository");

const factories = new Map<Token<unknown>, () => unknown>();

/** How a repository of the keys above is built; its module calls this as it loads. */
export function provideRepository<T>(key: Token<T>, factory: () => T): void {
  factories.set(key, factory);
}

/** The registration's factory for a key above: builds the repository its module provided. */
export function providedRepository<T>(key: Token<T>): () => T {
  return () => {
    const factory = factories.get(key) as (() => T) | undefined;
    if (!factory)
      throw new Error(
        `${key.name} was looked up before its module was loaded; import the key from that module`,
      );
    return factory();
  };
}
