// A help page is shown in a srcdoc frame, which keeps the app page's policy besides its own. So
// that its one style element, embedded fonts and pictures apply, the app's policy admits exactly
// that style element (by its hash, with and without the fonts), fonts given as data, and the
// picture sources of the help page's own policy.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";
import {
  SUPPORT_DOCUMENT_POLICY,
  supportFontFace,
  supportStyleText,
} from "../src/utils/supportDocumentStyle";

const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;

function fontRule(file: string, weight: 400 | 700): string {
  const path = createRequire(import.meta.url).resolve(`vazirmatn/fonts/webfonts/${file}`);
  return supportFontFace(weight, readFileSync(path).toString("base64"), "woff2", "font/woff2");
}

/** The hashes of the help page's style element, with the embedded fonts and without them. */
export function supportStyleHashes(): string[] {
  const fonts = [fontRule("Vazirmatn-Regular.woff2", 400), fontRule("Vazirmatn-Bold.woff2", 700)].join("\n");
  return [supportStyleText(fonts), supportStyleText("")].map(
    (text) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`,
  );
}

function sourcesOf(policy: string, directive: string): string[] {
  const part = policy
    .split(";")
    .map((text) => text.trim().split(/\s+/))
    .find(([name]) => name === directive);
  return part ? part.slice(1) : [];
}

/** Adds the sources a directive lacks; the directive must be there already. */
function withSources(policy: string, directive: string, sources: readonly string[]): string {
  if (!policy.split(";").some((part) => part.trim().split(/\s+/)[0] === directive))
    throw new Error(`index.html's policy has no ${directive}`);
  const missing = sources.filter((source) => !sourcesOf(policy, directive).includes(source));
  return policy
    .split(";")
    .map((part) => {
      const trimmed = part.trim();
      return trimmed.split(/\s+/)[0] === directive ? ` ${[trimmed, ...missing].join(" ")}` : part;
    })
    .join(";")
    .trim();
}

export function supportDocumentPolicy(): Plugin {
  return {
    name: "zerafin-support-document-policy",
    apply: "build",
    transformIndexHtml(html) {
      const match = POLICY.exec(html);
      if (!match) throw new Error("index.html has no Content-Security-Policy");
      let policy = withSources(match[2], "style-src", supportStyleHashes());
      policy = withSources(policy, "font-src", ["data:"]);
      policy = withSources(policy, "img-src", sourcesOf(SUPPORT_DOCUMENT_POLICY, "img-src"));
      return html.replace(POLICY, `$1${policy}$3`);
    },
  };
}
