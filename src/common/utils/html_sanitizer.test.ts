import { describe, expect, it } from "vitest";
import { HOSTILE_HTML } from "@/dev/hostile_html";
import { sanitizeHtml } from "./html_sanitizer";

function parse(html: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  return root;
}

describe("sanitizeHtml", () => {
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
    expect(root.textContent).not.toContain("__pwned");
  });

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
