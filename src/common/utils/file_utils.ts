import { SnackBar } from "@/common/dialogs/snack_bar";
import { platform } from "@/platform/platform";
import { debugPrint } from "./debug_print";

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this finds
const UNSAFE_IN_SEGMENT = /[\\\u0000-\u001f\u007f]/;
/** Everything but letters, digits, ".", "_" and "-" is replaced in names taken from addresses. */
const OUTSIDE_SAFE_SET = /[^A-Za-z0-9._-]/g;

export const PDF_MIME_TYPE = "application/pdf";

/**
 * A name from outside made safe as one path segment: every character outside letters, digits, ".",
 * "_" and "-" becomes "_" (separators included, so it cannot name another folder); "", "." and ".."
 * are refused (undefined).
 */
export function safeFileSegment(text: string): string | undefined {
  const cleaned = text.replace(OUTSIDE_SAFE_SET, "_");
  if (cleaned === "" || cleaned === "." || cleaned === "..") return undefined;
  return cleaned;
}

/** The path when every segment is a plain name, so it stays inside the documents folder. */
function safeDocumentPath(path: string): string | undefined {
  const segments = path.split("/");
  for (const segment of segments) {
    if (segment === "" || segment === "." || segment === ".." || UNSAFE_IN_SEGMENT.test(segment))
      return undefined;
  }
  return path;
}

function temporaryPath(path: string): string {
  const cut = path.lastIndexOf("/");
  return `${path.slice(0, cut + 1)}.${path.slice(cut + 1)}.download`;
}

/** The address when it can be downloaded: http(s), absolute or relative to the app's origin. */
function downloadableUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url.trim(), window.location.href);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

const MIME_TYPES: Record<string, string> = {
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  txt: "text/plain",
};

function mimeTypeOf(path: string): string | undefined {
  const dot = path.lastIndexOf(".");
  return dot < 0 ? undefined : MIME_TYPES[path.slice(dot + 1).toLowerCase()];
}

/** The documents paths whose download is under way. */
const inFlight = new Set<string>();

function showFailure(): void {
  SnackBar.show("An error occurred  !", "Unknown error ...", { position: "bottom" });
}

/** File download and opening, the PDF test and PDF picking. */
export const FileUtils = {
  /**
   * The local name for a downloaded address: the decoded last segment of its path only (query and
   * fragment ignored), made safe with `safeFileSegment`; undefined when nothing safe is left.
   */
  fileNameFromUrl(url: string): string | undefined {
    let segment = "";
    try {
      const path = new URL(url.trim(), "https://download.invalid/").pathname;
      segment = path.slice(path.lastIndexOf("/") + 1);
    } catch {
      segment = "";
    }
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      // A broken escape: keep the segment as written.
    }
    return safeFileSegment(decoded);
  },

  /**
   * "<folder>/<name from the address>" inside the documents folder, both made safe; with `extension`
   * (".pdf") the name ends in it. Undefined when the folder or the name is refused.
   */
  documentFilePath(folder: string, url: string, options: { extension?: string } = {}): string | undefined {
    const dir = safeFileSegment(folder);
    let name = FileUtils.fileNameFromUrl(url);
    if (!dir || !name) return undefined;
    const extension = options.extension;
    if (extension && !name.endsWith(extension)) {
      const own = name.slice(-extension.length);
      name =
        own.toLowerCase() === extension ? name.slice(0, -extension.length) + extension : name + extension;
    }
    return `${dir}/${name}`;
  },

  /**
   * A PDF attachment: opened from the documents folder when a copy is there, otherwise downloaded
   * into `<folder>/<name>.pdf` and opened when whole. The viewer is always given the PDF type.
   */
  async openPdfAttachment(folder: string, url: string): Promise<void> {
    const path = FileUtils.documentFilePath(folder, url, { extension: ".pdf" });
    if (!path) {
      showFailure();
      return;
    }
    if (await FileUtils.fileExists(path)) {
      await FileUtils.openFile(path, PDF_MIME_TYPE);
      return;
    }
    await FileUtils.downloadFile(path, url, { mimeType: PDF_MIME_TYPE });
  },

  /**
   * Downloads `url` into `filePath` (relative to the documents folder) and opens it in the system's
   * viewer when complete. The data goes to a temporary name first and is renamed when whole, so a
   * broken transfer leaves no file behind. Resolves once the transfer has started or failed to start.
   */
  async downloadFile(filePath: string, url: string, options: { mimeType?: string } = {}): Promise<void> {
    SnackBar.show("Downloading !", "Please wait...", { position: "bottom" });
    const target = safeDocumentPath(filePath);
    const source = downloadableUrl(url);
    if (!target || !source) {
      showFailure();
      return;
    }
    // A second tap while the same file is on its way starts no second transfer into its temporary name.
    if (inFlight.has(target)) return;
    const port = platform().files;
    const temp = temporaryPath(target);
    let markStarted: () => void = () => {};
    const started = new Promise<void>((resolve) => {
      markStarted = resolve;
    });
    inFlight.add(target);
    void (async () => {
      try {
        await port.download(source, temp, (received, total) => {
          markStarted();
          if (total !== undefined) debugPrint(`Downloading: ${(received / total) * 100}`);
        });
        await port.rename(temp, target);
      } catch {
        await port.remove(temp);
        inFlight.delete(target);
        // A transfer that broke off is reported too: the user is waiting for the file.
        showFailure();
        markStarted();
        return;
      }
      inFlight.delete(target);
      markStarted();
      await FileUtils.openFile(target, options.mimeType);
    })();
    await started;
  },

  async fileExists(filePath: string): Promise<boolean> {
    const target = safeDocumentPath(filePath);
    return target !== undefined && (await platform().files.exists(target));
  },

  /**
   * Opens a file of the documents folder in the system's viewer (for `mimeType`, else the type its
   * name suggests); the user leaves the app for it.
   */
  async openFile(filePath: string, mimeType?: string): Promise<boolean> {
    const target = safeDocumentPath(filePath);
    if (!target) return false;
    try {
      await platform().files.open(target, mimeType ?? mimeTypeOf(target));
      return true;
    } catch (error) {
      debugPrint(`open file: ${String(error)}`);
      return false;
    }
  },

  /** True when the file's path ends in ".pdf" (lower case only). */
  isPdfFile(file: string | { name: string }): boolean {
    return (typeof file === "string" ? file : file.name).endsWith(".pdf");
  },

  /** Lets the user pick one PDF file; none when cancelled. */
  async pickPdfFile(): Promise<File | undefined> {
    return platform().pickers.pickPdf();
  },
};
