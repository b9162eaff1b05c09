import { beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBar } from "@/common/dialogs/snack_bar";
import { installFakePlatform } from "@/platform/fake_platform";
import type { FakeFiles } from "@/platform/files";
import * as debug from "./debug_print";
import { FileUtils } from "./file_utils";

const generated = () => "file_generated";

describe("FileUtils.fileNameFromUrl", () => {
  it.each([
    ["a plain name", "https://files.example.com/eform/2024/plan.pdf", "plan.pdf"],
    ["an encoded name", "https://files.example.com/a/floor%20plan%20(1).pdf", "floor plan (1).pdf"],
    [
      "a query with a signature",
      "https://bucket.example.com/x/report.pdf?X-Amz-Signature=abc%2Fdef&X-Amz-Expires=60",
      "report.pdf",
    ],
    ["a fragment", "https://files.example.com/a/notes.pdf#page=2", "notes.pdf"],
    ["encoded separators", "https://files.example.com/a/..%2F..%2Fsecret.pdf", "....secret.pdf"],
    ["an encoded backslash", "https://files.example.com/a/..%5Cboot.ini", "..boot.ini"],
    ["an encoded NUL", "https://files.example.com/a/evil.pdf%00.png", "evil.pdf.png"],
    ["an encoded dot segment", "https://files.example.com/a/%2e%2e", "file_generated"],
    ["a double-encoded dot segment", "https://files.example.com/a/%252e%252e", "%2e%2e"],
    ["an encoded single dot", "https://files.example.com/a/%2E", "file_generated"],
    ["a path ending in a slash", "https://files.example.com/a/", "file_generated"],
    ["no path", "https://files.example.com", "file_generated"],
    ["an empty address", "", "file_generated"],
    ["a broken escape", "https://files.example.com/a/100%.pdf", "100%.pdf"],
    ["reserved characters", "https://files.example.com/a/Q1%3A%20plan%3F.pdf", "Q1_ plan_.pdf"],
  ])("%s", (_name, url, expected) => {
    expect(FileUtils.fileNameFromUrl(url, generated)).toBe(expected);
  });

  it("puts the name under a safe folder", () => {
    expect(
      FileUtils.documentFilePath("2024-05-01T10:00:00.000Z", "https://f.example.com/a/b.pdf", generated),
    ).toBe("2024-05-01T10_00_00.000Z/b.pdf");
    expect(FileUtils.documentFilePath("..", "https://f.example.com/a/b.pdf", generated)).toBe("b.pdf");
  });
});

describe("FileUtils.isPdfFile", () => {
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
    SnackBar.dismiss();
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("downloads under a temporary name, renames when whole and opens the file", async () => {
    const print = vi.spyOn(debug, "debugPrint");
    files.next = { body: "%PDF-1.7", total: 16 };
    await FileUtils.downloadFile("2024/plan.pdf", "https://files.example.com/plan.pdf?sig=secret");
    await settle();
    expect(files.downloads[0]?.path).toBe("2024/.plan.pdf.download");
    expect([...files.files.keys()]).toEqual(["2024/plan.pdf"]);
    expect(files.opened).toEqual([{ path: "2024/plan.pdf", mimeType: "application/pdf" }]);
    expect(print).toHaveBeenCalledWith("Downloading: 50");
    expect(print.mock.calls.flat().join(" ")).not.toContain("secret");
    expect(SnackBar.current).toMatchObject({
      title: "Downloading !",
      message: "Please wait...",
      position: "bottom",
    });
  });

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

  it.each([
    ["a path climbing out of the folder", "../outside.pdf", "https://files.example.com/a.pdf"],
    ["an absolute path", "/etc/plan.pdf", "https://files.example.com/a.pdf"],
    ["a script address", "plan.pdf", "javascript:alert(1)"],
  ])("refuses %s without downloading", async (_name, path, url) => {
    await FileUtils.downloadFile(path, url);
    expect(files.downloads).toEqual([]);
    expect(SnackBar.current?.title).toBe("An error occurred  !");
  });

  it("tells whether a downloaded file is there and opens it again", async () => {
    await FileUtils.downloadFile("a/b.pdf", "https://files.example.com/b.pdf");
    await settle();
    expect(await FileUtils.fileExists("a/b.pdf")).toBe(true);
    expect(await FileUtils.fileExists("../a/b.pdf")).toBe(false);
    expect(await FileUtils.openFile("a/b.pdf")).toBe(true);
    expect(files.opened).toHaveLength(2);
  });
});

describe("FileUtils.pickPdfFile", () => {
  it("announces leaving the app, then gives the picked file, or nothing when cancelled", async () => {
    const pickers = installFakePlatform().pickers;
    const leaving = vi.fn();
    pickers.onLeavingApp(leaving);
    pickers.nextPdf = new File(["%PDF"], "form.pdf", { type: "application/pdf" });
    expect((await FileUtils.pickPdfFile())?.name).toBe("form.pdf");
    expect(await FileUtils.pickPdfFile()).toBeUndefined();
    expect(pickers.requests).toEqual(["pdf", "pdf"]);
    expect(leaving).toHaveBeenCalledTimes(2);
  });
});
