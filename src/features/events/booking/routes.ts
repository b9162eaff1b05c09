import type { ComponentType } from "react";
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
import { controller, screenRoute } from "@/routes/route_binding";
import type { RouteDef } from "@/runtime/route";

type BookingCode = typeof import("@/features/events/booking/event_booking_controller");

const bookingCode = (): Promise<BookingCode> => import("@/features/events/booking/event_booking_controller");

/**
 * A later step. Its page and the success page look up the booking's controller of the
 * "/event/sessions" opening by that opening's key, which their arguments name: so the controller is
 * tagged by that key. When none is registered there (a step opened without a booking), the step
 * registers a new one, which has no event, and the page shows its error state.
 */
function bookingStep(path: string, page: () => Promise<{ default: ComponentType }>): RouteDef {
  return screenRoute<BookingStepArguments, BookingCode>({
    path,
    page,
    code: bookingCode,
    readArguments: readBookingStepArguments,
    needsArguments: true,
    controllers: ({ EventBookingController }, { arguments: args, key }) => {
      const tag = args?.booking ?? key;
      return [
        controller(EventBookingController, () => new EventBookingController({ routeKey: tag }), {
          tag,
        }),
      ];
    },
  });
}

/**
 * The booking road of an event: the session and quantity, the guests, the questionnaire, the card
 * page and the success page. "/event/sessions" registers the road's one `EventBookingController`
 * under its opening's key and owns it (leaving it backwards ends the booking); the later steps name
 * that key in their arguments and find the same controller. Spread before the events table, whose
 * "/event/:id" would take "/event/sessions" and "/event/questions" otherwise.
 */
export const eventBookingRoutes: readonly RouteDef[] = [
  screenRoute<BookingArguments, BookingCode>({
    path: EVENT_SESSIONS_PATH,
    page: () => import("@/features/events/booking/event_sessions_page"),
    code: bookingCode,
    readArguments: readBookingArguments,
    needsArguments: true,
    // Tagged by this opening's key: the later steps' pages look it up by that key (see `bookingStep`).
    controllers: ({ EventBookingController }, { arguments: args, key }) => [
      controller(
        EventBookingController,
        () => new EventBookingController({ event: args?.detail, routeKey: key }),
        {
          tag: key,
        },
      ),
    ],
  }),
  bookingStep(EVENT_INPUT_INFO_PATH, () => import("@/features/events/booking/event_input_info_page")),
  bookingStep(EVENT_QUESTIONS_PATH, () => import("@/features/events/booking/event_questions_page")),
  bookingStep(EVENT_CHECKOUT_CARD_PATH, () => import("@/features/events/booking/event_checkout_card_page")),
  // Registers nothing: the page uses the booking's controller, named by its arguments.
  screenRoute({
    path: PAY_SUCCESSFULLY_PATH,
    page: () => import("@/features/events/booking/pay_successfully_page"),
    needsArguments: true,
  }),
];
