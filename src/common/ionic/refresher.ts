/** Ionic's pull-to-refresh, for the pages that use it (see `ionicComponent`). */
import {
  defineCustomElement as defineRefresher,
  IonRefresher as IonRefresherElement,
} from "@ionic/core/components/ion-refresher.js";
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from "@ionic/core/components/ion-refresher-content.js";
import type * as IonicReact from "@ionic/react";
import { ionicComponent } from "./ionic_component";

/**
 * Each key is the React prop and each value the event the element emits. `PagedList` handles
 * `onIonRefresh` alone and calls `event.detail.complete()` once the reload settles, which ends the
 * pull.
 */
export const IonRefresher = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonRefresher>(
  "ion-refresher",
  IonRefresherElement,
  defineRefresher,
  {
    onIonRefresh: "ionRefresh",
    onIonPull: "ionPull",
    onIonStart: "ionStart",
    onIonPullStart: "ionPullStart",
    onIonPullEnd: "ionPullEnd",
  },
);

/**
 * This one takes no event map either, so `ionicComponent` uses its empty default.
 */
export const IonRefresherContent = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonRefresherContent>(
  "ion-refresher-content",
  IonRefresherContentElement,
  defineRefresherContent,
);
