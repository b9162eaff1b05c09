/*
 * Checks how the server configuration is read and written: a full one comes back unchanged, an
 * almost empty one gains its defaults, and a wrongly typed one is refused. Absent and wrong are
 * kept apart, since a default stands in only for a missing value.
 */
import { describe, expect, it } from "vitest";
import { ConfigModel } from "./config_model";

describe("ConfigModel", () => {
  it("round-trips a full configuration in field order", () => {
    const json = {
      colorCodes: ["#2B366E", "#E8A13A", "#FFFFFF", "#FBFAF8", "#595959"],
      noticeBoard: ["#F1E5D1", "#DDE7F0"],
      features: ["visitor", "eform"],
      landingPageColor: "#2B366E",
      landingPageText: "Powered by Brinvale",
      welcomeColor: "#FFFFFF",
      landingPageBackground: "https://cdn.example.com/bg.png",
      landingPageLogo: "https://cdn.example.com/logo.png",
      landingPageBackgroundCropped: "https://cdn.example.com/bg-cropped.png",
      homeBackground: "https://cdn.example.com/home.png",
    };
    const written = ConfigModel.toJson(ConfigModel.fromJson(json));
    // Entries are compared as a list, so a key that moves in the writer fails here even when the
    // values are right.
    expect(Object.entries(written)).toEqual(Object.entries(json));
  });

  it("reads the picture addresses and credit text as empty when absent, leaving the lists out", () => {
    // A null colour counts as absent and is left out, while the texts with an empty default are
    // written even though the input never named them.
    expect(ConfigModel.toJson(ConfigModel.fromJson({ welcomeColor: null }))).toEqual({
      landingPageText: "",
      landingPageBackground: "",
      landingPageLogo: "",
      landingPageBackgroundCropped: "",
      homeBackground: "",
    });
  });

  // One bad element fails a whole list, a single text is not wrapped into a list, and a number is
  // refused even for a field that has a default.
  it.each([[{ colorCodes: ["#fff", 1] }], [{ features: "visitor" }], [{ landingPageLogo: 3 }]])(
    "refuses %j",
    (json) => {
      expect(() => ConfigModel.fromJson(json)).toThrow();
    },
  );
});
