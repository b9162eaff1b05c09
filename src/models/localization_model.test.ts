/*
 * Checks that text tables survive reading and writing, that missing parts stay missing, and that
 * wrongly typed values fail, except inside a table's data, where they are dropped entry by entry.
 */
import { describe, expect, it } from "vitest";
import { Localization, LocalizationModel } from "./localization_model";

const english = {
  version: "3",
  isDefault: true,
  language: "English",
  languageCode: "en",
  data: { welcome: "Hi", resend: "Send again" },
};

describe("LocalizationModel", () => {
  it("round-trips the tables, keeping an absent row absent", () => {
    const json = { rows: [english, null, { languageCode: "ja", data: {} }] };
    const model = LocalizationModel.fromJson(json);
    expect(model.rows?.[1]).toBeUndefined();
    expect(LocalizationModel.toJson(model)).toEqual(json);
  });

  it("leaves out absent rows and keys", () => {
    // The schema declares only rows, so total is not carried over and nothing is left to write.
    expect(LocalizationModel.toJson(LocalizationModel.fromJson({ total: 1 }))).toEqual({});
    expect(Localization.toJson(Localization.fromJson({ languageCode: "ms" }))).toEqual({
      languageCode: "ms",
    });
  });

  it("keeps only the text entries of a table", () => {
    // Of four entries only a holds a string; the number, null and list are filtered out without
    // failing the row.
    const row = Localization.fromJson({ languageCode: "en", data: { a: "A", b: 1, c: null, d: ["x"] } });
    expect(row.data).toEqual({ a: "A" });
  });

  it.each([
    [{ rows: "en" }],
    [{ rows: [{ languageCode: 5 }] }],
    [{ rows: [{ data: ["welcome"] }] }],
    [{ rows: [{ isDefault: "yes" }] }],
  ])("refuses %j", (json) => {
    expect(() => LocalizationModel.fromJson(json)).toThrow();
  });
});
