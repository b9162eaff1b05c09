/** Ionic's infinite scroll, for the pages that use it (see `ionicComponent`). */
import {
  defineCustomElement as defineInfiniteScroll,
  IonInfiniteScroll as IonInfiniteScrollElement,
} from "@ionic/core/components/ion-infinite-scroll.js";
import {
  defineCustomElement as defineInfiniteScrollContent,
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
} from "@ionic/core/components/ion-infinite-scroll-content.js";
import type * as IonicReact from "@ionic/react";
import { ionicComponent } from "./ionic_component";

/**
 * The event map pairs the React prop with the element's own event. `PagedList` answers it by
 * loading the next page and then calling `complete()` on the event's target, even when that load's
 * promise rejects.
 */
export const IonInfiniteScroll = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonInfiniteScroll>(
  "ion-infinite-scroll",
  IonInfiniteScrollElement,
  defineInfiniteScroll,
  { onIonInfinite: "ionInfinite" },
);

/**
 * No event map is passed, so `ionicComponent` falls back to its empty default.
 */
export const IonInfiniteScrollContent = /*@__PURE__*/ ionicComponent<
  typeof IonicReact.IonInfiniteScrollContent
>("ion-infinite-scroll-content", IonInfiniteScrollContentElement, defineInfiniteScrollContent);
