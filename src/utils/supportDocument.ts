import DOMPurify from "dompurify";
import { normaliseDigits, replaceWithPersianDigits } from "./persianDigits";
import { isSupportLink, isWebUrl } from "./supportAddress";
import { SUPPORT_DOCUMENT_POLICY, supportStyleText } from "./supportDocumentStyle";

/** A help page made ready to show: its title and a complete, self-contained document. */
export interface SupportDocument {
  title: string;
  html: string;
}

/** The page is not a help page of the expected template. */
export class SupportDocumentFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SupportDocumentFormatError";
  }
}

const CONTENT_BLOCKS = [
  ".ks-navbar-header + .container > .card > .card-body",
  ".page-title + .section-spacing-bottom > .container",
];
const TITLE = ".ks-navbar-header h2, .page-title h4";
const REMOVED =
  "script, style, noscript, nav, header, footer, form, iframe, object, embed, link, meta, svg, template, base, input, select, textarea";
const ALLOWED_CLASSES = new Set([
  "alert",
  "bg-dark",
  "rounded",
  "text-center",
  "text-body-secondary",
  "btn",
  "btn-primary",
  "btn-dark",
  "w-100",
]);
const ALLOWED_ATTRIBUTES = new Set([
  "href",
  "src",
  "alt",
  "dir",
  "colspan",
  "rowspan",
  "start",
  "id",
  "disabled",
]);

const DIGIT = "0-9\u06F0-\u06F9\u0660-\u0669";
/** Four digits, a separator, one or two digits, a separator, one or two digits; no digit around. */
const DATE = new RegExp(
  `(?<![${DIGIT}])[${DIGIT}]{4}[/.\\-][${DIGIT}]{1,2}[/.\\-][${DIGIT}]{1,2}(?![${DIGIT}])`,
  "g",
);

function resolved(value: string, pageUri: URL): URL | undefined {
  try {
    return new URL(value, pageUri);
  } catch {
    return undefined;
  }
}

// Pictures may come from any web address (the site's own, a CDN): the frame they load in runs nothing.
function cleanAddress(element: Element, name: "href" | "src", pageUri: URL): void {
  const raw = element.getAttribute(name);
  if (raw === null) return;
  const value = raw.trim();
  if (value === "") {
    element.removeAttribute(name);
    return;
  }
  if (name === "href" && value.startsWith("#")) return;
  const url = resolved(value, pageUri);
  const keep = name === "href" ? isSupportLink(url) : isWebUrl(url);
  if (keep && url) element.setAttribute(name, url.href);
  else element.removeAttribute(name);
}

function cleanElement(element: Element, pageUri: URL): void {
  const classes = [...element.classList].filter((name) => ALLOWED_CLASSES.has(name));
  for (const attribute of [...element.attributes]) {
    if (!ALLOWED_ATTRIBUTES.has(attribute.name.toLowerCase())) element.removeAttribute(attribute.name);
  }
  if (classes.length > 0) element.setAttribute("class", classes.join(" "));
  if (element.localName === "button") element.setAttribute("disabled", "");
  cleanAddress(element, "href", pageUri);
  cleanAddress(element, "src", pageUri);
  // The frame can navigate nowhere itself: a kept link opens outside, without a way back in.
  const href = element.getAttribute("href");
  if (href !== null && !href.startsWith("#")) {
    element.setAttribute("target", "_blank");
    element.setAttribute("rel", "noopener noreferrer");
  }
}

/** Wraps every date in the node's text in a left-to-right "support-date" element, in Persian digits. */
export function isolateDates(node: Node): void {
  const document = node.ownerDocument ?? (node as Document);
  for (const child of [...node.childNodes]) {
    if (child.nodeType === 1) {
      const element = child as Element;
      if (element.localName === "bdi" || element.getAttribute("dir") === "ltr") continue;
      isolateDates(element);
    } else if (child.nodeType === 3) {
      const text = child.textContent ?? "";
      let last = 0;
      let found = false;
      for (const match of text.matchAll(DATE)) {
        found = true;
        const at = match.index ?? 0;
        node.insertBefore(document.createTextNode(text.slice(last, at)), child);
        const date = document.createElement("bdi");
        date.setAttribute("class", "support-date");
        date.setAttribute("dir", "ltr");
        date.textContent = replaceWithPersianDigits(normaliseDigits(match[0]));
        node.insertBefore(date, child);
        last = at + match[0].length;
      }
      if (found) {
        node.insertBefore(document.createTextNode(text.slice(last)), child);
        node.removeChild(child);
      }
    }
  }
}

// A second, independent cleaner over the result: nothing it does not know survives a parser quirk.
function purified(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES, "class", "target", "rel"],
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|#)/i,
    // Only addresses are held to the address rule; these carry plain words.
    ADD_URI_SAFE_ATTR: ["target", "rel", "dir", "colspan", "rowspan", "start", "disabled"],
    FORBID_TAGS: REMOVED.split(", "),
    ALLOW_DATA_ATTR: false,
  });
}

function escapeText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/**
 * Cuts the content out of a help page of the service's site, cleans it down to harmless markup,
 * and wraps it in a self-contained right-to-left document that runs nothing.
 */
export function buildSupportDocument(
  html: string,
  fallbackTitle: string,
  fontRules: string,
  pageUri: URL,
): SupportDocument {
  const page = new DOMParser().parseFromString(html, "text/html");
  let content: Element | null = null;
  for (const selector of CONTENT_BLOCKS) {
    content = page.querySelector(selector);
    if (content) break;
  }
  if (!content) throw new SupportDocumentFormatError("Support content not found");
  const titleElement = page.querySelector(TITLE) ?? page.querySelector("head title");
  const title = (titleElement?.textContent ?? "").trim();

  for (const element of [...content.querySelectorAll(REMOVED)]) element.remove();
  for (const element of [...content.querySelectorAll("*")]) cleanElement(element, pageUri);
  if ((content.textContent ?? "").trim() === "" && !content.querySelector("img[src]")) {
    throw new SupportDocumentFormatError("Support content is empty");
  }
  isolateDates(content);

  const shownTitle = title !== "" ? title : fallbackTitle;
  const document = [
    "<!DOCTYPE html>",
    '<html lang="fa" dir="rtl">',
    "<head>",
    '<meta charset="utf-8">',
    // The frame's document is named too, for the screen readers that announce it on entering.
    `<title>${escapeText(shownTitle)}</title>`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="${escapeText(SUPPORT_DOCUMENT_POLICY)}">`,
    `<style>${supportStyleText(fontRules)}</style>`,
    "</head>",
    `<body><main>${purified(content.innerHTML)}</main></body>`,
    "</html>",
  ].join("");
  return { title: shownTitle, html: document };
}
