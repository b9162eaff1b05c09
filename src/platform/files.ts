/** The native plugins, loaded on first use so that the browser build does not carry them. */
const filesystem = () => import("@capacitor/filesystem");
const fileOpener = () => import("@capacitor-community/file-opener").then((m) => m.FileOpener);

import { type LeavesApp, LeavingAppSignal } from "./leaving_app";

/** Why a download failed: before any data arrived ("start") or part way through ("broken"). */
export class DownloadError extends Error {
  constructor(
    readonly stage: "start" | "broken",
    message: string,
  ) {
    super(message);
    this.name = "DownloadError";
  }
}

export type DownloadProgress = (received: number, total: number | undefined) => void;

/**
 * Files in the app's documents folder. Every path is relative to that folder; the callers
 * (`FileUtils`) make sure it stays inside it. Opening a file in the system's viewer announces leaving
 * the app first.
 */
export interface FilesPort extends LeavesApp {
  /** Downloads `url` into `path` (missing folders are created); throws `DownloadError`. */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<void>;
  exists(path: string): Promise<boolean>;
  rename(from: string, to: string): Promise<void>;
  /** Removes the file when it is there; never fails. */
  remove(path: string): Promise<void>;
  /** Opens the file in the system's viewer for its type. */
  open(path: string, mimeType?: string): Promise<void>;
}

export class CapacitorFiles extends LeavingAppSignal implements FilesPort {
  async download(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
    const { Directory, Filesystem } = await filesystem();
    let received = 0;
    const handle = await Filesystem.addListener("progress", (status) => {
      if (status.url !== url) return;
      received = status.bytes;
      onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : undefined);
    });
    try {
      await Filesystem.downloadFile({
        url,
        path,
        directory: Directory.Documents,
        progress: true,
        recursive: true,
      });
    } catch (error) {
      throw new DownloadError(received > 0 ? "broken" : "start", String(error));
    } finally {
      await handle.remove();
    }
  }

  async exists(path: string): Promise<boolean> {
    const { Directory, Filesystem } = await filesystem();
    try {
      await Filesystem.stat({ path, directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const { Directory, Filesystem } = await filesystem();
    await this.remove(to);
    await Filesystem.rename({ from, to, directory: Directory.Documents, toDirectory: Directory.Documents });
  }

  async remove(path: string): Promise<void> {
    const { Directory, Filesystem } = await filesystem();
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Documents });
    } catch {
      // Nothing there.
    }
  }

  async open(path: string, mimeType?: string): Promise<void> {
    this.announceLeavingApp();
    const { Directory, Filesystem } = await filesystem();
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Documents });
    await (await fileOpener()).open({ filePath: uri, contentType: mimeType, openWithDefault: true });
  }
}

/**
 * Browser runs: the documents folder lives in memory for the page's lifetime, and opening a file
 * hands it to the browser through a download link.
 */
export class WebFiles extends LeavingAppSignal implements FilesPort {
  protected readonly files = new Map<string, Blob>();

  async download(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new DownloadError("start", String(error));
    }
    if (!response.ok || !response.body) throw new DownloadError("start", `status ${response.status}`);
    const announced = Number(response.headers.get("content-length"));
    const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
    } catch (error) {
      throw new DownloadError("broken", String(error));
    }
    if (total !== undefined && received < total) throw new DownloadError("broken", "short body");
    this.files.set(path, new Blob(chunks, { type: response.headers.get("content-type") ?? "" }));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const blob = this.files.get(from);
    if (!blob) throw new Error("no such file");
    this.files.delete(from);
    this.files.set(to, blob);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async open(path: string, mimeType?: string): Promise<void> {
    this.announceLeavingApp();
    const blob = this.files.get(path);
    if (!blob) throw new Error("no such file");
    const typed = mimeType && blob.type !== mimeType ? new Blob([blob], { type: mimeType }) : blob;
    const href = URL.createObjectURL(typed);
    const link = document.createElement("a");
    link.href = href;
    link.download = path.split("/").pop() ?? "download";
    link.rel = "noopener";
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}

/** In memory; tests script the next download and read what was opened. */
export class FakeFiles extends LeavingAppSignal implements FilesPort {
  readonly files = new Map<string, string>();
  readonly opened: { path: string; mimeType?: string }[] = [];
  readonly downloads: { url: string; path: string }[] = [];
  /** What the next download does: deliver a body, fail before data, or break part way. */
  next: { body: string; total?: number } | { fail: "start" | "broken" } = { body: "file" };

  async download(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
    this.downloads.push({ url, path });
    const next = this.next;
    if ("fail" in next) {
      if (next.fail === "broken") {
        onProgress(1, 2);
        this.files.set(path, "partial");
      }
      throw new DownloadError(next.fail, "scripted failure");
    }
    const total = "total" in next ? next.total : next.body.length;
    onProgress(next.body.length, total);
    this.files.set(path, next.body);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const body = this.files.get(from);
    if (body === undefined) throw new Error("no such file");
    this.files.delete(from);
    this.files.set(to, body);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async open(path: string, mimeType?: string): Promise<void> {
    this.announceLeavingApp();
    if (!this.files.has(path)) throw new Error("no such file");
    this.opened.push({ path, mimeType });
  }
}
