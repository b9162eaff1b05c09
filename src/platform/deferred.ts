import type { DownloadProgress, FilesPort } from "./files";
import { type LeavesApp, LeavingAppSignal } from "./leaving_app";
import type { ImageSource, PickersPort } from "./pickers";
import type { WebViewHandle, WebViewListener, WebViewPort } from "./web_view";

/*
 * Adapters whose code loads on first use, so that the first screen does not carry the files,
 * pickers and web view: each call waits for the adapter, then hands over to it.
 */

/** Loads the adapter once and passes its "leaving the app" signal on. */
class Deferred<T extends LeavesApp> extends LeavingAppSignal {
  private loaded: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {
    super();
  }

  protected port(): Promise<T> {
    this.loaded ??= this.load().then((port) => {
      port.onLeavingApp(() => this.announceLeavingApp());
      return port;
    });
    return this.loaded;
  }
}

export class DeferredFiles extends Deferred<FilesPort> implements FilesPort {
  async download(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
    return (await this.port()).download(url, path, onProgress);
  }
  async exists(path: string): Promise<boolean> {
    return (await this.port()).exists(path);
  }
  async rename(from: string, to: string): Promise<void> {
    return (await this.port()).rename(from, to);
  }
  async remove(path: string): Promise<void> {
    return (await this.port()).remove(path);
  }
  async open(path: string, mimeType?: string): Promise<void> {
    return (await this.port()).open(path, mimeType);
  }
}

export class DeferredPickers extends Deferred<PickersPort> implements PickersPort {
  async pickImage(source: ImageSource): Promise<File | undefined> {
    return (await this.port()).pickImage(source);
  }
  async pickPdf(): Promise<File | undefined> {
    return (await this.port()).pickPdf();
  }
}

export class DeferredWebView implements WebViewPort {
  private loaded: Promise<WebViewPort> | undefined;

  constructor(private readonly load: () => Promise<WebViewPort>) {}

  open(url: string, host: HTMLElement, listener: WebViewListener): WebViewHandle {
    let handle: WebViewHandle | undefined;
    let ended = false;
    this.loaded ??= this.load();
    const ready = this.loaded.then(
      (port) => {
        if (!ended) handle = port.open(url, host, listener);
      },
      // Without its code the view cannot show anything: the page leaves as if the user closed it.
      () => {
        if (!ended) listener.onClosed();
      },
    );
    return {
      close: async () => {
        ended = true;
        await ready;
        await handle?.close();
      },
      dispose: () => {
        ended = true;
        handle?.dispose();
      },
    };
  }
}
