import { registry } from "@/runtime/registry";
import { Token } from "@/runtime/token";

export interface HomeSectionLoadOptions {
  /** Redraws the event and promotion sections once the rows are in (a refresh from their lists). */
  needRefreshView?: boolean;
}

/**
 * What the events and promotions lists ask of the home tab's sections after they refresh themselves.
 * The home sections' controller registers itself under `IHomeSections` when it is built and lives as
 * long as the tab shell; the lists reach it through this token, never by importing the home screen.
 */
export interface IHomeSections {
  /** Reloads the featured events; false when the loader failed. */
  getEvents(options?: HomeSectionLoadOptions): Promise<boolean>;
  /** Reloads the featured promotions; false when the loader failed. */
  getPromotions(options?: HomeSectionLoadOptions): Promise<boolean>;
}

export const IHomeSections = new Token<IHomeSections>("IHomeSections");

/** The home sections when the shell holds them (never builds them). */
function homeSections(): IHomeSections | undefined {
  return registry.isBuilt(IHomeSections) ? registry.find(IHomeSections) : undefined;
}

/** The events list refreshed: the home's event section takes the new first four. Nothing without a home. */
export function refreshHomeEvents(): Promise<boolean> {
  return homeSections()?.getEvents({ needRefreshView: true }) ?? Promise.resolve(true);
}

/** The ongoing promotions refreshed: the home's promotion section follows. Nothing without a home. */
export function refreshHomePromotions(): Promise<boolean> {
  return homeSections()?.getPromotions({ needRefreshView: true }) ?? Promise.resolve(true);
}
