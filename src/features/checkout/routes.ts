import type { CheckoutModel } from "@/features/shared/checkout_model";
import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef } from "@/runtime/route";
import { page } from "../../routes/route_binding";

const checkout = page(() => import("@/features/checkout/checkout/payment_checkout_page"));
const success = page(() => import("@/features/checkout/success/payment_checkout_success_page"));

const model = () => import("@/features/shared/checkout_model");
const checkoutCode = () =>
  Promise.all([
    import("@/features/checkout/checkout/payment_checkout_controller"),
    model(),
    checkout.load(),
  ] as const);
const successCode = () =>
  Promise.all([
    import("@/features/checkout/success/payment_checkout_success_controller"),
    model(),
    success.load(),
  ] as const);

/** The promotion checkout and its payment success screen; each opening builds its own controller. */
export const paymentRoutes: readonly RouteDef[] = [
  defineRoute<CheckoutModel>({
    path: "/checkout",
    page: checkout.page,
    preload: checkoutCode,
    needsArguments: true,
    bindings: async ({ arguments: args, key }) => {
      const [{ PaymentCheckoutController }, { readCheckoutArguments }] = await checkoutCode();
      const record = readCheckoutArguments(args);
      registry.put(
        PaymentCheckoutController,
        () => new PaymentCheckoutController(record, { routeKey: key }),
        {
          tag: key,
        },
      );
    },
  }),
  defineRoute<CheckoutModel>({
    path: "/checkout/success",
    page: success.page,
    preload: successCode,
    needsArguments: true,
    bindings: async ({ arguments: args, key }) => {
      const [{ PaymentCheckoutSuccessController }, { readCheckoutArguments }] = await successCode();
      const record = readCheckoutArguments(args);
      registry.put(PaymentCheckoutSuccessController, () => new PaymentCheckoutSuccessController(record), {
        tag: key,
      });
    },
  }),
];
