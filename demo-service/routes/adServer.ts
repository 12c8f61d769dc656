import { adReplies, bannerPng } from "../data/vastFixtures";
import { originOf } from "../data/viewers";
import type { ServiceApp } from "../serviceEnv";

/** A stand-in ad server: VAST, JSON and bare-address replies, a banner picture and a landing page. */
export function adServerRoutes(app: ServiceApp): void {
  app.get("/ads/banner.png", (c) =>
    c.body(bannerPng, 200, { "Content-Type": "image/png", "Cache-Control": "no-cache" }),
  );
  // An advertiser's page: iframe overlays frame it, so it says nothing against being framed.
  app.get("/ads/landing", (c) =>
    c.html(
      '<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>تبلیغ</title><body style="margin:0;padding:8px;color:#fff;background:#1565c0;font-family:sans-serif">صفحهٔ تبلیغ</body></html>',
      200,
      { "Content-Security-Policy": "default-src 'none'; style-src-attr 'unsafe-inline'" },
    ),
  );
  app.get("/ads/:name", (c) => {
    const name = c.req.param("name");
    const replies = adReplies(originOf(c));
    const reply = Object.hasOwn(replies, name) ? replies[name] : undefined;
    if (!reply) return c.notFound();
    return c.body(reply.body, 200, { "Content-Type": reply.contentType, "Cache-Control": "no-cache" });
  });
}
