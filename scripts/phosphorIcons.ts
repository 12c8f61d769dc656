// Serves the icon set under /icons/ and ships only the icons that the source names, so no
// table of the whole set ever reaches the phone. The same icons also go into one sprite of
// symbols, so that tinted icons are drawn inline in currentColor from a single request.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

const ASSETS = join(import.meta.dirname, "..", "node_modules", "@phosphor-icons", "core", "assets");
const NAME = /^[a-z0-9-]+$/;
const SVG = /^\s*<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>\s*$/;

function iconFile(name: string): string | undefined {
  if (!NAME.test(name)) return undefined;
  const file = join(ASSETS, name.endsWith("-fill") ? "fill" : "regular", `${name}.svg`);
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function namedIcons(dir: string, found = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) namedIcons(path, found);
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      for (const match of readFileSync(path, "utf8").matchAll(/assets\/icons\/([a-z0-9-]+)\.svg/g)) {
        found.add(match[1]);
      }
    }
  }
  return found;
}

/**
 * One SVG of `<symbol id="name">` per icon of the set, in name order; names outside the set are
 * left out. The symbols keep the set's own `fill="currentColor"`, so a `<use>` takes its tint
 * from the CSS colour.
 */
export function iconSprite(names: Iterable<string>): string {
  const symbols: string[] = [];
  for (const name of [...new Set(names)].sort()) {
    const file = iconFile(name);
    const match = file ? SVG.exec(readFileSync(file, "utf8")) : null;
    if (!match) continue;
    symbols.push(`<symbol id="${name}" viewBox="${match[1]}">${match[2].trim()}</symbol>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" fill="currentColor">${symbols.join("")}</svg>\n`;
}

/** The sprite's path under the base: named by its content, so it is cached for good like the scripts. */
function spritePath(sprite: string): string {
  return `assets/icons.${createHash("sha256").update(sprite).digest("hex").slice(0, 10)}.svg`;
}

export function phosphorIcons(sourceDir: string): Plugin {
  let sprite = "";
  let path = "";
  return {
    name: "zerafin-phosphor-icons",
    config() {
      sprite = iconSprite(namedIcons(sourceDir));
      path = spritePath(sprite);
      return { define: { __ZERAFIN_ICON_SPRITE__: JSON.stringify(path) } };
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (/^\/assets\/icons\.[0-9a-f]+\.svg(?:\?.*)?$/.test(request.url ?? "")) {
          // Built afresh, so icons named since the server started are in it too.
          response.setHeader("Content-Type", "image/svg+xml");
          response.setHeader("Cache-Control", "no-cache");
          response.end(iconSprite(namedIcons(sourceDir)));
          return;
        }
        const match = /^\/icons\/([^/?#]+)\.svg(?:\?.*)?$/.exec(request.url ?? "");
        const file = match ? iconFile(match[1]) : undefined;
        if (!file) return next();
        response.setHeader("Content-Type", "image/svg+xml");
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const name of namedIcons(sourceDir)) {
        const file = iconFile(name);
        if (!file) {
          this.warn(`icon "${name}" is not in the icon set`);
          continue;
        }
        this.emitFile({ type: "asset", fileName: `icons/${name}.svg`, source: readFileSync(file) });
      }
      this.emitFile({ type: "asset", fileName: path, source: sprite });
    },
  };
}
