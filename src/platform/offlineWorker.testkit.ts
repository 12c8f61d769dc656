// Runs public/sw.js in a small fake of a service worker's globals: an in-memory cache storage,
// a network that serves a folder of files (checking fetch's `integrity` as browsers do), and the
// install, activate and fetch events.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createContext, runInContext } from "node:vm";

const WORKER_SOURCE = readFileSync(new URL("../../public/sw.js", import.meta.url), "utf8");

class MemoryCache {
  readonly entries = new Map<string, Response>();

  private static keyOf(request: string | { url: string }): string {
    return typeof request === "string" ? request : request.url;
  }

  async match(request: string | { url: string }, options: { ignoreSearch?: boolean } = {}) {
    const key = MemoryCache.keyOf(request);
    const strip = (url: string) => url.split("?")[0];
    for (const [url, response] of this.entries) {
      if (url === key || (options.ignoreSearch && strip(url) === strip(key))) return response.clone();
    }
    return undefined;
  }

  async put(request: string | { url: string }, response: Response) {
    // The browser reads the body in; a put of a used body fails.
    const body = await response.arrayBuffer();
    this.entries.set(
      MemoryCache.keyOf(request),
      new Response(body, { status: response.status, headers: response.headers }),
    );
  }

  async delete(request: string | { url: string }) {
    return this.entries.delete(MemoryCache.keyOf(request));
  }

  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
}

export class MemoryCacheStorage {
  readonly caches = new Map<string, MemoryCache>();

  async open(name: string) {
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new MemoryCache();
      this.caches.set(name, cache);
    }
    return cache;
  }

  async keys() {
    return [...this.caches.keys()];
  }

  async delete(name: string) {
    return this.caches.delete(name);
  }

  async has(name: string) {
    return this.caches.has(name);
  }

  /** The addresses a cache holds, sorted. */
  urlsOf(name: string): string[] {
    return [...(this.caches.get(name)?.entries.keys() ?? [])].sort();
  }
}

/** The network of the fake: the files of `root` under `origin`; everything it was asked for is kept. */
export class FakeNetwork {
  online = true;
  readonly asked: string[] = [];
  /** Replies served in place of a file, by path. */
  readonly replies = new Map<string, () => Response>();

  constructor(
    readonly origin: string,
    private readonly root: string,
  ) {}

  fetch = async (input: string | { url: string }, init: { integrity?: string } = {}): Promise<Response> => {
    const url = new URL(typeof input === "string" ? input : input.url);
    this.asked.push(url.pathname);
    if (!this.online) throw new TypeError("Failed to fetch");
    const made = this.replies.get(url.pathname);
    if (made) return made();
    let bytes: Buffer;
    try {
      if (url.origin !== this.origin) throw new Error("elsewhere");
      bytes = readFileSync(join(this.root, decodeURIComponent(url.pathname)));
    } catch {
      return new Response("not found", { status: 404 });
    }
    if (init.integrity) {
      const digest = `sha256-${createHash("sha256").update(bytes).digest("base64")}`;
      if (digest !== init.integrity) throw new TypeError("Failed integrity metadata check");
    }
    return new Response(new Uint8Array(bytes), { status: 200 });
  };
}

type Listener = (event: unknown) => void;

export type FakeRequest = {
  url: string;
  method: string;
  mode: string;
  destination: string;
  headers: Headers;
};

/** One worker script run, as the browser would start it for a build. */
export class OfflineWorkerRun {
  private readonly listeners = new Map<string, Listener[]>();
  claimed = false;

  constructor(
    readonly buildId: string,
    readonly caches: MemoryCacheStorage,
    readonly network: FakeNetwork,
    scope = `${network.origin}/`,
  ) {
    const context: Record<string, unknown> = {
      registration: { scope },
      location: { href: `${scope}sw.js?v=1&b=${buildId}` },
      addEventListener: (type: string, listener: Listener) => {
        this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
      },
      skipWaiting: () => undefined,
      clients: {
        claim: async () => {
          this.claimed = true;
        },
        matchAll: async () => [],
        openWindow: async () => undefined,
      },
      importScripts: () => {
        context.zerafinBuild = { version: "1", id: buildId, releaseNotes: "" };
      },
      caches,
      fetch: network.fetch,
      Response,
      Headers,
      URL,
      URLSearchParams,
      setTimeout,
      clearTimeout,
      console,
    };
    context.self = context;
    createContext(context);
    runInContext(WORKER_SOURCE, context);
  }

  private async dispatch(type: string, event: Record<string, unknown>): Promise<void> {
    const waits: Promise<unknown>[] = [];
    for (const listener of this.listeners.get(type) ?? []) {
      listener({ ...event, waitUntil: (work: Promise<unknown>) => waits.push(work) });
    }
    await Promise.all(waits);
  }

  install(): Promise<void> {
    return this.dispatch("install", {});
  }

  activate(): Promise<void> {
    return this.dispatch("activate", {});
  }

  /** The worker's answer to a request, or undefined when it leaves the request to the browser. */
  async fetch(
    path: string,
    { mode = "cors", destination = "" }: { mode?: string; destination?: string } = {},
  ): Promise<Response | undefined> {
    const request: FakeRequest = {
      url: new URL(path, this.network.origin).href,
      method: "GET",
      mode,
      destination,
      headers: new Headers(),
    };
    let answer: Promise<Response> | undefined;
    await this.dispatch("fetch", {
      request,
      respondWith: (reply: Promise<Response>) => {
        answer = Promise.resolve(reply);
      },
    });
    return answer;
  }
}
