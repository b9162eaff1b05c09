import { reaction } from "mobx";
import type { EformStatus } from "@/models/eform_model";
import { navigator } from "@/runtime/navigator";

/** The statuses an e-form had before and has after a change; undefined where it is not known. */
export type EformChange = readonly (EformStatus | undefined)[];

type Listener = (change: EformChange) => void;

/** Whether the route entry `routeKey` is the page on top; a list built outside a route always is. */
const isOnTop = (routeKey: string | undefined) =>
  routeKey === undefined || navigator.stack.at(-1)?.key === routeKey;

const listeners = new Set<Listener>();

/**
 * An e-form was submitted, edited or cancelled: the lists that show e-forms of these statuses (the
 * status it had and the one it has now) are out of date.
 */
export function eformChanged(...statuses: EformChange): void {
  for (const listener of [...listeners]) listener(statuses);
}

/**
 * Keeps one e-form list in step with the changes made elsewhere: a change it `shows` marks it out of
 * date, and a list out of date loads again (`reload`) once its screen's route entry is on top again,
 * so the user never comes back to a list that shows the old state. Gives the function that stops it
 * (the list's close).
 */
export function reloadAfterEformChanges(
  routeKey: string | undefined,
  shows: (change: EformChange) => boolean,
  reload: () => void,
): () => void {
  let outdated = false;
  const reloadIfShown = () => {
    if (!outdated || !isOnTop(routeKey)) return;
    outdated = false;
    reload();
  };
  const listener: Listener = (change) => {
    if (!shows(change)) return;
    outdated = true;
    reloadIfShown();
  };
  listeners.add(listener);
  const stopWatching = reaction(() => isOnTop(routeKey), reloadIfShown);
  return () => {
    listeners.delete(listener);
    stopWatching();
  };
}
