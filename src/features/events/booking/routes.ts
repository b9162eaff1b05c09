import {
  type BookingArguments,
  type BookingStepArguments,
  EVENT_CHECKOUT_CARD_PATH,
  EVENT_INPUT_INFO_PATH,
  EVENT_QUESTIONS_PATH,
  EVENT_SESSIONS_PATH,
  PAY_SUCCESSFULLY_PATH,
  readBookingArguments,
  readBookingStepArguments,
} from "@/features/events/booking/booking_arguments";
import { type LazyPage, page } from "@/routes/route_binding";
import { registry } from "@/runtime/registry";
import { defineRoute, type RouteDef } from "@/runtime/route";

const sessions = page(() => import("@/features/events/booking/event_sessions_page"));
const inputInfo = page(() => import("@/features/events/booking/event_input_info_page"));
const questions = page(() => import("@/features/events/booking/event_questions_page"));
const checkoutCard = page(() => import("@/features/events/booking/event_checkout_card_page"));
const success = page(() => import("@/features/events/booking/pay_successfully_page"));

const controllerCode = () => import("@/features/events/booking/event_booking_controller");
const codeOf = (step: LazyPage) => () => Promise.all([controllerCode(), step.load()] as const);

/**
 * A later step: it registers the booking's controller under the key its arguments name when none is
 * registered there (opened without a booking, the new one has no event and the page its error state).
 */
function bookingStep(path: string, step: LazyPage): RouteDef {
  const code = codeOf(step);
  return defineRoute<BookingStepArguments>({
    path,
    page: step.page,
    preload: code,
    readArguments: readBookingStepArguments,
    needsArguments: true,
    bindings: async ({ arguments: args, key }) => {
      const [{ EventBookingController }] = await code();
      const tag = args?.booking ?? key;
      registry.put(EventBookingController, () => new EventBookingController(undefined, { routeKey: tag }), {
        tag,
      });
    },
  });
}

const sessionsCode = codeOf(sessions);

/**
 * The booking road of an event: the session and quantity, the guests, the questionnaire, the card
 * page and the success page. "/event/sessions" registers the road's one `EventBookingController`
 * under its opening's key and owns it (leaving it backwards ends the booking); the later steps name
 * that key in their arguments and find the same controller. Spread before the events table, whose
 * "/event/:id" would take "/event/sessions" and "/event/questions" otherwise.
 */
export const eventBookingRoutes: readonly RouteDef[] = [
  defineRoute<BookingArguments>({
    path: EVENT_SESSIONS_PATH,
    page: sessions.page,
    preload: sessionsCode,
    readArguments: readBookingArguments,
    needsArguments: true,
    bindings: async ({ arguments: args, key }) => {
      const [{ EventBookingController }] = await sessionsCode();
      registry.put(
        EventBookingController,
        () => new EventBookingController(args?.detail, { routeKey: key }),
        {
          tag: key,
        },
      );
    },
  }),
  bookingStep(EVENT_INPUT_INFO_PATH, inputInfo),
  bookingStep(EVENT_QUESTIONS_PATH, questions),
  bookingStep(EVENT_CHECKOUT_CARD_PATH, checkoutCard),
  defineRoute({
    path: PAY_SUCCESSFULLY_PATH,
    page: success.page,
    preload: success.load,
    needsArguments: true,
    // Registers nothing: the page uses the booking's controller, named by its arguments.
    bindings: () => success.load(),
  }),
];
