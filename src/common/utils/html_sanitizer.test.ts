/*
 * Checks the sanitizer by parsing its result again and querying the elements, so the tests depend
 * on the structure and not on the exact markup. The plain text cases also check that no script of
 * the input has run.
 */
import { describe, expect, it } from "vitest";
import { HOSTILE_HTML } from "@/dev/hostile_html";
import { htmlToPlainText, sanitizeHtml } from "./html_sanitizer";

function parse(html: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  return root;
}

describe("sanitizeHtml", () => {
  // Sanitized once while the tests are collected and shared by them, so a test must not change
  // this tree.
  const root = parse(sanitizeHtml(HOSTILE_HTML));

  it("keeps the formatting", () => {
    expect(root.querySelector("p b")?.textContent).toBe("tenant");
    expect(root.querySelector("p i")?.textContent).toBe("please");
    expect(root.querySelector("p u")?.textContent).toBe("note");
    expect(root.querySelectorAll("ul li")).toHaveLength(2);
    expect(root.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example.com/a.png");
  });

  it.each([
    ["scripts", "script"],
    ["frames", "iframe"],
    ["forms and their fields", "form, input, button"],
    ["style sheets", "style"],
    ["svg", "svg"],
  ])("removes %s", (_name, selector) => {
    expect(root.querySelector(selector)).toBeNull();
  });

  it("removes every event and style attribute and the link targets", () => {
    for (const element of root.querySelectorAll("*")) {
      for (const attribute of element.getAttributeNames()) {
        expect(attribute.startsWith("on")).toBe(false);
        expect(["style", "target"]).not.toContain(attribute);
      }
    }
    // Catches a script whose tag was removed but whose code was kept as text.
    expect(root.textContent).not.toContain("__pwned");
  });

  // A null address means that the link and its text stay and only `href` is taken away.
  it.each([
    ["click", null],
    ["more", "https://example.com/more"],
    ["mail", "mailto:desk@example.com"],
    ["call", "tel:+6561234567"],
    ["inside", null],
  ])("keeps only http(s), mailto and tel links: %s", (text, href) => {
    const link = [...root.querySelectorAll("a")].find((a) => a.textContent === text);
    expect(link).toBeDefined();
    expect(link?.getAttribute("href")).toBe(href);
  });

  it.each([[""], ["   "], [null], [undefined]])("gives nothing for a blank text (%j)", (html) => {
    expect(sanitizeHtml(html)).toBe("");
  });
});

describe("htmlToPlainText", () => {
  // The space put after each block keeps "15" and "Store" apart; runs of spaces are then reduced
  // to one. The picture with source "x" is dropped because its address is not http(s).
  it.each([
    [
      "<p>Water supply to <strong>levels 10 to 15</strong></p><ul><li>Store water</li><li>Level 3 open</li></ul>",
      "Water supply to levels 10 to 15 Store water Level 3 open",
    ],
    ["Fish &amp; chips at 12:30", "Fish & chips at 12:30"],
    ["Plain text stays as it is", "Plain text stays as it is"],
    ['<script>window.__pwned = "x"</script><img src="x" onerror="window.__pwned = 1">Hello', "Hello"],
    [undefined, ""],
  ])("%s reads %j", (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
    // Either the script or the `onerror` handler would have set this property.
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
