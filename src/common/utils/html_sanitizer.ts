import createDOMPurify, { type Config } from "dompurify";

/** Formatting tags the backend's rich texts may use; everything else is dropped with its content kept. */
const ALLOWED_TAGS = [
  "a",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "strike",
  "del",
  "ins",
  "sub",
  "sup",
  "small",
  "big",
  "mark",
  "span",
  "div",
  "p",
  "br",
  "hr",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "ul",
  "ol",
  "li",
  "blockquote",
  "pre",
  "code",
  "table",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
  "caption",
  "img",
  "figure",
  "figcaption",
];

/** No `on*`, no `style`, no `class` or `id`, no `target`. */
const ALLOWED_ATTR = ["href", "src", "alt", "title", "colspan", "rowspan", "width", "height"];

/** Absolute http(s), mailto and tel addresses only; relative ones would point into the app's own origin. */
const LINK_SCHEME = /^(?:https?:|mailto:|tel:)/i;
const IMAGE_SCHEME = /^https?:/i;

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: LINK_SCHEME,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Dropped with their content, not unwrapped (besides DOMPurify's own list: script, style, ...).
  ADD_FORBID_CONTENTS: ["iframe", "frame", "frameset", "object", "embed", "form", "button"],
  KEEP_CONTENT: true,
};

let purifier: ReturnType<typeof createDOMPurify> | undefined;

function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element)) return;
    if (node.tagName === "A") {
      const href = node.getAttribute("href");
      if (href !== null && !LINK_SCHEME.test(href.trim())) node.removeAttribute("href");
      if (node.hasAttribute("href")) node.setAttribute("rel", "noopener noreferrer");
    } else if (node.tagName === "IMG") {
      const src = node.getAttribute("src");
      if (src === null || !IMAGE_SCHEME.test(src.trim())) node.remove();
    }
  });
  purifier = p;
  return p;
}

/**
 * The backend's HTML reduced to formatting: no scripts, styles, frames, forms or event attributes;
 * links only to http(s), mailto and tel; pictures only from http(s).
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html == null || html.trim() === "") return "";
  return instance().sanitize(html, { ...config, RETURN_TRUSTED_TYPE: false }) as string;
}

/** Elements after which a text preview continues with a space, so that blocks do not run together. */
const BLOCKS = "p, div, br, li, h1, h2, h3, h4, h5, h6, tr, td, th, blockquote, pre, hr";

/**
 * The backend's HTML as one line of plain text, for previews: markup and entities are read, not
 * shown. The sanitised text is parsed in an inert document (nothing runs, nothing is fetched).
 */
export function htmlToPlainText(html: string | null | undefined): string {
  const clean = sanitizeHtml(html);
  if (clean === "") return "";
  const doc = new DOMParser().parseFromString(clean, "text/html");
  for (const block of doc.body.querySelectorAll(BLOCKS)) block.after(" ");
  return (doc.body.textContent ?? "").replace(/\s+/g, " ").trim();
}
