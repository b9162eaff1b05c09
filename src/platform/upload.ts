/**
 * Sends a file's bytes by PUT straight to an upload address that the backend handed out. Only the
 * "Content-Type" header goes along: the app's shared headers never reach that address. The address is
 * presigned (its query carries the permission): never print it.
 */
export interface UploadPort {
  /** The answer's HTTP status, or none when no answer came. */
  put(url: string, contentType: string, file: Blob): Promise<number | undefined>;
}

/**
 * Browser and web view: fetch with the file as the body. The file is streamed from disk by the
 * platform and its size goes out as "Content-Length" (a header that scripts may not set themselves).
 * The transfer runs off the UI thread; the caller only awaits its status.
 */
export class FetchUpload implements UploadPort {
  async put(url: string, contentType: string, file: Blob): Promise<number | undefined> {
    try {
      const response = await fetch(url, {
        method: "PUT",
        headers: { "Content-Type": contentType },
        body: file,
        credentials: "omit",
      });
      // Read the whole answer so that the connection is released.
      await response.arrayBuffer().catch(() => undefined);
      return response.status;
    } catch {
      return undefined;
    }
  }
}

/** Records each PUT and answers with `status` (none: no answer). */
export class FakeUpload implements UploadPort {
  readonly sent: { url: string; contentType: string; size: number }[] = [];
  status: number | undefined = 200;
  async put(url: string, contentType: string, file: Blob): Promise<number | undefined> {
    this.sent.push({ url, contentType, size: file.size });
    return this.status;
  }
}
