// index.html carries the app's Content-Security-Policy. The development server needs what it
// forbids (an inline hot-reload preamble, styles injected as <style> elements), so it serves the
// page without it; builds keep it.
import type { Plugin } from "vite";

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/i;

export function devWithoutContentPolicy(): Plugin {
  return {
    name: "zerafin-dev-without-content-policy",
    apply: "serve",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => html.replace(POLICY_META, ""),
    },
  };
}
