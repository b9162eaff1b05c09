import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { en } from "./en_text";

/**
 * Keys that screens look up and that the built-in English table does not hold: only a downloaded
 * table gives them a text; without one each shows as written.
 */
const DOWNLOADED_ONLY_KEYS = new Set([
  "",
  "An error occurred",
  "Broadcast Details",
  "Check In",
  "Checkout",
  "Free",
  "Promotion",
  "Questionnaire(s)",
  "category",
  "eforms",
  "feedback",
  "filterBy",
  "floorAccess",
  "floorAccessDes",
  "getAccessQRCodeFail",
  "guestFloorAccess",
  "guestMeetingFloor",
  "guestPhoneNumber",
  "invalidEmailAddress",
  "isRequired",
  "meetingFloor",
  "meetingFloorDes",
  "pleaseEnterValidEmail",
  "resetJustInput1Field",
  "selectForm",
  "success",
  "thisFieldIsRequired",
  "unknownError",
  "userNotFoundNew",
  "visitorCompanyName",
  "visitorEmail",
  "visitorFirstName",
  "visitorLastName",
  "visitorPhoneNumber",
]);

const SRC = fileURLToPath(new URL("..", import.meta.url));

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every key given to `tr` as a literal text, with the file that gives it. */
function literalKeys(): { key: string; file: string }[] {
  // tr("key"), tr('key') or tr(`key`) without interpolation, alone or before more arguments.
  const call = /\btr\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|`([^`$\\]*)`)\s*[,)]/g;
  return sourceFiles(SRC).flatMap((path) => {
    const text = readFileSync(path, "utf8");
    return [...text.matchAll(call)].map((match) => ({
      key: JSON.parse(`"${match[1] ?? match[2] ?? match[3] ?? ""}"`) as string,
      file: relative(SRC, path),
    }));
  });
}

describe("translation keys", () => {
  it("finds the keys the screens look up", () => {
    const keys = literalKeys().map((entry) => entry.key);
    expect(keys).toContain("textLoading");
    expect(keys).toContain("An error occurred");
  });

  it("every key the code looks up has a built-in English text or comes only from downloaded tables", () => {
    const unknown = literalKeys().filter(
      ({ key }) => !Object.hasOwn(en, key) && !DOWNLOADED_ONLY_KEYS.has(key),
    );
    expect(unknown).toEqual([]);
  });
});
