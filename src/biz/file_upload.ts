import { debugPrint, errorText } from "@/common/utils/debug_print";
import { platform } from "@/platform/platform";
import type { AppRepository } from "../repositories/app_repository";

/**
 * Uploads a file to a presigned address from the backend (the file name sent is always "avatar") and
 * gives the address where it can be read afterwards: the upload address without its query. Gives none
 * when any step fails. The presigned address is never printed.
 */
export async function uploadFile(
  file: File,
  repository: AppRepository,
  mediaTypeOf: (fileName: string) => string,
): Promise<string | undefined> {
  try {
    const mediaType = mediaTypeOf(file.name);
    debugPrint(`mediaType: ${mediaType}`);
    const signature = await repository.generateUploadSignature(mediaType, "avatar");
    if (signature.kind !== "ok" || Object.keys(signature.value).length === 0) throw new Error("Invalid data");
    const url = signature.value.url;
    if (typeof url !== "string" || url === "") return undefined;
    const address = new URL(url);
    if (address.protocol !== "https:" && address.protocol !== "http:") return undefined;
    const status = await platform().upload.put(address.href, mediaType, file);
    if (status === undefined || status < 200 || status > 299) return undefined;
    return address.href.split("?")[0];
  } catch (error) {
    const stack = error instanceof Error ? error.stack : undefined;
    debugPrint(`Upload image fail: ${errorText(error)}\nstack: ${stack ?? ""}`);
    return undefined;
  }
}
