/**
 * Reads a QR code as the screen shows it: a screenshot of the element, its pixels read back through a
 * canvas in the page, decoded here with jsQR. What decodes is what a scanner at the door would see.
 */
import type { Locator } from "@playwright/test";
import jsQR from "jsqr";

export async function readQrCode(element: Locator): Promise<string | undefined> {
  const png = (await element.screenshot()).toString("base64");
  const pixels = await element.page().evaluate(async (source) => {
    const image = new Image();
    image.src = `data:image/png;base64,${source}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  }, png);
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}
