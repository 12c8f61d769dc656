/*
 * Holds the inline script of `index.html` to the key store's constants and to the page's content
 * policy. The page is read as text once, and both tests work on the inline scripts picked from it.
 * They compare exact text, so even a changed space in the script alters the hash the policy must
 * name.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { KEY_DATABASE } from "./secureKeyStore";

const page = readFileSync(join(process.cwd(), "index.html"), "utf8");

describe("the key database opened by the page before the entry loads", () => {
  // Only tags without attributes match, so a script with a `src` is not counted.
  const inline = [...page.matchAll(/<script>([^<]*)<\/script>/g)].map((match) => match[1]);

  it("is the key store's own database, version and store", () => {
    expect(inline).toHaveLength(1);
    expect(inline[0]).toContain(`indexedDB.open("${KEY_DATABASE.name}",${KEY_DATABASE.version})`);
    expect(inline[0]).toContain(`createObjectStore("${KEY_DATABASE.store}")`);
  });

  it("runs under the page's policy by its hash, and no other inline script does", () => {
    const hash = createHash("sha256").update(inline[0]).digest("base64");
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1] ?? "";
    const scripts = /script-src ([^;]*)/.exec(policy)?.[1].split(" ");
    expect(scripts).toEqual(["'self'", `'sha256-${hash}'`]);
  });
});
