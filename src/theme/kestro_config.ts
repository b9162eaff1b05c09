import { action, makeObservable, observable } from "mobx";

export interface KestroConfigValues {
  features: string[];
  landingPageLogo: string | undefined;
  homeBackground: string | undefined;
  landingPageBackgroundCropped: string | undefined;
}

/**
 * The building's enabled features and configured pictures. Empty and absent at start; the server
 * configuration's writer sets them through `update`.
 */
class KestroConfigHolder implements KestroConfigValues {
  /** Feature keys the home tab understands: "officeAccess", "eform", "feedback", "event", "promotion". */
  features: string[] = [];
  landingPageLogo: string | undefined = undefined;
  homeBackground: string | undefined = undefined;
  landingPageBackgroundCropped: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      features: observable.ref,
      landingPageLogo: observable,
      homeBackground: observable,
      landingPageBackgroundCropped: observable,
      update: action,
      reset: action,
    });
  }

  update(values: Partial<KestroConfigValues>): void {
    if (values.features !== undefined) this.features = [...values.features];
    if ("landingPageLogo" in values) this.landingPageLogo = values.landingPageLogo;
    if ("homeBackground" in values) this.homeBackground = values.homeBackground;
    if ("landingPageBackgroundCropped" in values)
      this.landingPageBackgroundCropped = values.landingPageBackgroundCropped;
  }

  /** Back to the start values; for tests. */
  reset(): void {
    this.features = [];
    this.landingPageLogo = undefined;
    this.homeBackground = undefined;
    this.landingPageBackgroundCropped = undefined;
  }
}

export const KestroConfig = new KestroConfigHolder();
