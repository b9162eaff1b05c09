/** The largest photo the upload takes. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export const NOT_A_PHOTO_TEXT = "Only photos can be attached (JPEG or PNG pictures).";
export const PHOTO_TOO_LARGE_TEXT = "This photo is too large to send (10 MB at most).";

/** The pictures a report takes, known by their first bytes, with the name endings that label them. */
const PICTURES = [
  { signature: [0xff, 0xd8, 0xff], type: "image/jpeg", endings: [".jpg", ".jpeg"] },
  { signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: "image/png", endings: [".png"] },
] as const;

const SNIFFED_BYTES = 8;

/** The file's first bytes (as many as the signatures need). */
async function firstBytes(file: Blob): Promise<Uint8Array> {
  const head = file.slice(0, SNIFFED_BYTES);
  if (typeof head.arrayBuffer === "function") return new Uint8Array(await head.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(head);
  });
}

export type PhotoCheck = { readonly photo: File } | { readonly problem: string };

/**
 * Whether a picked file can go into a report as a photo: a JPEG or PNG picture by its content (not
 * by what its name or type claims) of at most `MAX_PHOTO_BYTES`. The photo keeps its bytes; it is
 * given its picture's type, and the matching name ending when its name has none, because the upload
 * takes the media type from the name.
 */
export async function checkPhoto(file: File): Promise<PhotoCheck> {
  let head: Uint8Array;
  try {
    head = await firstBytes(file);
  } catch {
    return { problem: NOT_A_PHOTO_TEXT };
  }
  const picture = PICTURES.find(({ signature }) => signature.every((byte, index) => head[index] === byte));
  if (!picture) return { problem: NOT_A_PHOTO_TEXT };
  if (file.size > MAX_PHOTO_BYTES) return { problem: PHOTO_TOO_LARGE_TEXT };
  const lower = file.name.toLowerCase();
  const name = picture.endings.some((ending) => lower.endsWith(ending))
    ? file.name
    : `${file.name}${picture.endings[0]}`;
  if (name === file.name && file.type === picture.type) return { photo: file };
  return { photo: new File([file], name, { type: picture.type, lastModified: file.lastModified }) };
}
