import { adReplies, bannerPng } from "../data/vastFixtures";
import { originOf } from "../data/viewers";
import type { ServiceApp } from "../serviceEnv";

/** A stand-in ad server: VAST, JSON and bare-address replies, a banner picture and a landing page. */
export function adServerRoutes(app: ServiceApp): void {
  app.get("/ads/banner.png", (c) =>
    c.body(bannerPng, 200, { "Content-Type": "image/png", "Cache-Control": "no-cache" }),
  );
  app.get("/ads/landing", (c) =>
    c.html(
      '<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>تبلیغ</title><body>صفحهٔ تبلیغ</body></html>',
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
