import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { loopbackCors } from "./cors";
import { fail, notFound, serviceTexts } from "./envelope";
import { applyFaults, logApiRequest } from "./faults";
import { accountRoutes } from "./routes/account";
import { accountReadRoutes } from "./routes/accountReads";
import { adServerRoutes } from "./routes/adServer";
import { appConfigurationRoutes } from "./routes/appConfiguration";
import { castRoutes } from "./routes/cast";
import { catalogueRoutes } from "./routes/catalogue";
import { clientRoutes } from "./routes/client";
import { embedRoutes } from "./routes/embeds";
import { engagementRoutes } from "./routes/engagement";
import { helpPageRoutes } from "./routes/helpPages";
import { listInflationRoutes } from "./routes/listInflation";
import { liveTvRoutes } from "./routes/liveTv";
import { mediaRoutes } from "./routes/media";
import { parentalRoutes } from "./routes/parental";
import { paymentRoutes } from "./routes/payments";
import { playbackRoutes } from "./routes/playback";
import { profileRoutes } from "./routes/profiles";
import { pushRoutes } from "./routes/push";
import { registrationRoutes } from "./routes/registration";
import { remoteConfigRoutes } from "./routes/remoteConfig";
import { signInRoutes } from "./routes/signIn";
import { testControlRoutes } from "./routes/testControls";
import { testPageRoutes } from "./routes/testPages";
import type { RouteArea, ServiceApp, ServiceEnv } from "./serviceEnv";
import { ServiceState } from "./state";

export type { RouteArea, ServiceApp, ServiceEnv } from "./serviceEnv";

// New areas go here; the client's own pages are served after all of them. Areas that serve
// pictures under /media/ come before mediaRoutes, whose catch-all answers 404 for them.
const areas: RouteArea[] = [
  remoteConfigRoutes,
  appConfigurationRoutes,
  accountRoutes,
  signInRoutes,
  registrationRoutes,
  catalogueRoutes,
  engagementRoutes,
  liveTvRoutes,
  accountReadRoutes,
  paymentRoutes,
  parentalRoutes,
  profileRoutes,
  playbackRoutes,
  embedRoutes,
  adServerRoutes,
  pushRoutes,
  helpPageRoutes,
  castRoutes,
  mediaRoutes,
  testControlRoutes,
  listInflationRoutes,
  testPageRoutes,
];

export const defaultDistDir = fileURLToPath(new URL("../dist", import.meta.url));

export function createApp(options: { distDir?: string } = {}): { app: ServiceApp; state: ServiceState } {
  const state = new ServiceState();
  const app: ServiceApp = new Hono<ServiceEnv>();

  app.use("*", async (c, next) => {
    await next();
    // Every reply: no type sniffing, and only the origin goes to other sites; a reply that sets
    // a stricter referrer rule of its own keeps it.
    c.res.headers.set("X-Content-Type-Options", "nosniff");
    if (!c.res.headers.has("Referrer-Policy")) {
      c.res.headers.set("Referrer-Policy", "strict-origin-when-cross-origin");
    }
    // The client's page carries its own policy as a meta element, which cannot forbid framing.
    // A page with a policy header of its own (the provider pages) says where it may be framed.
    const isPage = c.res.headers.get("content-type")?.startsWith("text/html") ?? false;
    if (isPage && !c.res.headers.has("Content-Security-Policy")) {
      c.res.headers.set("Content-Security-Policy", "frame-ancestors 'none'");
    }
  });
  app.use("*", async (c, next) => {
    c.set("state", state);
    await next();
    // While a drop is queued no connection is kept alive, so the drop cannot hit a reused one.
    if (state.faults.some((fault) => fault.drop)) c.env?.outgoing?.setHeader("Connection", "close");
  });
  app.use("/api/*", loopbackCors, logApiRequest, applyFaults);
  app.use("/media/*", loopbackCors);

  for (const register of areas) register(app, state);
  clientRoutes(app, options.distDir ?? defaultDistDir);

  app.notFound((c) => {
    const path = new URL(c.req.url).pathname;
    if (path.startsWith("/api/")) return notFound(c);
    if (path.startsWith("/__test/")) return c.json({ error: "No such test control" }, 404);
    return c.text("Not found", 404);
  });

  app.onError((error, c) => {
    console.error(error);
    if (new URL(c.req.url).pathname.startsWith("/api/")) return fail(c, 500, serviceTexts.failed);
    return c.text("Internal error", 500);
  });

  return { app, state };
}
