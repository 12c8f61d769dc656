import type { ServiceApp } from "../serviceEnv";
import { serveFile } from "../staticFiles";

const reservedPrefixes = ["/api/", "/media/", "/remote-config/", "/__test/", "/push/"];

function isReserved(path: string): boolean {
  return reservedPrefixes.some((prefix) => path === prefix.slice(0, -1) || path.startsWith(prefix));
}

/** The built client from `distDir`; any other page address gets index.html so the router can take it. */
export function clientRoutes(app: ServiceApp, distDir: string): void {
  app.get("*", async (c) => {
    const path = new URL(c.req.url).pathname;
    if (isReserved(path)) return c.notFound();
    // Vite puts a content hash in every file name under /assets/.
    const cacheControl = path.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache";
    const file = await serveFile(c, distDir, path, cacheControl);
    if (file) return file;
    // A missing file is a 404; any other address is a page of the app, dots and all.
    const lastSegment = path.slice(path.lastIndexOf("/") + 1);
    if (/\.[A-Za-z0-9]+$/.test(lastSegment)) return c.notFound();
    const index = await serveFile(c, distDir, "index.html", "no-cache");
    return index ?? c.text("The client is not built yet: run npm run build.", 503);
  });
}
