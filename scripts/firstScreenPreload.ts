// The first screen's chunk is loaded with import() once start-up is done; without a hint the
// browser would find it, then its imports, one round trip after another.
import { resolve } from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";

type ChunkGraph = Record<
  string,
  { type: string; fileName: string; imports?: string[]; facadeModuleId?: string | null }
>;

/** `fileName` and every chunk it imports statically, at any depth. */
function withStaticImports(bundle: ChunkGraph, fileName: string, found = new Set<string>()): Set<string> {
  if (found.has(fileName)) return found;
  found.add(fileName);
  const chunk = bundle[fileName];
  for (const imported of chunk?.type === "chunk" ? (chunk.imports ?? []) : []) {
    withStaticImports(bundle, imported, found);
  }
  return found;
}

/**
 * Adds modulepreload links for the chunk of `modulePath` (a screen loaded with import()) and its
 * static imports, leaving out what the entry already brings. Nothing else is preloaded: every
 * script asked for before the first screen counts against the start-up budget.
 */
export function preloadFirstScreen(modulePath: string): Plugin {
  const moduleId = resolve(modulePath);
  let base = "/";
  return {
    name: "zerafin-first-screen-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle as ChunkGraph | undefined;
        if (!bundle || !context.chunk) return;
        const screen = Object.values(bundle).find(
          (chunk) => chunk.type === "chunk" && chunk.facadeModuleId === moduleId,
        );
        if (!screen) {
          throw new Error(`no chunk for ${modulePath}: was the screen renamed or moved?`);
        }
        const loaded = withStaticImports(bundle, context.chunk.fileName);
        const tags: HtmlTagDescriptor[] = [];
        for (const fileName of withStaticImports(bundle, screen.fileName)) {
          if (loaded.has(fileName)) continue;
          tags.push({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${fileName}` },
            injectTo: "head",
          });
        }
        return tags;
      },
    },
  };
}
