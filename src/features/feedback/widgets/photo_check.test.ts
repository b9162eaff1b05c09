/*
 * Runs `checkPhoto` over files built in memory, so that content, name, declared type and size can
 * disagree with each other. The cases cover what is taken and under which name and type, what is
 * refused by content, and the size limit.
 */
import { describe, expect, it } from "vitest";
import { checkPhoto, MAX_PHOTO_BYTES, NOT_A_PHOTO_TEXT, PHOTO_TOO_LARGE_TEXT } from "./photo_check";

/**
 * Only the first three bytes decide for a JPEG, while a PNG must match all eight.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A file of these first bytes, padded to `size` bytes. */
function file(name: string, type: string, head: number[] | string, size = 64): File {
  // The size never cuts the head short, and the padding is zeros.
  const bytes = new Uint8Array(Math.max(size, head.length));
  bytes.set(typeof head === "string" ? new TextEncoder().encode(head) : head);
  return new File([bytes], name, { type });
}

describe("checkPhoto", () => {
  // A missing ending is appended, never swapped in: "scan.heic" becomes "scan.heic.jpg".
  // "IMG_0001.JPG" keeps its name because endings are compared in lower case.
  it.each([
    ["a JPEG", file("IMG_0001.JPG", "image/jpeg", JPEG), "IMG_0001.JPG", "image/jpeg"],
    ["a PNG", file("shot.png", "image/png", PNG), "shot.png", "image/png"],
    ["a JPEG without a type", file("photo.jpeg", "", JPEG), "photo.jpeg", "image/jpeg"],
    ["a PNG without a name ending", file("photo", "", PNG), "photo.png", "image/png"],
    ["a JPEG named as another kind", file("scan.heic", "image/heic", JPEG), "scan.heic.jpg", "image/jpeg"],
    [
      "a JPEG of the largest size",
      file("big.jpg", "image/jpeg", JPEG, MAX_PHOTO_BYTES),
      "big.jpg",
      "image/jpeg",
    ],
  ])("takes %s", async (_name, picked, name, type) => {
    const checked = await checkPhoto(picked);
    // Narrows the union and puts the refusal's text into the test failure.
    if (!("photo" in checked)) throw new Error(checked.problem);
    expect([checked.photo.name, checked.photo.type, checked.photo.size]).toEqual([name, type, picked.size]);
  });

  it("hands the picked file on as it is when its name and type fit", async () => {
    const picked = file("IMG_0001.jpg", "image/jpeg", JPEG);
    expect(await checkPhoto(picked)).toEqual({ photo: picked });
  });

  // The cut JPEG has two matching bytes, but the third is undefined and so differs from 0xff.
  it.each([
    ["a text", file("notes.txt", "text/plain", "lost umbrella at the lobby")],
    ["an HTML page", file("page.html", "text/html", "<!doctype html><script>")],
    ["an SVG picture", file("logo.svg", "image/svg+xml", '<svg xmlns="http://www.w3.org/2000/svg">')],
    ["an HTML page named as a PNG", file("photo.png", "image/png", "<html><body>")],
    ["a GIF", file("anim.gif", "image/gif", "GIF89a")],
    ["an empty file", file("empty.jpg", "image/jpeg", [], 0)],
    ["a JPEG cut short", file("cut.jpg", "image/jpeg", [0xff, 0xd8], 2)],
  ])("refuses %s", async (_name, picked) => {
    expect(await checkPhoto(picked)).toEqual({ problem: NOT_A_PHOTO_TEXT });
  });

  it("refuses a picture too large to send", async () => {
    // The content is checked before the size, so this file needs a real JPEG head to get as far as
    // the limit, which it passes by one byte.
    const picked = file("huge.jpg", "image/jpeg", JPEG, MAX_PHOTO_BYTES + 1);
    expect(await checkPhoto(picked)).toEqual({ problem: PHOTO_TOO_LARGE_TEXT });
  });
});
