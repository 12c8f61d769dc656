/*
 * Exercises downloads through the details page's controller with in-memory storage, connection and
 * transfers. Each test builds its own set with setup, starts a download and pushes bytes by hand,
 * then checks the controller's state, the toast, the saved record or the files. The signed-in
 * session, the connection and the toast store are shared module state, so hooks set or reset them
 * around each test.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContentModel } from "../../models/content/ContentModel";
import { DownloadQualities } from "../../models/content/DownloadDataModel";
import { DownloadControlState } from "../../models/downloads/DownloadPauseSnapshot";
import { createMemoryConnection, setConnection } from "../../platform/connection";
import { createMemoryDocumentsDirectory } from "../../platform/documentsDirectory";
import { createMemoryRecordStore } from "../../platform/recordStore";
import { createMemoryStorageQuota } from "../../platform/storageQuota";
import { fakeTransfers } from "../../services/downloadTransfers.testkit";
import { HiveService } from "../../services/HiveService";
import { signIn } from "../../session/session.testkit";
import { session } from "../../session/sessionState";
import { toastStore } from "../../toasts/toastStore";
import { ContentDetailsController } from "./ContentDetailsController";

/**
 * The query part is there on purpose: one test checks that it stays out of the saved file name.
 */
const address = "https://cdn.example/media/clip.mp4?token=abc";

/** A 1,000-byte file served whole or by range, each body pushed by the test. */
function setup({ free }: { free?: number } = {}) {
  // The transfers and the controller share these same directory and record store instances, so a
  // test can inspect what a download left behind.
  const documents = createMemoryDocumentsDirectory();
  const hive = new HiveService(createMemoryRecordStore(), documents);
  const { engine, control, push, end } = fakeTransfers({
    documents,
    hive,
    size: 1000,
    quota: createMemoryStorageQuota(free),
  });
  const controller = new ContentDetailsController(undefined, {
    // The controller takes getters, and each returns the one instance of this setup, so every call
    // reaches the same engine.
    engine: () => engine,
    control: () => control,
    hive: () => hive,
  });
  const movie = ContentModel.fromContentJson({
    id: 77,
    details: { id: 77, name: "فیلم", type: "movie", thumbnail_image: "" },
    download_data: { download_enable: 1, download_quality: [{ id: 1, url: address, quality: "720p" }] },
  });
  runInAction(() => (controller.content = movie));
  const quality = movie.downloadData.downloadQuality[0] as DownloadQualities;
  // downloadContent takes its address from the selected quality, so without this step each test
  // would have to choose one before starting.
  controller.setSelectedDownloadQuality(quality);
  return {
    controller,
    movie,
    hive,
    engine,
    control,
    documents,
    push,
    end,
  };
}

const toast = () => toastStore.current?.text;

beforeEach(() => {
  signIn();
  setConnection(createMemoryConnection("wifi"));
});

afterEach(() => {
  // The Wi-Fi setting and the toast outlive a test. Left alone, they could block the next download
  // or satisfy the next toast check.
  runInAction(() => (session.appDownloadOnWifi = false));
  toastStore.current = undefined;
});

describe("downloads from the title details page", () => {
  // Only the cellular row is refused; a connection of unknown kind counts as allowed.
  it.each([
    ["cellular", false],
    ["unknown", true],
    ["wifi", true],
  ] as const)("with Wi-Fi only on, a %s connection may start: %s", async (kind, starts) => {
    const { controller, movie } = setup();
    runInAction(() => (session.appDownloadOnWifi = true));
    // Replaces the Wi-Fi connection that beforeEach installed.
    setConnection(createMemoryConnection(kind));
    await controller.downloadContent(movie.id, movie, null);
    expect(controller.downloadState).toBe(
      starts ? DownloadControlState.inProgress : DownloadControlState.none,
    );
    if (!starts) expect(toast()).toContain("فقط با وای‌فای");
  });

  it("refuses a quality without an address", async () => {
    const { controller, movie } = setup();
    // Replaces the usable quality chosen by setup. The refusal comes before any state change, so
    // the state is still none afterwards.
    controller.setSelectedDownloadQuality(new DownloadQualities());
    await controller.downloadContent(movie.id, movie, null);
    expect([controller.downloadState, toast()]).toEqual([
      DownloadControlState.none,
      "این اثر قابل دانلود نیست.",
    ]);
  });

  it("shows progress, then the finished download once the record is saved", async () => {
    const { controller, movie, hive, push, end } = setup();
    await controller.downloadContent(movie.id, movie, null);
    push(400);
    // Progress arrives asynchronously, so the check is repeated until it holds: 400 of 1000 bytes
    // is 40 percent.
    await vi.waitFor(() => expect(controller.downloadProgress).toBe(40));
    push(600);
    end();
    await vi.waitFor(() => expect(controller.isDownloaded).toBe(true));
    // Finished is told by isDownloaded; the control state goes back to none and has no completed
    // value of its own here.
    expect(controller.downloadState).toBe(DownloadControlState.none);
    expect(toast()).toBe("دانلود کامل شد.");
    const record = await hive.getContentFromContentBox(77);
    // The query of the address never reaches the file name.
    expect(record?.localFilePath).toMatch(/^downloads\/dl_77_\d+\.mp4$/);
    // The record stores the title as JSON, and reading it back must give a model with the same
    // name.
    expect(ContentModel.fromContentJson(JSON.parse(record?.contentJson ?? "{}")).details.name).toBe("فیلم");
  });

  it("pauses, shows the pause, and resumes from the offset with progress shown again", async () => {
    const { controller, movie, documents, push, end } = setup();
    await controller.downloadContent(movie.id, movie, null);
    push(250);
    await vi.waitFor(() => expect(controller.downloadProgress).toBe(25));
    await controller.pauseActiveDownload();
    expect(controller.downloadState).toBe(DownloadControlState.paused);

    await controller.resumePausedDownload();
    expect(controller.downloadState).toBe(DownloadControlState.inProgress);
    // Just the missing 750 bytes are pushed. With the 250 from before the pause they make 1000, so
    // a file of exactly that length shows the resumed part was appended.
    push(750);
    end();
    await vi.waitFor(() => expect(controller.isDownloaded).toBe(true));
    expect([...documents.files.values()].map((file) => file.length)).toEqual([1000]);
  });

  it("tells the viewer when the file does not fit", async () => {
    // 500 free bytes against a file of 1000 makes the start fail, and the state must return to
    // none.
    const { controller, movie } = setup({ free: 500 });
    await controller.downloadContent(movie.id, movie, null);
    expect(controller.downloadState).toBe(DownloadControlState.none);
    expect(toast()).toContain("فضای کافی");
  });

  it("a reloaded page shows a running download at 1 % until its first value, and cancels it", async () => {
    const { controller, movie, engine, control, hive, documents, push } = setup();
    await controller.downloadContent(movie.id, movie, null);
    // A second controller over the same running services stands for the page after a reload: it
    // has no progress of its own and must learn it from the engine.
    const fresh = new ContentDetailsController(undefined, {
      engine: () => engine,
      control: () => control,
      hive: () => hive,
    });
    runInAction(() => (fresh.content = movie));
    fresh.updateDownloadState(movie.id);
    // No bytes have arrived, so the engine has no percentage and updateDownloadState falls back to
    // 1.
    expect([fresh.downloadState, fresh.downloadProgress]).toEqual([DownloadControlState.inProgress, 1]);
    push(100);
    await vi.waitFor(() => expect(fresh.downloadProgress).toBe(10));
    // Cancelling goes through the first controller, which started the download and knows its
    // address. Afterwards no partial file may remain.
    await controller.cancelActiveDownload();
    expect([controller.downloadState, engine.isDownloading(77), documents.files.size]).toEqual([
      DownloadControlState.none,
      false,
      0,
    ]);
    expect(toast()).toBe("دانلود لغو شد.");
  });
});
