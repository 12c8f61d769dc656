import { debugLog, errorText } from "../utils/debugLog";

/**
 * The files a downloaded title needs besides its media file (its pictures, its subtitles), kept
 * under their own addresses so that every screen that asks for them gets them offline.
 */
export interface DownloadAssetStore {
  /** Keeps the files at these addresses for the title; one that cannot be fetched is left out. Never fails. */
  keep(owner: number, addresses: readonly string[]): Promise<void>;
  /** Drops the title's files that no other title keeps. Never fails. */
  release(owner: number): Promise<void>;
}

// The offline worker answers from this cache (public/sw.js names it too).
const CACHE_NAME = "zerafin-downloads-v1";
const OWNERS_KEY = "/__zerafin-download-owners";

type Owners = Record<string, number[]>;

function isOwners(value: unknown): value is Owners {
  return (
    typeof value === "object" &&
    value !== null &&
    Object.values(value).every((ids) => Array.isArray(ids) && ids.every(Number.isInteger))
  );
}

/** Only readable answers are kept: an opaque one could be an error page and counts large against the quota. */
async function fetchKeepable(address: string): Promise<Response | undefined> {
  try {
    const url = new URL(address);
    if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
    const response = await fetch(url, { mode: "cors", credentials: "omit" });
    return response.ok && response.type !== "opaque" ? response : undefined;
  } catch {
    return undefined;
  }
}

let queue: Promise<unknown> = Promise.resolve();

/** One change of the cache at a time, so that two titles never write the owners over each other. */
function serial(work: (cache: Cache, owners: Owners) => Promise<void>): Promise<void> {
  const next = queue.then(async () => {
    try {
      if (typeof caches === "undefined") return;
      const cache = await caches.open(CACHE_NAME);
      let owners: Owners = {};
      try {
        const stored: unknown = await (await cache.match(OWNERS_KEY))?.json();
        if (isOwners(stored)) owners = stored;
      } catch {
        // a lost list only means shared files may be dropped early
      }
      await work(cache, owners);
      await cache.put(OWNERS_KEY, new Response(JSON.stringify(owners)));
    } catch (error) {
      debugLog(`Download files error: ${errorText(error)}`);
    }
  });
  queue = next;
  return next;
}

export const browserDownloadAssets = {
  keep(owner, addresses) {
    return serial(async (cache, owners) => {
      for (const address of new Set(addresses)) {
        const holders = owners[address] ?? [];
        if (holders.length === 0 || !(await cache.match(address))) {
          const response = await fetchKeepable(address);
          if (!response) continue;
          await cache.put(address, response);
        }
        if (!holders.includes(owner)) owners[address] = [...holders, owner];
      }
    });
  },
  release(owner) {
    return serial(async (cache, owners) => {
      for (const [address, holders] of Object.entries(owners)) {
        if (!holders.includes(owner)) continue;
        const rest = holders.filter((id) => id !== owner);
        if (rest.length > 0) owners[address] = rest;
        else {
          delete owners[address];
          await cache.delete(address);
        }
      }
    });
  },
} satisfies DownloadAssetStore;

/** In-memory store for tests: what each title keeps. */
export function createMemoryDownloadAssets() {
  const kept = new Map<number, string[]>();
  return {
    kept,
    async keep(owner: number, addresses: readonly string[]) {
      kept.set(owner, [...new Set([...(kept.get(owner) ?? []), ...addresses])]);
    },
    async release(owner: number) {
      kept.delete(owner);
    },
  } satisfies DownloadAssetStore & { kept: Map<number, string[]> };
}
