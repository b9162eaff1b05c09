/*
 * Runs FileUtils against a fake platform that records downloads, stored files, opened files and
 * picker requests. The naming cases are pure text in and out, while the download cases follow a
 * file from its temporary name through the rename to the viewer. Since `downloadFile` may resolve
 * before the transfer ends, those tests wait with `settle` before they look at the result.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBar } from "@/common/dialogs/snack_bar";
import { installFakePlatform } from "@/platform/fake_platform";
import type { FakeFiles } from "@/platform/files";
import * as debug from "./debug_print";
import { FileUtils } from "./file_utils";

describe("FileUtils.fileNameFromUrl", () => {
  // The name is decoded once, after the URL parser has resolved dot segments. So "%2e%2e" is
  // already taken as ".." by the parser and leaves an empty name, while "%252e%252e" decodes to
  // "%2e%2e" and becomes "_2e_2e". Encoded slashes do not split the path; they turn into "_" after
  // decoding. A broken escape keeps the segment as written, and its "%" is replaced.
  it.each([
    ["a plain name", "https://files.example.com/eform/2024/plan.pdf", "plan.pdf"],
    ["an encoded name", "https://files.example.com/a/floor%20plan%20(1).pdf", "floor_plan__1_.pdf"],
    [
      "a query with a signature",
      "https://bucket.example.com/x/report.pdf?X-Amz-Signature=abc%2Fdef&X-Amz-Expires=60",
      "report.pdf",
    ],
    ["a fragment", "https://files.example.com/a/notes.pdf#page=2", "notes.pdf"],
    ["encoded separators", "https://files.example.com/a/..%2F..%2Fsecret.pdf", ".._.._secret.pdf"],
    ["an encoded backslash", "https://files.example.com/a/..%5Cboot.ini", ".._boot.ini"],
    ["an encoded NUL", "https://files.example.com/a/evil.pdf%00.png", "evil.pdf_.png"],
    ["an encoded dot segment", "https://files.example.com/a/%2e%2e", undefined],
    ["a double-encoded dot segment", "https://files.example.com/a/%252e%252e", "_2e_2e"],
    ["an encoded single dot", "https://files.example.com/a/%2E", undefined],
    ["a path ending in a slash", "https://files.example.com/a/", undefined],
    ["no path", "https://files.example.com", undefined],
    ["an empty address", "", undefined],
    ["a broken escape", "https://files.example.com/a/100%.pdf", "100_.pdf"],
    ["reserved characters", "https://files.example.com/a/Q1%3A%20plan%3F.pdf", "Q1__plan_.pdf"],
    [
      "letters outside the safe set",
      "https://files.example.com/a/%E5%B9%B3%E9%9D%A2%E5%9B%BE.pdf",
      "___.pdf",
    ],
  ])("%s", (_name, url, expected) => {
    expect(FileUtils.fileNameFromUrl(url)).toBe(expected);
  });

  // An ending that differs only in case is rewritten, so "PLAN.PDF" becomes "PLAN.pdf"; another
  // ending stays and gets ".pdf" added. The folder passes through the same replacement as the
  // name: ".." alone is refused, but "../../etc" becomes the single segment ".._.._etc".
  it.each([
    [
      "a folder from a time",
      "2026-12-18 10:30:00.000",
      "https://f.example.com/a/b.pdf",
      "2026-12-18_10_30_00.000/b.pdf",
    ],
    ["a name without the PDF ending", "null", "https://f.example.com/a/guidelines", "null/guidelines.pdf"],
    ["a name ending in upper case", "x", "https://f.example.com/a/PLAN.PDF", "x/PLAN.pdf"],
    ["a name ending in something else", "x", "https://f.example.com/a/plan.pdf.exe", "x/plan.pdf.exe.pdf"],
    ["a climbing folder", "..", "https://f.example.com/a/b.pdf", undefined],
    ["a folder with separators", "../../etc", "https://f.example.com/a/b.pdf", ".._.._etc/b.pdf"],
    ["a refused name", "x", "https://f.example.com/a/%2e%2e", undefined],
  ])("a PDF's place in the documents folder: %s", (_name, folder, url, expected) => {
    expect(FileUtils.documentFilePath(folder, url, { extension: ".pdf" })).toBe(expected);
  });
});

describe("FileUtils.isPdfFile", () => {
  // Case matters here, unlike in `documentFilePath`, which accepts ".PDF" and rewrites it.
  it.each([
    ["plan.pdf", true],
    ["PLAN.PDF", false],
    ["plan.pdf.png", false],
  ])("%s -> %s", (name, expected) => {
    expect(FileUtils.isPdfFile(name)).toBe(expected);
    expect(FileUtils.isPdfFile({ name })).toBe(expected);
  });
});

describe("FileUtils.downloadFile", () => {
  let files: FakeFiles;
  beforeEach(() => {
    files = installFakePlatform().files;
    // The snack bar is shared by the tests, so a message left by an earlier one could satisfy a
    // later check.
    SnackBar.dismiss();
  });

  // A timer callback runs after the pending promise callbacks, which gives the background part of
  // `downloadFile` time to rename and open the file, or to clean up.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("downloads under a temporary name, renames when whole and opens the file", async () => {
    const print = vi.spyOn(debug, "debugPrint");
    // The body is 8 bytes long against a total of 16, so the progress line reads 8 / 16 * 100 =
    // 50.
    files.next = { body: "%PDF-1.7", total: 16 };
    await FileUtils.downloadFile("2024/plan.pdf", "https://files.example.com/plan.pdf?sig=secret");
    await settle();
    expect(files.downloads[0]?.path).toBe("2024/.plan.pdf.download");
    expect([...files.files.keys()]).toEqual(["2024/plan.pdf"]);
    expect(files.opened).toEqual([{ path: "2024/plan.pdf", mimeType: "application/pdf" }]);
    expect(print).toHaveBeenCalledWith("Downloading: 50");
    // The signature in the address grants access to the file, so it must not appear in a debug
    // line.
    expect(print.mock.calls.flat().join(" ")).not.toContain("secret");
    expect(SnackBar.current).toMatchObject({
      title: "Downloading !",
      message: "Please wait...",
      position: "bottom",
    });
  });

  // A failed transfer removes the temporary file before it shows the failure. `settle` is needed
  // because an earlier progress report may already have let `downloadFile` resolve.
  it.each([["start" as const], ["broken" as const]])(
    "a transfer that fails (%s) leaves no file, opens nothing and tells the user",
    async (fail) => {
      files.next = { fail };
      await FileUtils.downloadFile("2024/plan.pdf", "https://files.example.com/plan.pdf");
      await settle();
      expect([...files.files.keys()]).toEqual([]);
      expect(files.opened).toEqual([]);
      expect(SnackBar.current).toMatchObject({
        title: "An error occurred  !",
        message: "Unknown error ...",
        position: "bottom",
      });
    },
  );

  // ".." is a forbidden segment, and the leading slash of "/etc/plan.pdf" makes an empty first
  // segment. The script address fails the test for http(s).
  it.each([
    ["a path climbing out of the folder", "../outside.pdf", "https://files.example.com/a.pdf"],
    ["an absolute path", "/etc/plan.pdf", "https://files.example.com/a.pdf"],
    ["a script address", "plan.pdf", "javascript:alert(1)"],
  ])("refuses %s without downloading", async (_name, path, url) => {
    await FileUtils.downloadFile(path, url);
    expect(files.downloads).toEqual([]);
    // "Downloading !" is shown before the checks, so the failure has to replace it.
    expect(SnackBar.current?.title).toBe("An error occurred  !");
  });

  it("tells whether a downloaded file is there and opens it again", async () => {
    await FileUtils.downloadFile("a/b.pdf", "https://files.example.com/b.pdf");
    await settle();
    expect(await FileUtils.fileExists("a/b.pdf")).toBe(true);
    // The path is refused before the platform is asked.
    expect(await FileUtils.fileExists("../a/b.pdf")).toBe(false);
    expect(await FileUtils.openFile("a/b.pdf")).toBe(true);
    // One opening comes from the finished download, the other from the call above.
    expect(files.opened).toHaveLength(2);
  });
});

describe("FileUtils.openPdfAttachment", () => {
  let files: FakeFiles;
  beforeEach(() => {
    files = installFakePlatform().files;
    SnackBar.dismiss();
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The last segment has encoded spaces and no ending, so the stored name is
  // "Loading_Bay_Rules.pdf".
  const url = "https://app.example.com/demo/eform/files/Loading%20Bay%20Rules";

  it("downloads once and opens the stored copy the next time, always as a PDF", async () => {
    await FileUtils.openPdfAttachment("2026-12-18 10:30:00.000", url);
    await settle();
    // This call finds the file under the same derived path and goes straight to the viewer; the
    // name must therefore depend on nothing but the folder and the address.
    await FileUtils.openPdfAttachment("2026-12-18 10:30:00.000", url);
    expect(files.downloads.map((d) => d.path)).toEqual([
      "2026-12-18_10_30_00.000/.Loading_Bay_Rules.pdf.download",
    ]);
    expect(files.opened).toEqual([
      { path: "2026-12-18_10_30_00.000/Loading_Bay_Rules.pdf", mimeType: "application/pdf" },
      { path: "2026-12-18_10_30_00.000/Loading_Bay_Rules.pdf", mimeType: "application/pdf" },
    ]);
  });

  // The script address does yield a name, "a.pdf", from the end of its path; it is `downloadFile`
  // that refuses it for its scheme. The dot segment and the bare address stop earlier, for want of
  // a name.
  it.each([
    [
      "a climb out through encoded separators",
      "https://evil.example/x/..%2F..%2F..%2Fconfig.json",
      "2026/.._.._.._config.json.pdf",
    ],
    ["a Windows climb", "https://evil.example/x/..%5C..%5Cboot.ini", "2026/.._.._boot.ini.pdf"],
    ["a NUL to cut the ending", "https://evil.example/x/report.pdf%00.html", "2026/report.pdf_.html.pdf"],
    ["a name in the query", "https://evil.example/x/plan.pdf?name=../../secret", "2026/plan.pdf"],
    ["a dot segment", "https://evil.example/x/%2E%2E", undefined],
    ["an address without a name", "https://evil.example/", undefined],
    ["a script address", "javascript:alert(document.cookie)//a.pdf", undefined],
  ])("a hostile address, %s, writes only inside its folder", async (_name, hostile, written) => {
    await FileUtils.openPdfAttachment("2026", hostile);
    await settle();
    expect([...files.files.keys()]).toEqual(written ? [written] : []);
    // The type is passed on explicitly, so even a name containing ".html" is opened as a PDF.
    expect(files.opened.map((o) => o.mimeType)).toEqual(written ? ["application/pdf"] : []);
  });

  // The failure must leave no file under the final name and must release the path from `inFlight`;
  // otherwise the second call would open a partial file or return without a transfer.
  it("downloads again after a transfer that broke off", async () => {
    files.next = { fail: "broken" };
    await FileUtils.openPdfAttachment("x", url);
    await settle();
    expect(files.opened).toEqual([]);
    files.next = { body: "%PDF-1.4" };
    await FileUtils.openPdfAttachment("x", url);
    await settle();
    expect(files.downloads).toHaveLength(2);
    expect(files.opened).toHaveLength(1);
  });

  it("a second tap while the file is on its way starts no second transfer", async () => {
    // Holds the transfer open until `finish` is called, so that the second tap arrives while the
    // path is still in `inFlight`.
    let finish: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // Bound before the method is replaced, so the wrapper can still reach the fake's own download.
    const download = files.download.bind(files);
    files.download = async (...args) => {
      await gate;
      return download(...args);
    };
    // Not awaited: the promise resolves only on progress or at the end, and both wait for the
    // gate.
    void FileUtils.openPdfAttachment("x", url);
    await settle();
    void FileUtils.openPdfAttachment("x", url);
    finish();
    await settle();
    await settle();
    expect(files.downloads).toHaveLength(1);
    expect(files.opened).toHaveLength(1);
  });

  it("refuses an address without a usable name", async () => {
    // The path ends in a slash, so no name is left.
    await FileUtils.openPdfAttachment("x", "https://app.example.com/files/");
    expect(files.downloads).toEqual([]);
    expect(SnackBar.current?.title).toBe("An error occurred  !");
  });
});

describe("FileUtils.pickPdfFile", () => {
  it("announces leaving the app, then gives the picked file, or nothing when cancelled", async () => {
    const pickers = installFakePlatform().pickers;
    const leaving = vi.fn();
    pickers.onLeavingApp(leaving);
    // Serves one pick; the second call finds none and stands for a cancelled dialog.
    pickers.nextPdf = new File(["%PDF"], "form.pdf", { type: "application/pdf" });
    expect((await FileUtils.pickPdfFile())?.name).toBe("form.pdf");
    expect(await FileUtils.pickPdfFile()).toBeUndefined();
    expect(pickers.requests).toEqual(["pdf", "pdf"]);
    // Leaving the app is announced for the cancelled pick as well.
    expect(leaving).toHaveBeenCalledTimes(2);
  });
});
