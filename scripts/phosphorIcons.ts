// Serves the icon set under /icons/ and ships only the icons that the source names, so no
// table of the whole set ever reaches the phone.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

const ASSETS = join(import.meta.dirname, "..", "node_modules", "@phosphor-icons", "core", "assets");
const NAME = /^[a-z0-9-]+$/;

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

export function phosphorIcons(sourceDir: string): Plugin {
  return {
    name: "zerafin-phosphor-icons",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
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
    },
  };
}
