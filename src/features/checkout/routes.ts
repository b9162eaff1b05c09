/*
 * Maps the two checkout addresses to code that loads on demand. For each route, `code` imports the
 * controller's module together with the shared checkout model, and `controllers` takes the loaded
 * pair apart, so its destructuring must keep the order of that pair.
 */
import type { RouteDef } from "@/runtime/route";
import { controller, screenRoute } from "../../routes/route_binding";

const model = () => import("@/features/shared/checkout_model");

/**
 * The promotion checkout and its payment success screen, both opened with the checkout record as their
 * argument; each opening builds its own controller.
 */
export const paymentRoutes: readonly RouteDef[] = [
  screenRoute({
    path: "/checkout",
    page: () => import("@/features/checkout/checkout/payment_checkout_page"),
    code: () =>
      Promise.all([import("@/features/checkout/checkout/payment_checkout_controller"), model()] as const),
    needsArguments: true,
    // `readCheckoutArguments` comes from the model module, second in the loaded pair. The
    // opening's key goes along as `routeKey`; the success controller below is built without one.
    controllers: ([{ PaymentCheckoutController }, { readCheckoutArguments }], { arguments: args, key }) => [
      controller(
        PaymentCheckoutController,
        () => new PaymentCheckoutController(readCheckoutArguments(args), { routeKey: key }),
      ),
    ],
  }),
  screenRoute({
    path: "/checkout/success",
    page: () => import("@/features/checkout/success/payment_checkout_success_page"),
    code: () =>
      Promise.all([
        import("@/features/checkout/success/payment_checkout_success_controller"),
        model(),
      ] as const),
    needsArguments: true,
    controllers: ([{ PaymentCheckoutSuccessController }, { readCheckoutArguments }], { arguments: args }) => [
      controller(
        PaymentCheckoutSuccessController,
        () => new PaymentCheckoutSuccessController(readCheckoutArguments(args)),
      ),
    ],
  }),
];
