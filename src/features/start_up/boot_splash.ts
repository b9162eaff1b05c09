/**
 * The splash as the page's own markup paints it (`#boot-splash` in index.html) while the app's code is
 * still on its way: the landing colour from the first frame, and the picture of the configuration
 * stored at the last start as soon as the entry routine has read it. It lies above the app until the
 * splash page shows the same (see `SplashPage`), so the hand-over shows no gap; it takes no touches.
 */

const BOOT_SPLASH_ID = "boot-splash";
const TEST_ID = "data-testid";

let picture: string | undefined;
let pictureShown = false;

function element(): HTMLElement | null {
  return document.getElementById(BOOT_SPLASH_ID);
}

/** The splash picture of the stored configuration's JSON text; none when absent, blank or unreadable. */
export function storedLandingPicture(storedConfig: string | null | undefined): string | undefined {
  if (!storedConfig) return undefined;
  try {
    const value = (JSON.parse(storedConfig) as { landingPageBackground?: unknown } | null)
      ?.landingPageBackground;
    return typeof value === "string" && value.trim() !== "" ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Puts the stored configuration's splash picture on the painted splash (cover fit, as the page does). */
export function paintBootSplash(storedConfig: string | null | undefined): void {
  const box = element();
  const address = storedLandingPicture(storedConfig);
  if (!box || !address) return;
  const img = document.createElement("img");
  img.alt = "";
  img.decoding = "async";
  img.onload = () => {
    pictureShown = true;
  };
  img.src = address;
  box.append(img);
  picture = address;
}

/** The picture the painted splash shows (or is loading), if any. */
export function bootSplashPicture(): string | undefined {
  return element() ? picture : undefined;
}

/** Whether the painted splash's picture has arrived and shows. */
export function bootSplashPictureShown(): boolean {
  return bootSplashPicture() !== undefined && pictureShown;
}

/** The splash page is in place: it carries the splash's test id from now on. */
export function adoptBootSplash(): void {
  element()?.removeAttribute(TEST_ID);
}

/** The splash page shows what the painted splash showed (or the start went elsewhere): it goes. */
export function removeBootSplash(): void {
  element()?.remove();
  picture = undefined;
  pictureShown = false;
}
