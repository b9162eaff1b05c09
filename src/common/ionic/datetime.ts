/** Ionic's date and time wheels, for the pages that use them (see `ionicComponent`). */
import {
  defineCustomElement as defineDatetime,
  IonDatetime as IonDatetimeElement,
} from "@ionic/core/components/ion-datetime.js";
import type * as IonicReact from "@ionic/react";
import { ionicComponent } from "./ionic_component";

export const IonDatetime = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonDatetime>(
  "ion-datetime",
  IonDatetimeElement,
  defineDatetime,
  { onIonCancel: "ionCancel", onIonChange: "ionChange", onIonFocus: "ionFocus", onIonBlur: "ionBlur" },
);
