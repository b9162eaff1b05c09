import { Controller } from "@/runtime/controller";

/** The address ending at which the web view closes itself: the hosted page's way back into the app. */
export const WEBVIEW_CLOSING_SUFFIX = "/office/mobile";

/** Whether a visited address closes the web view: only one that ends exactly in the closing suffix. */
export function isWebviewClosingAddress(url: string): boolean {
  return url.endsWith(WEBVIEW_CLOSING_SUFFIX);
}

/** The web view page's controller; it keeps no state (the page reads its route parameters). */
export class WebviewController extends Controller {}
