/**
 * Reads QR codes on screen, decoded here with jsQR: `readQrCode` reads the element as the screen shows
 * it (a screenshot: what a scanner at the door would see), `readQrImage` an image's own picture (its
 * pixels at full size, whatever size the screen draws it at).
 */
import type { ElementHandle, Locator, Page } from "@playwright/test";
import jsQR from "jsqr";

/** Draws a picture on a canvas in the page and gives its pixels: a PNG's data, or an image element's own. */
async function pixelsOf(page: Page, picture: { png: string } | { image: ElementHandle<Node> }) {
  return page.evaluate(async (shown) => {
    const image = "image" in shown ? (shown.image as HTMLImageElement) : new Image();
    if ("png" in shown) image.src = `data:image/png;base64,${shown.png}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  }, picture);
}

function decode(pixels: { width: number; height: number; data: number[] }): string | undefined {
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

/** The QR code an element shows, read from a screenshot of it. */
export async function readQrCode(element: Locator): Promise<string | undefined> {
  const png = (await element.screenshot()).toString("base64");
  return decode(await pixelsOf(element.page(), { png }));
}

/** The QR code of an image element (`<img>`), read from its own picture. */
export async function readQrImage(image: Locator): Promise<string | undefined> {
  const handle = await image.elementHandle();
  try {
    return decode(await pixelsOf(image.page(), { image: handle }));
  } finally {
    await handle.dispose();
  }
}
