import { Capacitor } from "@capacitor/core";
import { type LeavesApp, LeavingAppSignal } from "./leaving_app";

/** The native plugins, loaded on first use so that the browser build does not carry them. */
const camera = () => import("@capacitor/camera");
const filePicker = () => import("@capawesome/capacitor-file-picker").then((m) => m.FilePicker);

export type ImageSource = "gallery" | "camera";

/**
 * The system's pickers. Each gives the picked file (name, media type and bytes) or `undefined`
 * when the user cancels or picks nothing; none of them fails. Each announces leaving the app before
 * the system's picker takes the screen.
 */
export interface PickersPort extends LeavesApp {
  pickImage(source: ImageSource): Promise<File | undefined>;
  pickPdf(): Promise<File | undefined>;
}

async function fileFromWebPath(webPath: string, name: string, fallbackType: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], name, { type: blob.type || fallbackType });
}

function extensionOf(mimeType: string, format?: string): string {
  const fromFormat = format?.toLowerCase().replace(/^\./, "");
  if (fromFormat) return fromFormat === "jpeg" ? "jpg" : fromFormat;
  if (mimeType === "image/png") return "png";
  return "jpg";
}

export class CapacitorPickers extends LeavingAppSignal implements PickersPort {
  async pickImage(source: ImageSource): Promise<File | undefined> {
    this.announceLeavingApp();
    try {
      const { Camera, MediaTypeSelection } = await camera();
      // No size limit and no compression: the image comes as the system gives it.
      const result =
        source === "camera"
          ? await Camera.takePhoto({ quality: 100 })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                limit: 1,
                quality: 100,
              })
            ).results[0];
      if (!result?.webPath) return undefined;
      const format = result.metadata?.format;
      const type = format ? `image/${format === "jpg" ? "jpeg" : format}` : "image/jpeg";
      return await fileFromWebPath(result.webPath, `photo_${Date.now()}.${extensionOf(type, format)}`, type);
    } catch {
      return undefined;
    }
  }

  async pickPdf(): Promise<File | undefined> {
    this.announceLeavingApp();
    try {
      const { files } = await (await filePicker()).pickFiles({ types: ["application/pdf"], limit: 1 });
      const picked = files[0];
      if (!picked) return undefined;
      if (picked.blob) return new File([picked.blob], picked.name, { type: picked.mimeType });
      const webPath = picked.webPath ?? (picked.path ? Capacitor.convertFileSrc(picked.path) : undefined);
      if (!webPath) return undefined;
      return await fileFromWebPath(webPath, picked.name, picked.mimeType || "application/pdf");
    } catch {
      return undefined;
    }
  }
}

/** Browser runs: a hidden `input type=file`; cancelling resolves with nothing. */
export class WebPickers extends LeavingAppSignal implements PickersPort {
  pickImage(source: ImageSource): Promise<File | undefined> {
    // The pictures a report takes; the system's dialog may still offer any file, which the form checks.
    return this.choose("image/jpeg,image/png", source === "camera" ? "environment" : undefined);
  }

  pickPdf(): Promise<File | undefined> {
    return this.choose(".pdf,application/pdf");
  }

  private choose(accept: string, capture?: string): Promise<File | undefined> {
    this.announceLeavingApp();
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = accept;
      if (capture) input.setAttribute("capture", capture);
      input.style.display = "none";
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => finish(input.files?.[0] ?? undefined));
      input.addEventListener("cancel", () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Tests queue what the next pick gives and read what was asked. */
export class FakePickers extends LeavingAppSignal implements PickersPort {
  readonly requests: ("gallery" | "camera" | "pdf")[] = [];
  nextImage: File | undefined;
  nextPdf: File | undefined;

  async pickImage(source: ImageSource): Promise<File | undefined> {
    this.announceLeavingApp();
    this.requests.push(source);
    const file = this.nextImage;
    this.nextImage = undefined;
    return file;
  }

  async pickPdf(): Promise<File | undefined> {
    this.announceLeavingApp();
    this.requests.push("pdf");
    const file = this.nextPdf;
    this.nextPdf = undefined;
    return file;
  }
}
