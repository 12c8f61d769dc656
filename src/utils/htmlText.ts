/**
 * The plain text of service HTML. Parsed twice so markup that arrived escaped once goes too; the
 * parsed documents are inert and never reach the page.
 */
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const once = parser.parseFromString(html, "text/html").body?.textContent ?? "";
  return parser.parseFromString(once, "text/html").documentElement?.textContent ?? "";
}
