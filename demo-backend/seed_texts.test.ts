import { describe, expect, it } from "vitest";
// The one import of the app from the local backend's code, in a test: the backend keeps its own copy.
import { en } from "../src/language/en_text";
import { publishedEnglishTexts } from "./seed_texts";

describe("the building's published English table", () => {
  it("holds every text the app carries built in", () => {
    const missing = Object.keys(en).filter((key) => !Object.hasOwn(publishedEnglishTexts, key));
    expect(missing).toEqual([]);
  });
});
