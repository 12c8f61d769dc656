import { originOf } from "../data/viewers";
import type { ServiceApp } from "../serviceEnv";

/**
 * The stand-in of a provider's embed player page (Vimeo's), framed by the web-player page. It sets
 * a policy of its own, so the default "frame-ancestors 'none'" of pages does not apply to it.
 */
export function embedRoutes(app: ServiceApp): void {
  app.get("/embed/vimeo/video/:id", (c) => {
    const id = c.req.param("id");
    if (!/^\d{1,12}$/.test(id)) return c.notFound();
    const origin = originOf(c);
    const page = `<!doctype html><html><head><meta charset="utf-8"><title>Vimeo ${id}</title></head>
<body style="margin:0;background:#000"><video id="clip" playsinline preload="auto" src="${origin}/media/clip.mp4"></video>
<script src="${origin}/media/embeds/vimeo-embed.js"></script></body></html>`;
    return c.html(page, 200, {
      "Content-Security-Policy": `default-src 'none'; script-src ${origin}; media-src ${origin}; style-src-attr 'unsafe-inline'`,
      "Cache-Control": "no-cache",
    });
  });
}
