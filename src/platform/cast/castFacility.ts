// Which cast facility this page has: the browser's Cast sender framework when it is loaded,
// else the service's relay to its receiver pages when the service offers one, else none (and
// no cast button). Found once per run; a look that failed on the way is tried again next time.
import { debugLog, errorText } from "../../utils/debugLog";
import type { CastPlatform } from "./castPlatform";

let found: CastPlatform | undefined;
let looking: Promise<CastPlatform | undefined> | undefined;

/** The facility found so far; undefined before a look has ended, or when there is none. */
export function foundCastPlatform(): CastPlatform | undefined {
  return found;
}

async function look(origin: string, chooserName: string): Promise<CastPlatform | undefined> {
  const { createSenderFrameworkCastPlatform, hasSenderFramework } = await import(
    "./senderFrameworkCastPlatform"
  );
  if (typeof window !== "undefined" && hasSenderFramework(window)) {
    return createSenderFrameworkCastPlatform(window, { chooserName });
  }
  const reply = await fetch(new URL("/cast/relay", origin).href, {
    cache: "no-store",
    credentials: "omit",
    redirect: "error",
  });
  if (!reply.ok) return undefined;
  const body: unknown = await reply.json().catch(() => undefined);
  if ((body as { relay?: unknown } | undefined)?.relay !== "zerafin-cast-relay") return undefined;
  const { createRelayCastPlatform } = await import("./relayCastPlatform");
  return createRelayCastPlatform({ origin });
}

/** Looks for a facility once; later calls share the answer. */
export function findCastPlatform(origin: string, chooserName: string): Promise<CastPlatform | undefined> {
  if (found) return Promise.resolve(found);
  looking ??= look(origin, chooserName).then(
    (platform) => {
      found = platform;
      return platform;
    },
    (error: unknown) => {
      debugLog(`No cast facility: ${errorText(error)}`);
      looking = undefined;
      return undefined;
    },
  );
  return looking;
}

/** Sets the facility outright; for tests. */
export function setFoundCastPlatform(platform: CastPlatform | undefined): void {
  found = platform;
  looking = undefined;
}
