// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BUILD_FILES_NAME, listBuildFiles, writeBuildFiles } from "../../scripts/buildFiles";
import { FakeNetwork, MemoryCacheStorage, OfflineWorkerRun } from "./offlineWorker.testkit";

const ORIGIN = "https://app.example";

// A small build as the bundler leaves it: hashed chunks, a font, icons, player pages, the
// compressed copies, the worker itself and the bundler's own manifest.
const VITE_MANIFEST = {
  "index.html": { file: "assets/index-a1.js", css: ["assets/index-c1.css"], isEntry: true },
  "src/screens/profile/ProfileScreen.tsx": {
    file: "assets/ProfileScreen-p1.js",
    isDynamicEntry: true,
    css: ["assets/ProfileScreen-p2.css"],
    imports: ["index.html"],
  },
  "node_modules/vazirmatn/fonts/Vazirmatn.woff2": { file: "assets/Vazirmatn-f1.woff2" },
};
/**
 * Keys are paths under the build folder. Of the 15 files, the two compressed copies, both worker
 * scripts and the bundler's manifest must stay off the list, which leaves the 10 expected below.
 */
const BUILD: Record<string, string> = {
  "index.html": '<!doctype html><script type="module" src="/assets/index-a1.js"></script>',
  "assets/index-a1.js": "export const entry = 1;",
  "assets/index-c1.css": "body{}",
  "assets/ProfileScreen-p1.js": "export default 1;",
  "assets/ProfileScreen-p2.css": ".profile{}",
  "assets/Vazirmatn-f1.woff2": "font bytes",
  "assets/index-a1.js.br": "compressed",
  "assets/index-a1.js.gz": "compressed",
  "icons/house.svg": "<svg/>",
  "icon-192.png": "png",
  "manifest.webmanifest": "{}",
  "player-pages/youtube.js": "player();",
  "sw.js": "worker",
  "sw-build.js": "self.zerafinBuild = {};",
  ".vite/manifest.json": JSON.stringify(VITE_MANIFEST),
};

let root: string;

/**
 * Lays the files over what the folder already holds, removing nothing, and then makes the list
 * again from the result. A second call in one test therefore updates the contents and the listed
 * hashes together.
 */
function write(files: Record<string, string>) {
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), body);
  }
  return writeBuildFiles(root);
}

beforeEach(() => {
  // A new folder for each test, as the tests change build files in place.
  root = mkdtempSync(join(tmpdir(), "zerafin-build-"));
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("the build's file list", () => {
  it("names every file the app can load, and every file of the bundler's manifest", () => {
    write(BUILD);
    const listed = listBuildFiles(root).map((file) => file.url);
    // Compares the whole array, so an extra file fails as well as a missing one. Order counts too:
    // capitals sort before small letters, which puts "assets/ProfileScreen-p1.js" ahead of
    // "assets/index-a1.js".
    expect(listed).toEqual([
      "assets/ProfileScreen-p1.js",
      "assets/ProfileScreen-p2.css",
      "assets/Vazirmatn-f1.woff2",
      "assets/index-a1.js",
      "assets/index-c1.css",
      "icon-192.png",
      "icons/house.svg",
      "index.html",
      "manifest.webmanifest",
      "player-pages/youtube.js",
    ]);
    // The font's entry has no css field, hence the check before spreading it.
    const fromManifest = Object.values(VITE_MANIFEST).flatMap((chunk) => [
      chunk.file,
      ...("css" in chunk ? chunk.css : []),
    ]);
    for (const file of fromManifest) expect(listed).toContain(file);
    const written = JSON.parse(readFileSync(join(root, BUILD_FILES_NAME), "utf8")) as {
      files: { url: string; integrity: string }[];
    };
    expect(written.files.map((file) => file.url)).toEqual(listed);
    // The form that fetch takes as its `integrity` option; the fake network builds the same
    // "sha256-" plus base64 string to compare with.
    expect(written.files[0].integrity).toMatch(/^sha256-[A-Za-z0-9+/]+=*$/);
  });
});

describe("the offline worker", () => {
  const buildCache = (id: string) => `zerafin-build-${id}`;
  const setUp = () => {
    // Reads the folder at each request, not once, so files written later in a test are what the
    // worker receives.
    const network = new FakeNetwork(ORIGIN, root);
    const caches = new MemoryCacheStorage();
    return { network, caches };
  };

  it("stores every listed file when it installs, the shell under the app's root too", async () => {
    const files = write(BUILD);
    const { network, caches } = setUp();
    const worker = new OfflineWorkerRun("b1", caches, network);
    // Resolves when all the work the worker passed to waitUntil is done, so the cache can be
    // looked at right after.
    await worker.install();
    const stored = caches.urlsOf(buildCache("b1"));
    for (const file of files) expect(stored).toContain(`${ORIGIN}/${file.url}`);
    expect(stored).toContain(`${ORIGIN}/`);
    expect(stored).not.toContain(`${ORIGIN}/sw.js`);
    expect(stored).not.toContain(`${ORIGIN}/assets/index-a1.js.br`);

    await worker.activate();
    // From here the fake network throws on every request, so the answers below can come only from
    // the caches.
    network.online = false;
    // No file has this path: a navigation inside the app must get the stored index.html, whatever
    // its path and query.
    const shell = await worker.fetch("/watch/movie/101?offline=1", { mode: "navigate" });
    expect(await shell?.text()).toBe(BUILD["index.html"]);
    const screen = await worker.fetch("/assets/ProfileScreen-p1.js", { destination: "script" });
    expect(await screen?.text()).toBe(BUILD["assets/ProfileScreen-p1.js"]);
    const font = await worker.fetch("/assets/Vazirmatn-f1.woff2", { destination: "font" });
    expect(await font?.text()).toBe("font bytes");
  });

  it("fails its install when a file's bytes are not the listed ones, or a file cannot be fetched", async () => {
    write(BUILD);
    const { network, caches } = setUp();
    // Written past the helper on purpose: the list keeps the hash of the old bytes, so the fetch
    // with that hash is refused. Through the helper the list would be renewed and the install
    // would pass.
    writeFileSync(join(root, "assets/ProfileScreen-p1.js"), "export default 'tampered';");
    await expect(new OfflineWorkerRun("b1", caches, network).install()).rejects.toThrow();

    // Puts the right bytes and list back, so that the 404 set next is the only thing left to fail
    // the second install.
    write(BUILD);
    network.replies.set("/player-pages/youtube.js", () => new Response("gone", { status: 404 }));
    await expect(new OfflineWorkerRun("b2", caches, network).install()).rejects.toThrow(/404/);
    // Neither cache holds a whole build, so neither is taken for one.
    for (const id of ["b1", "b2"])
      expect(caches.urlsOf(buildCache(id))).not.toContain(`${ORIGIN}/__zerafin-build-files`);
  });

  it("a newer build copies its unchanged files, and its activation removes the older build's files", async () => {
    write(BUILD);
    const { network, caches } = setUp();
    const first = new OfflineWorkerRun("b1", caches, network);
    await first.install();
    await first.activate();
    // Two caches that belong to neither build: activation must delete this one and leave the
    // images alone.
    await caches.open("zerafin-shell-1-old");
    await caches.open("zerafin-images-v1");

    // Same address, other contents. Only the hash in the list tells the two apart, so a copy made
    // by address alone would bring the old script into the new cache.
    const next = { ...BUILD, "assets/ProfileScreen-p1.js": "export default 2;" };
    const files = write(next);
    // Forgets the first install's requests, so the check below counts only those of the second.
    network.asked.length = 0;
    const second = new OfflineWorkerRun("b2", caches, network);
    await second.install();
    // Only the list and the one changed file went over the network.
    expect(network.asked.sort()).toEqual(["/assets/ProfileScreen-p1.js", `/${BUILD_FILES_NAME}`]);
    // Installed and waiting: the serving build keeps its files until the new one takes over.
    expect(await caches.has(buildCache("b1"))).toBe(true);

    await second.activate();
    // Passes with further caches present, so the removals are checked one by one after it.
    expect(await caches.keys()).toEqual(expect.arrayContaining([buildCache("b2"), "zerafin-images-v1"]));
    expect(await caches.has(buildCache("b1"))).toBe(false);
    expect(await caches.has("zerafin-shell-1-old")).toBe(false);
    expect(second.claimed).toBe(true);
    const stored = caches.urlsOf(buildCache("b2"));
    for (const file of files) expect(stored).toContain(`${ORIGIN}/${file.url}`);
    network.online = false;
    // The older build had this very address, so the body shows which build answers.
    const screen = await second.fetch("/assets/ProfileScreen-p1.js", { destination: "script" });
    expect(await screen?.text()).toBe("export default 2;");
  });

  it("answers a downloaded title's subtitles and pictures from what the download stored", async () => {
    write(BUILD);
    const { network, caches } = setUp();
    const worker = new OfflineWorkerRun("b1", caches, network);
    await worker.install();
    await worker.activate();
    // Stands in for a finished download by filling the cache directly, under full addresses; the
    // poster's is on another origin than the app.
    const kept = await caches.open("zerafin-downloads-v1");
    await kept.put(`${ORIGIN}/media/subtitles/fa.vtt`, new Response("WEBVTT"));
    await kept.put("https://cdn.example/poster.jpg", new Response("jpeg"));
    network.online = false;
    // Neither file is part of the build and the network is off, so an answer proves that the
    // worker also looks in the downloads cache.
    expect(await (await worker.fetch("/media/subtitles/fa.vtt"))?.text()).toBe("WEBVTT");
    expect(
      await (await worker.fetch("https://cdn.example/poster.jpg", { destination: "image" }))?.text(),
    ).toBe("jpeg");
    // Anything else under media/ is left to the browser.
    expect(await worker.fetch("/media/clip.mp4", { destination: "video" })).toBeUndefined();
  });
});
