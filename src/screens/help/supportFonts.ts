import boldFont from "vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2?url";
import regularFont from "vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2?url";
import { bytesToBase64 } from "../../utils/base64";
import { supportFontFace } from "../../utils/supportDocumentStyle";

let fontRules: Promise<string> | undefined;

async function fontRule(url: string, weight: 400 | 700): Promise<string> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`font ${url}: ${reply.status}`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  return supportFontFace(weight, bytesToBase64(bytes), "woff2", "font/woff2");
}

/** The embedded fonts' rules, read and encoded once per run; "" while they cannot be read. */
export function supportFonts(): Promise<string> {
  fontRules ??= Promise.all([fontRule(regularFont, 400), fontRule(boldFont, 700)])
    .then((rules) => rules.join("\n"))
    .catch(() => {
      // A later page tries again; this one goes without the fonts.
      fontRules = undefined;
      return "";
    });
  return fontRules;
}
