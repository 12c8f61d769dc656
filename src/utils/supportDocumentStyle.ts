// The help pages' document style and policy. Imports nothing: the build reads it too, to let the
// app's own policy admit exactly this style element in the help page frame.

/** The policy of every help page document: nothing runs, nothing is sent, only pictures load. */
export const SUPPORT_DOCUMENT_POLICY =
  "default-src 'none'; script-src 'none'; style-src 'unsafe-inline'; img-src https: http:; font-src data:; form-action 'none'; base-uri 'none'";

/** The font family the embedded fonts are given. */
export const SUPPORT_FONT_FAMILY = "ZerafinYekan";

export const SUPPORT_STYLE_RULES = [
  "html{color-scheme:dark;background:#101013}",
  `body{margin:0;color:#eee;font-size:15px;line-height:1.95;font-family:${SUPPORT_FONT_FAMILY},sans-serif;text-align:start}`,
  "main{max-width:720px;margin:0 auto;padding:18px 16px 42px;overflow-wrap:anywhere;word-break:break-word}",
  "h1,h2,h3,h4,h5,h6{font-size:1.14em;margin:1.2em 0 .45em;line-height:1.55}",
  "p{margin:.4em 0 .95em}",
  "ul,ol{padding-inline-start:1.3em}",
  "hr{border:0;border-top:1px solid #33353b;margin:1em 0}",
  ".rounded,.alert{background:#1b1d22;border:1px solid #30313a;border-radius:10px;padding:12px;margin-block:0 14px}",
  ".rounded>:first-child{margin-block-start:0}",
  ".text-center{text-align:center}",
  ".text-body-secondary{color:#b7b9c1}",
  "a{color:#ff9a9f}",
  "img{display:block;max-width:100%;height:auto}",
  "table{display:block;overflow-x:auto;border-collapse:collapse}",
  "td,th{border:1px solid #444;padding:6px}",
  "a.btn,button{display:inline-block;font:inherit;margin:.2em 0;padding:.25em .65em;color:#fff;border:1px solid #444;border-radius:6px;background:#262830}",
  "a.btn-primary{background:#e50914;text-decoration:none}",
  "button:disabled{opacity:.7}",
  "bdi.support-date{direction:ltr;unicode-bidi:isolate;white-space:nowrap}",
].join("\n");

/** One embedded font's rule. */
export function supportFontFace(weight: 400 | 700, base64: string, format: string, mime: string): string {
  return `@font-face{font-family:${SUPPORT_FONT_FAMILY};font-weight:${weight};font-display:swap;src:url(data:${mime};base64,${base64}) format('${format}');}`;
}

/** The text of the document's one style element: the font rules, then the style rules. */
export function supportStyleText(fontRules: string): string {
  return fontRules === "" ? SUPPORT_STYLE_RULES : `${fontRules}\n${SUPPORT_STYLE_RULES}`;
}
