/*
 * Turns HTML into plain text by parsing it into a DOM fragment and walking the nodes in document
 * order. The walk asks a writer for breaks, which are held back until visible text follows, so
 * empty blocks add no lines. A final pass tidies the spaces and newlines left over.
 */
import { replaceWithPersianDigits } from "./persianDigits";

const SKIPPED = new Set(["script", "style", "head", "template"]);
const PARAGRAPHS = new Set(["p", "blockquote", "h1", "h2", "h3", "h4", "h5", "h6"]);
const BLOCKS = new Set(["div", "section", "article", "ul", "ol", "table", "tr"]);

class PlainTextWriter {
  private buffer = "";
  private pending = 0;

  constructor(private readonly isMarkup: boolean) {}

  raise(level: number): void {
    // Takes the larger request instead of adding them: a closing and an opening paragraph together
    // give 2, not 4. An empty buffer ignores breaks, so output never starts with them.
    if (this.buffer !== "" && this.pending < level) this.pending = level;
  }

  lineBreak(): void {
    if (this.buffer !== "" && this.pending < 2) this.pending += 1;
  }

  write(text: string): void {
    if (this.pending > 0) {
      // White space between blocks must not use up the waiting break, or the newline in
      // "</p>\n<p>" would.
      if (text.trim() === "") return;
      this.buffer += this.pending === 2 ? "\n\n" : "\n";
      this.pending = 0;
      this.buffer += text.replace(/^\s+/, "");
      return;
    }
    this.buffer += text;
  }

  text(node: Node): void {
    let text = (node.textContent ?? "").replace(/\u00A0/g, " ");
    if (this.isMarkup) text = text.replace(/[ \t\r\n]+/g, " ");
    this.write(text);
  }

  result(): string {
    return this.buffer
      .replace(/\r\n?/g, "\n")
      .replace(/[ \t]*\n[ \t]*/g, "\n")
      .replace(/\n{3,}/g, "\n\n")
      .trim();
  }
}

function listMarker(item: Element): string {
  const parent = item.parentElement;
  if (parent?.localName !== "ol") return "• ";
  const start = Number.parseInt(parent.getAttribute("start") ?? "", 10);
  const items = [...parent.children].filter((child) => child.localName === "li");
  // Only `li` siblings count: with start 3, the second item is 3 + 1 = 4.
  const number = (Number.isNaN(start) ? 1 : start) + items.indexOf(item);
  return `${replaceWithPersianDigits(String(number))}. `;
}

function walk(node: Node, writer: PlainTextWriter, inItem: boolean): void {
  for (const child of [...node.childNodes]) {
    if (child.nodeType === 3) {
      writer.text(child);
      continue;
    }
    if (child.nodeType !== 1) {
      walk(child, writer, inItem);
      continue;
    }
    const element = child as Element;
    const name = element.localName;
    if (SKIPPED.has(name)) continue;
    if (name === "br") {
      writer.lineBreak();
      continue;
    }
    if (name === "li") {
      writer.raise(1);
      writer.write(listMarker(element));
      walk(element, writer, true);
      writer.raise(1);
      continue;
    }
    // A paragraph inside an item asks for no break, otherwise its text would be parted from the
    // bullet just written.
    const level = PARAGRAPHS.has(name) ? (inItem ? 0 : 2) : BLOCKS.has(name) ? 1 : 0;
    writer.raise(level);
    walk(element, writer, inItem);
    writer.raise(level);
  }
}

/** The plain text of a question or answer: paragraphs, line breaks, bullets and numbered items kept. */
export function faqPlainText(text: string): string {
  const template = document.createElement("template");
  template.innerHTML = text;
  const fragment = template.content;
  // Without any element the input counts as plain text and its own newlines are kept.
  const writer = new PlainTextWriter(fragment.querySelector("*") !== null);
  walk(fragment, writer, false);
  return writer.result();
}
