/*
 * Exercises DownloadService from the request to the saved record, with the network, clock, disk,
 * journal and quota replaced by in-memory ones. Response bodies are streams fed by the test, so a
 * transfer can be held at an exact byte while progress, files and records are checked. The first
 * group covers starting, pausing, restarting and broken bodies; the second covers resuming, once
 * through the engine's fetch and once through a directory that fetches for itself; the last covers
 * storage. Starting or resuming returns while the body is still open, so results that follow from
 * the body are awaited with vi.waitFor.
 */
import { describe, expect, it, vi } from "vitest";
import { HiveContentModel } from "../models/downloads/HiveContentModel";
import { createMemoryDocumentsDirectory, type FetchedBody } from "../platform/documentsDirectory";
import { createMemoryRecordStore } from "../platform/recordStore";
import { createMemoryStorageQuota } from "../platform/storageQuota";
import { DownloadService, NotEnoughStorage } from "./DownloadService";
import { createDownloadJournal } from "./downloadJournal";

/** A response body whose chunks the test pushes one by one. */
function controlledBody() {
  // The stream constructor calls start synchronously, so the controller is set before push or end
  // can be used, which is what the definite assignment relies on.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  return {
    body,
    push: (n: number) => controller.enqueue(new Uint8Array(n).fill(7)),
    end: () => controller.close(),
  };
}

function setup(
  headers: Record<string, string> = { "content-length": "10" },
  status = 200,
  thumbnail = async () => new Response(new Uint8Array([1, 2, 3])),
) {
  const streams: ReturnType<typeof controlledBody>[] = [];
  // The clock stands still unless tick is called, so download ids and dates can be written out in
  // the expectations.
  let clock = 1_700_000_000_000;
  const documents = createMemoryDocumentsDirectory();
  const saved: HiveContentModel[] = [];
  const pending: { thumbnail: string | undefined; downloaded: boolean }[] = [];
  const kept: [number, readonly string[]][] = [];
  const requested: string[] = [];
  const service = new DownloadService({
    fetch: async (input) => {
      const address = String(input);
      requested.push(address);
      // Pictures are told apart by their .jpg ending and get no entry in streams; any other
      // address counts as a media request with a new body.
      if (address.endsWith(".jpg")) return thumbnail();
      const stream = controlledBody();
      streams.push(stream);
      return new Response(status === 200 ? stream.body : null, { status, headers });
    },
    documents,
    saveContent: async (record) => void saved.push(record),
    // The two fields are copied at the moment of the call. Keeping the record itself would show
    // its later values in both entries if the same object is filled in along the way.
    savePending: async (record) =>
      void pending.push({ thumbnail: record.localThumbnailPath, downloaded: record.isDownloaded }),
    keepFiles: async (id, addresses) => void kept.push([id, addresses]),
    now: () => clock,
    // Waits of the service end at once, so no test depends on real time for them.
    sleep: async () => undefined,
    journal: createDownloadJournal(createMemoryRecordStore()),
    quota: createMemoryStorageQuota(),
  });
  const seen: number[] = [];
  service.registerProgressCallback(5, (percent) => seen.push(percent));
  return {
    service,
    // The body of the latest media request.
    get stream() {
      // This is read on each access, so it must be taken after startDownload; destructuring it
      // straight from setup would throw. After a restart it gives the new transfer's body, so a
      // test that needs the earlier one keeps its own reference.
      const latest = streams.at(-1);
      if (!latest) throw new Error("no media request yet");
      return latest;
    },
    streams,
    // A download id ends in the clock's value, so two starts of one title need a tick between them
    // to get different ids.
    tick: () => {
      clock += 1;
    },
    documents,
    saved,
    pending,
    kept,
    seen,
    requested,
  };
}

/**
 * Passing an empty thumbnail leaves the picture out, which keeps its fetch and its timing away
 * from tests about the media file.
 */
const record = (thumbnailImage = "https://cdn.example/t.jpg") =>
  new HiveContentModel({ id: 5, thumbnailImage, contentJson: "{}", profileId: 2 });

/**
 * Gives work already queued a turn to run. It serves checks that something has not happened, for
 * which waiting on a condition would succeed too early.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The memory directory fetching by itself, as the browser's does in its worker: `answer` gives
 * the response for a GET, whose body it writes into the file itself until the signal aborts.
 */
function fetchingDirectory(
  documents: ReturnType<typeof createMemoryDocumentsDirectory>,
  answer: (headers: Headers) => Response,
) {
  // The new object inherits from the memory directory and adds fetchInto only to itself. Its files
  // are therefore the same map, and the plain directory stays usable without the extra method.
  return Object.assign(Object.create(documents) as typeof documents, {
    async fetchInto(_address: string, init: { headers?: Record<string, string>; signal: AbortSignal }) {
      const response = answer(new Headers(init.headers));
      // Turns the abort signal into a rejection that can be raced against a read, since a read on
      // a silent body would otherwise wait for ever.
      const stopped = new Promise<never>((_, reject) =>
        init.signal.addEventListener("abort", () => reject(init.signal.reason)),
      );
      // An abort may come when nobody is racing this promise, for instance after the body has
      // ended; the empty handler keeps that from surfacing as an unhandled rejection.
      stopped.catch(() => undefined);
      return {
        status: response.status,
        headers: response.headers,
        hasBody: response.body !== null,
        discard: () => void response.body?.cancel().catch(() => undefined),
        async pourInto(path, append, { onProgress }) {
          // A resumed transfer must add to the bytes already there, while a fresh one writes the
          // file from its beginning.
          const writer = append ? await documents.openAppender(path) : await documents.openWriter(path);
          const reader = (response.body as ReadableStream<Uint8Array>).getReader();
          // Counts only what this call has written. With 4,000 bytes already on disk, a first
          // chunk of 1,000 is reported as 1,000, not 5,000.
          let written = 0;
          try {
            for (;;) {
              // An abort rejects here and leaves the loop through the finally block, so chunks
              // written earlier stay in the file.
              const chunk = await Promise.race([reader.read(), stopped]);
              if (chunk.done) break;
              written += chunk.value.length;
              await writer.write(chunk.value);
              onProgress(written);
            }
          } finally {
            // Closes on the normal end, on an abort and on a failed write alike, so the partial
            // file is complete up to its last written chunk.
            await writer.close();
          }
          return written;
        },
      } satisfies FetchedBody;
    },
  });
}

describe("DownloadService", () => {
  it("writes the body chunk by chunk, saves the record and only then reports 100", async () => {
    const t = setup();
    const { service, documents, saved, seen } = t;
    // The query contains a slash, yet the stored file must still end in .webm, so the extension
    // has to come from the path alone.
    const id = await service.startDownload(record(), "https://cdn.example/v/movie.webm?sig=a/b");
    const stream = t.stream;
    expect(id).toBe("dl_5_1700000000000");
    expect(service.isDownloading(5)).toBe(true);
    stream.push(4);
    stream.push(6);
    stream.end();
    await vi.waitFor(() => expect(seen.at(-1)).toBe(100));

    // Of 10 announced bytes, 4 give 40. All 10 give 99.9 rather than 100, because 100 is held back
    // until the record has been saved.
    expect(seen).toEqual([40, 99.9, 100]);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      localFilePath: "downloads/dl_5_1700000000000.webm",
      localThumbnailPath: "downloads/thumbnails/dl_5_1700000000000_thumb.jpg",
      isDownloaded: true,
      downloadDate: 1_700_000_000_000,
    });
    expect(documents.files.get("downloads/dl_5_1700000000000.webm")?.length).toBe(10);
    // Finishing also clears the title's state: progress is undefined afterwards, not 100.
    expect([service.isDownloading(5), service.getDownloadProgress(5)]).toEqual([false, undefined]);
  });

  it("keeps the record of the download under way, with its picture and its subtitles, before the last byte", async () => {
    const t = setup();
    const content = {
      id: 5,
      details: {
        id: 5,
        thumbnail_image: "https://cdn.example/t.jpg",
        poster_image: "https://cdn.example/p.jpg",
      },
      subtitle_info: [{ subtitle_file: "https://cdn.example/fa.vtt" }, { subtitle_file: "javascript:x" }],
    };
    const title = Object.assign(record(), { contentJson: JSON.stringify(content) });
    await t.service.startDownload(title, "https://cdn.example/v/movie.mp4");
    t.stream.push(4);
    // The record is stored twice while the body is still open: first without a picture, then again
    // once the thumbnail has its local path.
    await vi.waitFor(() => expect(t.pending).toHaveLength(2));
    expect(t.pending).toEqual([
      { thumbnail: undefined, downloaded: false },
      { thumbnail: "downloads/thumbnails/dl_5_1700000000000_thumb.jpg", downloaded: false },
    ]);
    // The thumbnail, the poster and the subtitle are passed on for keeping in that order, and the
    // subtitle entry with a javascript: address is left out.
    expect(t.kept).toEqual([
      [5, ["https://cdn.example/t.jpg", "https://cdn.example/p.jpg", "https://cdn.example/fa.vtt"]],
    ]);
    expect(t.saved).toEqual([]);
  });

  // Both cases announce 10 bytes. Receiving 6 or 14 ends the transfer without a saved record or a
  // 100, and the file keeps exactly what arrived.
  it.each([
    ["ends short", 6],
    ["runs long", 14],
  ])("does not mark a download complete when the stream %s", async (_case, bytes) => {
    const t = setup();
    const { service, documents, saved, seen } = t;
    await service.startDownload(record(""), "https://cdn.example/v/movie.mp4");
    const stream = t.stream;
    stream.push(bytes);
    stream.end();
    await vi.waitFor(() => expect(service.isDownloading(5)).toBe(false));
    expect(saved).toEqual([]);
    expect(seen).not.toContain(100);
    expect(documents.files.get("downloads/dl_5_1700000000000.mp4")?.length).toBe(bytes);
  });

  it("tells of a body cut short only once the title's picture is kept", async () => {
    let answerPicture!: (response: Response) => void;
    const picture = new Promise<Response>((resolve) => {
      answerPicture = resolve;
    });
    // Passing undefined keeps the default length of 10 bytes, while the picture request hangs
    // until the test answers it.
    const t = setup(undefined, 200, () => picture);
    const interrupted: number[] = [];
    t.service.onInterrupted((_id, transfer) => interrupted.push(transfer.received));
    await t.service.startDownload(record(), "https://cdn.example/v/movie.mp4");
    t.stream.push(4);
    t.stream.end();
    await vi.waitFor(() => expect(t.documents.files.get("downloads/dl_5_1700000000000.mp4")?.length).toBe(4));
    // The 4 bytes are on disk and the body has ended, so only the picture is outstanding. The
    // interruption must still be unreported, and the title still counts as downloading.
    await settled();
    expect([interrupted, t.service.isDownloading(5)]).toEqual([[], true]);

    answerPicture(new Response(new Uint8Array([1, 2, 3])));
    await vi.waitFor(() => expect(interrupted).toEqual([4]));
    expect(t.pending.at(-1)?.thumbnail).toBe("downloads/thumbnails/dl_5_1700000000000_thumb.jpg");
    expect(t.service.isDownloading(5)).toBe(false);
  });

  it("reports only the final 100 when the length is not announced", async () => {
    // An empty header object replaces the default, so no length is announced and no percentage can
    // be worked out along the way.
    const t = setup({});
    const { service, saved, seen } = t;
    await service.startDownload(record(""), "https://cdn.example/v/movie");
    const stream = t.stream;
    stream.push(3);
    stream.end();
    await vi.waitFor(() => expect(seen).toEqual([100]));
    // The address has no extension, so the file is stored as .mp4.
    expect(saved[0]?.localFilePath).toBe("downloads/dl_5_1700000000000.mp4");
  });

  it("a pause stops the transfer, keeps the partial file and sends no further value", async () => {
    const t = setup();
    const { service, documents, saved, seen } = t;
    const id = await service.startDownload(record(""), "https://cdn.example/v/movie.mp4");
    const stream = t.stream;
    stream.push(4);
    await vi.waitFor(() => expect(seen).toEqual([40]));
    await service.pauseDownload(id);
    stream.push(6);
    stream.end();
    await settled();
    // The bytes pushed after the pause must reach neither the file nor the callback: progress
    // stays at 40 and the file at 4 bytes.
    expect([service.isDownloading(5), saved, seen]).toEqual([false, [], [40]]);
    expect(documents.files.get(`downloads/${id}.mp4`)?.length).toBe(4);
  });

  it("restarting a title cancels its earlier transfer, deletes that file, and the late end of it leaves the new one alone", async () => {
    const t = setup();
    const { service, documents, saved, seen } = t;
    const first = await service.startDownload(record(""), "https://cdn.example/v/a.webm");
    const firstStream = t.stream;
    firstStream.push(2);
    await vi.waitFor(() => expect(seen).toEqual([20]));
    // The earlier file is looked for under ".mp4", whatever its own extension.
    documents.files.set(`downloads/${first}.mp4`, new Uint8Array(2));
    t.tick();
    // No explicit cancel comes first; starting the same title again is what has to stop the
    // earlier transfer.
    const second = await service.startDownload(record(""), "https://cdn.example/v/a.webm");
    expect(second).not.toBe(first);
    expect(documents.files.has(`downloads/${first}.mp4`)).toBe(false);
    // The 20 reported by the first transfer must not be shown as the progress of the second.
    expect(service.getDownloadProgress(5)).toBeUndefined();

    // The replaced transfer's body closes only now. Its clean-up must see that the title belongs
    // to another id, or it would clear the state of the running download.
    firstStream.end();
    await settled();
    expect(service.activeDownloadIdForContent(5)).toBe(second);
    t.stream.push(10);
    t.stream.end();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]?.localFilePath).toBe(`downloads/${second}.webm`);
  });

  // The second row answers 200, so the address itself has to cause the failure.
  it.each([
    ["an error status", "https://cdn.example/v/a.mp4", 404],
    ["an address that is not http or https", "javascript:alert(1)", 200],
  ])("fails the start on %s and leaves no active download", async (_case, address, status) => {
    const { service } = setup({ "content-length": "10" }, status);
    await expect(service.startDownload(record(""), address)).rejects.toThrow();
    expect(service.isDownloading(5)).toBe(false);
  });

  it("skips a thumbnail whose address is not a web address without failing the download", async () => {
    const t = setup();
    const { service, saved, requested } = t;
    await service.startDownload(record("file:///etc/passwd"), "https://cdn.example/v/a.mp4");
    const stream = t.stream;
    stream.push(10);
    stream.end();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]?.localThumbnailPath).toBeUndefined();
    // The list of requests shows that the picture's address was not even passed to fetch, rather
    // than tried and failed.
    expect(requested).toEqual(["https://cdn.example/v/a.mp4"]);
  });
});

// Once with the engine's own client, once with the directory fetching the media file itself.
describe.each([
  ["", false],
  [" through the directory's own fetch", true],
])("DownloadService resume%s", (_way, throughDirectory) => {
  // The partial file carries id dl_5_1 while the clock below gives 2. A download that starts over
  // is thus recognisable as dl_5_2, and one that continues keeps dl_5_1.
  const path = "downloads/dl_5_1.mp4";

  /** A server that answers HEAD with `head` and a ranged GET with `ranged`; a plain GET starts over. */
  function resumeSetup(
    head: Record<string, string>,
    ranged: { status: number; headers: Record<string, string> },
  ) {
    const files = createMemoryDocumentsDirectory();
    files.files.set(path, new Uint8Array(4_000).fill(1));
    const saved: HiveContentModel[] = [];
    const requests: string[] = [];
    const bodies: ReturnType<typeof controlledBody>[] = [];
    const answer = (headers: Headers) => {
      const range = headers.get("range");
      // Records the range asked for, or GET when there is none, so the order of attempts can be
      // compared as a plain list.
      requests.push(range ?? "GET");
      const body = controlledBody();
      bodies.push(body);
      return range
        ? new Response(body.body, ranged)
        : new Response(body.body, { headers: { "content-length": "10000" } });
    };
    const documents = throughDirectory ? fetchingDirectory(files, answer) : files;
    const service = new DownloadService({
      fetch: async (_input, init) => {
        if (init?.method === "HEAD") {
          requests.push("HEAD");
          // The probe is answered 404 on purpose: its headers still count, and with accept-ranges
          // set to bytes the resume goes on. A 503 makes it fail, as a later test shows.
          return new Response(null, { status: 404, headers: head });
        }
        // When the directory fetches for itself, only the HEAD probe may use this client; a media
        // request arriving here fails the test.
        if (throughDirectory) throw new Error("the media file went through the page");
        return answer(new Headers(init?.headers));
      },
      documents,
      saveContent: async (record) => void saved.push(record),
      savePending: async () => undefined,
      keepFiles: async () => undefined,
      now: () => 2,
      sleep: async () => undefined,
      journal: createDownloadJournal(createMemoryRecordStore()),
      quota: createMemoryStorageQuota(),
    });
    const seen: number[] = [];
    service.registerProgressCallback(5, (percent) => seen.push(percent));
    return { service, documents, saved, requests, bodies, seen };
  }

  it("continues the partial file from its length and saves it once every byte is there", async () => {
    const { service, documents, saved, requests, bodies, seen } = resumeSetup(
      { "accept-ranges": "bytes" },
      { status: 206, headers: { "content-range": "bytes 4000-9999/10000", "content-length": "6000" } },
    );
    // No estimated total is passed, so the full size has to come from the server's answer.
    await service.resumeDownload("dl_5_1", record(""), path, undefined, "https://cdn.example/v/a.mp4");
    expect(requests).toEqual(["HEAD", "bytes=4000-"]);
    bodies[0]?.push(1_000);
    bodies[0]?.push(5_000);
    bodies[0]?.end();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    // Progress covers the whole file, not just the ranged part: 4,000 + 1,000 of 10,000 gives 50.
    // The next 5,000 complete it, giving 99.9 and then 100 after the save.
    expect(seen).toEqual([50, 99.9, 100]);
    expect(saved[0]?.localFilePath).toBe(path);
    expect(documents.files.get(path)?.length).toBe(10_000);
  });

  // The first two rows are settled by the probe, so no range is requested; None counts whatever
  // its letter case. In the last two the ranged answer does not begin at byte 4,000, and appending
  // it would spoil the file: all 10,000 bytes after the existing 4,000 would make 14,000.
  it.each([
    ["no accept-ranges", {}, 206, "bytes 4000-9999/10000", ["HEAD", "GET"]],
    ["accept-ranges None", { "accept-ranges": "None" }, 206, "bytes 4000-9999/10000", ["HEAD", "GET"]],
    ["the whole file answered", { "accept-ranges": "bytes" }, 200, "", ["HEAD", "bytes=4000-", "GET"]],
    [
      "a range from elsewhere",
      { "accept-ranges": "bytes" },
      206,
      "bytes 0-9999/10000",
      ["HEAD", "bytes=4000-", "GET"],
    ],
  ])(
    "starts over with %s, deleting the partial file",
    async (_case, head, status, contentRange, expected) => {
      const { service, documents, requests } = resumeSetup(head, {
        status,
        headers: contentRange ? { "content-range": contentRange } : {},
      });
      await service.resumeDownload("dl_5_1", record(""), path, undefined, "https://cdn.example/v/a.mp4");
      expect(requests).toEqual(expected);
      // The new body has sent nothing yet, and the old partial file must already be gone.
      expect(documents.files.has(path)).toBe(false);
      expect(service.activeDownloadIdForContent(5)).toBe("dl_5_2");
    },
  );

  it("fails without the partial file, and on a HEAD answered 500, keeping the file", async () => {
    const { service, documents } = resumeSetup({ "accept-ranges": "bytes" }, { status: 206, headers: {} });
    await expect(
      service.resumeDownload(
        "dl_5_1",
        record(""),
        "downloads/gone.mp4",
        undefined,
        "https://cdn.example/a.mp4",
      ),
    ).rejects.toThrow("Temporary download not found for resume");

    // This service shares the directory with the one above but answers each request 503, so the
    // resume fails at the probe. The partial file must survive that, so that a later attempt can
    // continue from it.
    const broken = new DownloadService({
      fetch: async () => new Response(null, { status: 503 }),
      documents,
      saveContent: async () => undefined,
      savePending: async () => undefined,
      keepFiles: async () => undefined,
      now: () => 2,
      sleep: async () => undefined,
      journal: createDownloadJournal(createMemoryRecordStore()),
      quota: createMemoryStorageQuota(),
    });
    await expect(
      broken.resumeDownload("dl_5_1", record(""), path, undefined, "https://cdn.example/a.mp4"),
    ).rejects.toThrow();
    expect(documents.files.get(path)?.length).toBe(4_000);
  });

  it("a body that ends early is not saved and tells where it stood; a pause stops the next one at once", async () => {
    const ranged = { status: 206, headers: { "content-range": "bytes 4000-9999/10000" } };
    // The object is kept in a variable because the fake server reads it anew for each answer,
    // which lets the test change the range between two resumes.
    const { service, documents, saved, requests, bodies } = resumeSetup({ "accept-ranges": "bytes" }, ranged);
    const interrupted: { received: number; total: number }[] = [];
    service.onInterrupted((_id, transfer) => interrupted.push(transfer));
    await service.resumeDownload("dl_5_1", record(""), path, undefined, "https://cdn.example/v/a.mp4");
    bodies[0]?.push(1_500);
    bodies[0]?.end();
    // The count handed to the listener includes the bytes from before the resume: 4,000 + 1,500 =
    // 5,500. The total of 10,000 comes from the content-range header, as no length is sent.
    await vi.waitFor(() =>
      expect(interrupted).toEqual([expect.objectContaining({ received: 5_500, total: 10_000 })]),
    );
    expect(saved).toEqual([]);
    expect(documents.files.get(path)?.length).toBe(5_500);

    // The file has grown to 5,500 bytes, so the next answer has to begin there; with the old range
    // the resume would start over.
    ranged.headers["content-range"] = "bytes 5500-9999/10000";
    await service.resumeDownload("dl_5_1", record(""), path, undefined, "https://cdn.example/v/a.mp4");
    expect(requests).toEqual(["HEAD", "bytes=4000-", "HEAD", "bytes=5500-"]);
    bodies[1]?.push(500);
    await vi.waitFor(() => expect(documents.files.get(path)?.length).toBe(6_000));
    await service.pauseDownload("dl_5_1");
    await settled();
    expect(service.isDownloading(5)).toBe(false);
    // A pause is not an interruption: the listener still has only the call for the body that ended
    // early.
    expect(interrupted).toHaveLength(1);
    expect(saved).toEqual([]);
    expect(documents.files.get(path)?.length).toBe(6_000);
  });
});

describe("DownloadService storage", () => {
  it("asks for persistent storage and refuses a file that does not fit, before any byte is written", async () => {
    const documents = createMemoryDocumentsDirectory();
    // Leaves room for 5 bytes, while the response announces 10.
    const quota = createMemoryStorageQuota(5);
    const service = new DownloadService({
      fetch: async () => new Response(new Uint8Array(10), { headers: { "content-length": "10" } }),
      documents,
      saveContent: async () => undefined,
      savePending: async () => undefined,
      keepFiles: async () => undefined,
      now: () => 1,
      sleep: async () => undefined,
      journal: createDownloadJournal(createMemoryRecordStore()),
      quota,
    });
    const record = new HiveContentModel({ id: 5, thumbnailImage: "", contentJson: "{}", profileId: 1 });
    // The error has its own class, so a caller can tell a lack of space from a failed request.
    await expect(service.startDownload(record, "https://cdn.example/a.mp4")).rejects.toBeInstanceOf(
      NotEnoughStorage,
    );
    // Persistence was requested once even though the download was refused, and no empty file was
    // left on disk.
    expect([quota.state.persistCalls, service.isDownloading(5), documents.files.size]).toEqual([1, false, 0]);
  });
});
