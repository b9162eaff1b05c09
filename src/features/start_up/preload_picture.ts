import { assetUrl } from "@/common/widgets/kestro_asset";

/**
 * Has the browser fetch and read a picture that the next page draws, while the page shown waits: an
 * SVG picture (an SVG icon drawn as a mask too) is parsed as a document of its own on the main thread
 * the first time it is drawn, about 20 ms each at 4x slow-down, in the first frame of the page that
 * draws it. Read ahead, that page draws it from the browser's cache. A picture that cannot be read
 * only costs its time when it is drawn.
 */
export function preloadPicture(url: string): void {
  const picture = new Image();
  picture.src = url;
  // Where reading ahead is not offered, fetching it still helps.
  if (typeof picture.decode === "function") picture.decode().catch(() => undefined);
}

/** The addresses of bundled pictures named as "assets/images/<name>.<ext>"; unknown names give none. */
export function assetPictures(paths: readonly string[]): string[] {
  return paths.flatMap((path) => assetUrl(path) ?? []);
}

/** The sign-in form's own icons (its e-mail and password fields). */
export const SIGN_IN_ICONS: readonly string[] = [
  "assets/images/ic_email.png",
  "assets/images/ic_password.png",
];
