import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import React from "react";

/**
 * An Ionic component for React, built as `@ionic/react` builds its own, typed as `@ionic/react`'s
 * (`Like`). Everything `@ionic/react` declares goes into the start's bundle with the router, so the
 * components only later pages use are built in this folder, each in a module of its own, and their
 * code comes with those pages.
 */
export function ionicComponent<Like>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, EventName | string> = {},
): Like {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as Like;
}
