/*
 * Zerafin's service worker. It stores every file of its build when it installs (the build lists
 * them with their hashes in build-files.json), so that every screen opens offline, also one never
 * opened online; it keeps one build's files at a time. It also keeps the pictures the app has
 * shown (posters, avatars, icons) in a bounded cache, least recently used out first, and answers
 * a downloaded title's pictures and subtitles from what the downloads stored. API replies and
 * media never go through a cache. A new version waits until the app asks it to take over (the
 * update notice), then the app reloads.
 */
// The build this worker carries (sw-build.js is written by each build); without it the worker
// still serves, it just cannot say which build it is.
try {
  importScripts("sw-build.js");
} catch {
  self.zerafinBuild = undefined;
}

const params = new URL(self.location.href).searchParams;
const VERSION = `${params.get("v") || "0"}-${params.get("b") || "0"}`;
const SCOPE = new URL(self.registration.scope);
const BUILD_ID = (self.zerafinBuild && self.zerafinBuild.id) || VERSION;
const BUILD_PREFIX = "zerafin-build-";
const BUILD_CACHE = `${BUILD_PREFIX}${BUILD_ID}`;
// The shell cache of workers before the whole build was stored; removed on activation.
const OLD_SHELL_PREFIX = "zerafin-shell-";
const BUILD_FILES_URL = new URL("build-files.json", SCOPE).href;
// The list a build cache was filled from, kept in it: the next build copies the unchanged files.
const STORED_LIST_URL = new URL("__zerafin-build-files", SCOPE).href;
const INSTALL_PARALLEL = 6;
const IMAGE_CACHE = "zerafin-images-v1";
const INDEX_CACHE = "zerafin-images-index-v1";
const INDEX_URL = new URL("__zerafin-image-index", SCOPE).href;
// The page's side of this name is in src/platform/downloadAssets.ts.
const DOWNLOADS_CACHE = "zerafin-downloads-v1";

const MAX_IMAGES = 400;
const MAX_IMAGE_BYTES = 60 * 1024 * 1024;
const MAX_ITEM_BYTES = 5 * 1024 * 1024;
// Size assumed for an entry whose record was lost.
const SIZE_GUESS = 256 * 1024;
const NAVIGATION_TIMEOUT_MS = 4000;

/** Paths that are API replies, media or test controls; never answered from a cache. */
const RESERVED_PREFIXES = ["api/", "remote-config/", "__test/"].map((path) => new URL(path, SCOPE).pathname);
// The service's posters live under media/ beside its videos: pictures there are still kept.
const MEDIA_PREFIX = new URL("media/", SCOPE).pathname;
const MEDIA_DESTINATIONS = new Set(["audio", "video", "track"]);
const MEDIA_EXTENSIONS = /\.(m3u8|ts|m4s|mp4|webm|mpd|vtt|srt|aac|mp3|mkv|mov)$/i;
const SUBTITLE_EXTENSIONS = /\.(vtt|srt)$/i;

// ---- The build ----

/** The build's file list; anything that is not one fails the install. */
function readFileList(json) {
  const files = json && Array.isArray(json.files) ? json.files : undefined;
  if (!files) throw new Error("No file list");
  return files.map((file) => {
    if (!file || typeof file.url !== "string" || typeof file.integrity !== "string") throw new Error("Bad file entry");
    const url = new URL(file.url, SCOPE);
    // Only the app's own files, below its root.
    if (url.origin !== SCOPE.origin || !url.pathname.startsWith(SCOPE.pathname)) throw new Error("File outside the app");
    return { url: url.href, integrity: file.integrity, isShell: file.url === "index.html" };
  });
}

/** Earlier builds' caches with the list each was filled from, newest first. */
async function earlierBuilds() {
  const names = (await caches.keys()).filter((name) => name.startsWith(BUILD_PREFIX) && name !== BUILD_CACHE);
  const found = [];
  for (const name of names.reverse()) {
    const cache = await caches.open(name);
    const stored = await cache.match(STORED_LIST_URL);
    if (!stored) continue;
    try {
      const byUrl = new Map(readFileList(await stored.json()).map((file) => [file.url, file.integrity]));
      found.push({ cache, byUrl });
    } catch {
      // a damaged list only means its files are fetched again
    }
  }
  return found;
}

/** The file's checked reply: a copy an earlier build kept of the very same bytes, else the network's. */
async function checkedCopy(file, earlier) {
  for (const { cache, byUrl } of earlier) {
    if (byUrl.get(file.url) !== file.integrity) continue;
    const kept = await cache.match(file.url);
    if (kept) return kept;
  }
  // The hash is checked by the fetch itself: bytes other than the build's fail the install.
  const response = await fetch(file.url, { cache: "no-cache", integrity: file.integrity, credentials: "same-origin" });
  if (!response.ok) throw new Error(`${file.url}: HTTP ${response.status}`);
  return response;
}

/** Stores every file of the build; one that cannot be stored fails the install, so the build is whole or not used. */
async function storeBuild() {
  const reply = await fetch(BUILD_FILES_URL, { cache: "no-store", credentials: "same-origin" });
  if (!reply.ok) throw new Error(`File list: HTTP ${reply.status}`);
  const listJson = await reply.json();
  const files = readFileList(listJson);
  const cache = await caches.open(BUILD_CACHE);
  const earlier = await earlierBuilds();
  const queue = files.slice();
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const response = await checkedCopy(file, earlier);
      if (file.isShell) {
        await cache.put(SCOPE.href, response.clone());
      }
      await cache.put(file.url, response);
    }
  };
  await Promise.all(Array.from({ length: INSTALL_PARALLEL }, worker));
  // Written last: a cache with its list is a whole build.
  await cache.put(STORED_LIST_URL, new Response(JSON.stringify(listJson), { headers: { "content-type": "application/json" } }));
}

self.addEventListener("install", (event) => {
  event.waitUntil(storeBuild());
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      const old = names.filter(
        (name) => (name.startsWith(BUILD_PREFIX) && name !== BUILD_CACHE) || name.startsWith(OLD_SHELL_PREFIX),
      );
      await Promise.all(old.map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener("message", (event) => {
  if (event.data && event.data.type === "SKIP_WAITING") self.skipWaiting();
  if (event.data && event.data.type === "BUILD_INFO" && event.ports[0]) event.ports[0].postMessage(self.zerafinBuild ?? null);
  // Sign-out: the page empties the caches; the worker forgets its copy of the picture index.
  if (event.data && event.data.type === "CLEAR_USER_CACHES") {
    clearTimeout(saveTimer);
    savePromise = undefined;
    index = undefined;
    indexLoad = undefined;
    event.waitUntil(
      caches
        .keys()
        .then((names) => Promise.all(names.filter((name) => name.startsWith("zerafin-images")).map((name) => caches.delete(name)))),
    );
  }
});

function isReserved(url, request) {
  if (url.origin === SCOPE.origin) {
    if (RESERVED_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) return true;
    if (url.pathname.startsWith(MEDIA_PREFIX) && request.destination !== "image") return true;
  }
  return url.pathname.includes("/api/") || MEDIA_EXTENSIONS.test(url.pathname);
}

/** A same-origin file by its name (a dot in the last segment) that may be one of the build's. */
function mayBeBuildFile(url) {
  if (url.origin !== SCOPE.origin || !url.pathname.startsWith(SCOPE.pathname)) return false;
  if (url.pathname.startsWith(MEDIA_PREFIX)) return false;
  const last = url.pathname.slice(url.pathname.lastIndexOf("/") + 1);
  return last.includes(".");
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || request.headers.has("range")) return;
  const url = new URL(request.url);
  if (url.protocol !== "https:" && url.protocol !== "http:") return;
  // A downloaded title's subtitles come from what its download stored, wherever they live.
  if (SUBTITLE_EXTENSIONS.test(url.pathname) && !url.pathname.includes("/api/")) {
    event.respondWith(keptForDownloads(request).then((kept) => kept || fetch(request)));
    return;
  }
  if (isReserved(url, request)) return;
  if (MEDIA_DESTINATIONS.has(request.destination)) return;
  if (url.origin === SCOPE.origin && request.mode === "navigate") {
    event.respondWith(navigationResponse(request));
    return;
  }
  if (mayBeBuildFile(url)) {
    event.respondWith(buildFileResponse(event));
    return;
  }
  if (request.destination === "image") event.respondWith(imageResponse(event));
});

// ---- The app shell ----

/** A stored build file: this build's first, then one a waiting or an older build holds. */
async function storedBuildFile(url) {
  const own = await (await caches.open(BUILD_CACHE)).match(url, { ignoreSearch: true });
  if (own) return own;
  for (const name of await caches.keys()) {
    if (!name.startsWith(BUILD_PREFIX) || name === BUILD_CACHE) continue;
    const hit = await (await caches.open(name)).match(url, { ignoreSearch: true });
    if (hit) return hit;
  }
  return undefined;
}

async function navigationResponse(request) {
  const cached = () => storedBuildFile(SCOPE.href);
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(resolve, NAVIGATION_TIMEOUT_MS);
  });
  try {
    const network = fetch(request);
    network.catch(() => undefined);
    // A hanging network should not keep a shell we already have from showing.
    const first = await Promise.race([network, late.then(cached)]);
    if (first) return first;
    return await network;
  } catch {
    return (await cached()) || Response.error();
  } finally {
    clearTimeout(timer);
  }
}

async function buildFileResponse(event) {
  const request = event.request;
  try {
    const stored = await storedBuildFile(request.url);
    if (stored) return stored;
  } catch {
    // no cache: straight to the network
  }
  // Not a file of a stored build (a newer build's while this one still serves, or none at all).
  return request.destination === "image" ? imageResponse(event) : fetch(request);
}

// ---- Downloads ----

async function keptForDownloads(request) {
  try {
    return await (await caches.open(DOWNLOADS_CACHE)).match(request.url, { ignoreVary: true });
  } catch {
    return undefined;
  }
}

// ---- Pictures ----

/** url → { size, at }; kept in memory and written back now and then. */
let index;
let indexLoad;
let saveTimer;
let savePromise;
const hostsWithoutCors = new Set();

function loadIndex() {
  indexLoad ??= (async () => {
    const stored = new Map();
    try {
      const reply = await (await caches.open(INDEX_CACHE)).match(INDEX_URL);
      if (reply) for (const [url, entry] of Object.entries(await reply.json())) stored.set(url, entry);
    } catch {
      // a lost index is rebuilt from the cache itself
    }
    const keys = await (await caches.open(IMAGE_CACHE)).keys();
    const present = new Set(keys.map((key) => key.url));
    for (const url of present) if (!stored.has(url)) stored.set(url, { size: SIZE_GUESS, at: 0 });
    for (const url of stored.keys()) if (!present.has(url)) stored.delete(url);
    index = stored;
    return stored;
  })().catch((error) => {
    indexLoad = undefined;
    throw error;
  });
  return indexLoad;
}

function saveIndexSoon() {
  if (savePromise) return savePromise;
  savePromise = new Promise((resolve) => {
    saveTimer = setTimeout(async () => {
      savePromise = undefined;
      try {
        const body = JSON.stringify(Object.fromEntries(index));
        await (await caches.open(INDEX_CACHE)).put(INDEX_URL, new Response(body, { headers: { "content-type": "application/json" } }));
      } catch {
        // the next change writes it again
      }
      resolve();
    }, 1000);
  });
  return savePromise;
}

async function trim(cache) {
  const entries = [...index.entries()].sort((a, b) => a[1].at - b[1].at);
  let bytes = entries.reduce((sum, [, entry]) => sum + entry.size, 0);
  let count = entries.length;
  for (const [url, entry] of entries) {
    if (count <= MAX_IMAGES && bytes <= MAX_IMAGE_BYTES) break;
    index.delete(url);
    await cache.delete(url);
    count -= 1;
    bytes -= entry.size;
  }
}

async function fetchImage(request) {
  const url = new URL(request.url);
  if (url.origin !== self.location.origin && request.mode === "no-cors" && !hostsWithoutCors.has(url.host)) {
    // Only a readable reply can be checked and kept; most image hosts allow it.
    try {
      return await fetch(request.url, { mode: "cors", credentials: "omit", referrerPolicy: request.referrerPolicy });
    } catch {
      hostsWithoutCors.add(url.host);
    }
  }
  return fetch(request);
}

/**
 * Opaque replies (hosts that refuse CORS) are not kept: their status cannot be seen, so an error
 * page would be kept as a picture, and browsers count them large against the quota the downloads use.
 */
function isCacheable(response) {
  if (response.type === "opaque" || response.status !== 200) return false;
  if (/no-store/i.test(response.headers.get("cache-control") || "")) return false;
  if (!/^image\//i.test(response.headers.get("content-type") || "")) return false;
  const length = Number(response.headers.get("content-length"));
  return !(length > MAX_ITEM_BYTES);
}

async function store(key, response) {
  const cache = await caches.open(IMAGE_CACHE);
  await loadIndex();
  const blob = await response.blob();
  if (blob.size > MAX_ITEM_BYTES) return;
  await cache.put(key, new Response(blob, { status: 200, headers: response.headers }));
  index.set(key, { size: blob.size, at: Date.now() });
  await trim(cache);
  await saveIndexSoon();
}

async function imageResponse(event) {
  const request = event.request;
  const key = request.url;
  const kept = await keptForDownloads(request);
  if (kept) return kept;
  try {
    const cache = await caches.open(IMAGE_CACHE);
    const hit = await cache.match(key, { ignoreVary: true });
    if (hit) {
      event.waitUntil(
        loadIndex()
          .then((entries) => {
            const entry = entries.get(key);
            if (entry) entry.at = Date.now();
            return saveIndexSoon();
          })
          .catch(() => undefined),
      );
      return hit;
    }
  } catch {
    // no cache: straight to the network
  }
  const response = await fetchImage(request);
  if (isCacheable(response)) event.waitUntil(store(key, response.clone()).catch(() => undefined));
  return response;
}

// ---- Notifications ----

// The page's side of these names is in src/platform/localNotifications.ts.
const NOTIFICATION_TAP_MESSAGE = "zerafin-notification-tap";
const NOTIFICATION_LAUNCH_CACHE = "zerafin-notification-taps";

/**
 * A tap on a notification the app showed: the open app is brought forward and told the payload;
 * with no window open, the payload is kept under a fresh id and the app starts with that id.
 */
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const data = event.notification.data;
  const payload = data && typeof data.payload === "string" ? data.payload : "{}";
  event.waitUntil(openAppWith(payload));
});

async function openAppWith(payload) {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(SCOPE.href));
  if (open) {
    await open.focus().catch(() => undefined);
    open.postMessage({ type: NOTIFICATION_TAP_MESSAGE, payload });
    return;
  }
  const id = self.crypto.randomUUID();
  const cache = await caches.open(NOTIFICATION_LAUNCH_CACHE);
  await cache.put(new URL(`__zerafin-notification-tap/${id}`, SCOPE).href, new Response(payload));
  await self.clients.openWindow(new URL(`splash?notification_tap=${id}`, SCOPE).href);
}
