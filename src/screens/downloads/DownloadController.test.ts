/*
 * Checks the downloads library against in-memory storage and a fake transfer engine, without a
 * browser or a network. A shared helper fills the record store and the disk, sets up the session,
 * and returns a controller whose first load has finished. Tests about unfinished downloads start
 * transfers before that load, over the same store and disk, and push bytes by hand to move them
 * along. The session is shared between tests, so each library sets its profile and configuration
 * anew.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { HiveContentModel } from "../../models/downloads/HiveContentModel";
import { WatchingProfileModel } from "../../models/profiles/WatchingProfileModel";
import { createMemoryDocumentsDirectory } from "../../platform/documentsDirectory";
import { createMemoryDownloadAssets } from "../../platform/downloadAssets";
import { createMemoryRecordStore } from "../../platform/recordStore";
import { createMemoryStorageQuota } from "../../platform/storageQuota";
import type { DownloadJournal } from "../../services/downloadJournal";
import { fakeTransfers } from "../../services/downloadTransfers.testkit";
import { HiveService } from "../../services/HiveService";
import { session } from "../../session/sessionState";
import { DownloadController } from "./DownloadController";

type MemoryDocuments = ReturnType<typeof createMemoryDocumentsDirectory>;
const ADDRESS = "https://cdn.example/media/clip.mp4";

/** The engine and the pause coordinator over the library's store and disk, serving a 1,000-byte file. */
function transfersOver(hive: HiveService, documents: MemoryDocuments, journal?: DownloadJournal) {
  // With a size of 1,000 bytes every 10 bytes pushed are one percent, so the pushes below
  // translate directly into the expected percentages.
  return fakeTransfers({ documents, journal, hive, size: 1000 });
}

/**
 * A record as it looks before its transfer: no file path and no downloaded flag, owned by profile
 * 30, the one the helper selects.
 */
const pending = (id: number, json: string) =>
  new HiveContentModel({ id, thumbnailImage: "", contentJson: json, profileId: 30 });

const title = (id: number, type: string, details: Record<string, unknown> = {}) =>
  JSON.stringify({ id, details: { id, name: `t${id}`, type, ...details } });

/**
 * Builds a controller over the given records and waits for its first load. A test that needs
 * transfers from before the load passes its own documents, store and transfers; these must belong
 * together, or the controller would look for files on another disk than the engine writes to.
 */
async function library(
  records: {
    id: number;
    json: string;
    profileId?: number;
    watched?: number;
    date?: number;
    file?: boolean;
  }[],
  {
    documents = createMemoryDocumentsDirectory(),
    hive = new HiveService(createMemoryRecordStore(), documents, createMemoryDownloadAssets()),
    transfers = transfersOver(hive, documents),
    quota = createMemoryStorageQuota(),
  }: {
    documents?: MemoryDocuments;
    hive?: HiveService;
    transfers?: ReturnType<typeof transfersOver>;
    quota?: ReturnType<typeof createMemoryStorageQuota>;
  } = {},
) {
  for (const entry of records) {
    const path = `downloads/dl_${entry.id}_1.mp4`;
    // One byte is enough, since the library only asks whether the file exists. With file set to
    // false the record still names the path, which is how a lost file is staged.
    if (entry.file !== false) documents.files.set(path, new Uint8Array(1));
    await hive.saveContent(
      new HiveContentModel({
        id: entry.id,
        thumbnailImage: "",
        contentJson: entry.json,
        profileId: entry.profileId ?? 30,
        localFilePath: path,
        isDownloaded: true,
        watchedProgress: entry.watched ?? 0,
        downloadDate: entry.date,
      }),
    );
  }
  const config = ConfigurationResponse.defaults();
  config.enableMovie = true;
  config.enableTvshow = true;
  config.enableVideo = true;
  runInAction(() => {
    session.appConfigs = config;
    // With no account profiles listed, the selected one is the only valid owner, so the library
    // works with the ids [30].
    session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 30 });
    session.accountProfiles = [];
  });
  const controller = new DownloadController(
    () => hive,
    documents,
    () => transfers,
    quota,
  );
  // These three calls stand in for onInit, which starts the load without waiting for it; here the
  // load is awaited so that a test can check the lists at once.
  controller.updateFilterTabs();
  controller.watchTransfers();
  await controller.getListData();
  return { controller, hive, documents, transfers };
}

afterEach(() => {
  // The smart delete switch is not set by the helper, so it must be turned off here or later tests
  // would lose their fully watched records.
  runInAction(() => (session.appSmartDownloadDeleteOn = false));
});

describe("DownloadController", () => {
  it("sorts by type newest first, hides other members' downloads, and groups episodes by season", async () => {
    const { controller } = await library([
      { id: 1, json: title(1, "movie"), date: 10 },
      { id: 2, json: title(2, "movie"), date: 20 },
      { id: 3, json: title(3, "movie"), profileId: 99 },
      { id: 4, json: title(4, "movie"), profileId: -1 },
      { id: 5, json: title(5, "episode", { tv_show_data: { id: 9, season_id: 7 } }) },
      {
        id: 6,
        json: title(6, "episode", {
          season_data: [{ id: 1, season_id: 12 }],
          tv_show_data: { season_number: "0" },
        }),
      },
      { id: 7, json: title(7, "episode") },
      { id: 8, json: "not json" },
      { id: 9, json: title(9, "season") },
    ]);
    // Title 2 (date 20) comes before title 1 (date 10), and title 4 without a date counts as 0 and
    // goes last. Title 3 belongs to profile 99 and is hidden, while the owner -1 makes title 4
    // visible to everyone.
    expect(controller.movies.map((r) => r.id)).toEqual([2, 1, 4]);
    // Episode 5 is grouped by its season_id 7, not by the id 9 beside it. Episode 6 takes 12 from
    // season_data ahead of the season_number "0", and episode 7, which names no season, falls into
    // group "0".
    expect(
      Object.fromEntries([...controller.seasonGroups].map(([key, group]) => [key, group.map((r) => r.id)])),
    ).toEqual({ "7": [5], "12": [6], "0": [7] });
    expect(controller.videos).toHaveLength(0);
    // A record whose JSON cannot be parsed appears in no list and has no parsed title, yet does
    // not stop the others from loading.
    expect(controller.parsedTitles.has(8)).toBe(false);
  });

  it("with smart delete on, removes the member's fully watched downloads with their files, not 99.9 or shared ones", async () => {
    // Must be on before the library is built, because the deletion runs as part of its first load.
    runInAction(() => (session.appSmartDownloadDeleteOn = true));
    const { controller, hive, documents } = await library([
      { id: 1, json: title(1, "movie"), watched: 100 },
      { id: 2, json: title(2, "movie"), watched: 99.9 },
      { id: 3, json: title(3, "movie"), watched: 100, profileId: -1 },
    ]);
    // Title 2 stops short of 100, and title 3 is shared, so its full 100 does not count for this
    // member.
    expect(controller.movies.map((r) => r.id).sort()).toEqual([2, 3]);
    expect((await hive.getAllContent()).map((r) => r.id)).toEqual([2, 3]);
    expect(documents.files.has("downloads/dl_1_1.mp4")).toBe(false);
  });

  it("lists downloads under way, paused and with their file gone beside finished ones, deleting none", async () => {
    const documents = createMemoryDocumentsDirectory();
    const hive = new HiveService(createMemoryRecordStore(), documents, createMemoryDownloadAssets());
    const transfers = transfersOver(hive, documents);
    await transfers.engine.startDownload(pending(3, title(3, "movie")), ADDRESS);
    transfers.push(400);
    // Subscribed before the connection is dropped, so the stop cannot pass unnoticed.
    const stopped = new Promise((resolve) => transfers.control.onStopped(resolve));
    await transfers.engine.startDownload(pending(4, title(4, "movie")), ADDRESS);
    transfers.push(250);
    // The 250 bytes must be counted before the drop, or the paused share could come out below 25.
    await vi.waitFor(() => expect(transfers.engine.getDownloadProgress(4)).toBe(25));
    transfers.drop();
    await stopped;

    const { controller } = await library(
      [
        { id: 1, json: title(1, "movie") },
        { id: 2, json: title(2, "movie"), file: false },
      ],
      { documents, hive, transfers },
    );
    expect(controller.movies.map((r) => r.id).sort()).toEqual([1, 2, 3, 4]);
    expect([1, 2, 3, 4].map((id) => controller.stateOf(id))).toEqual([
      { kind: "downloaded" },
      { kind: "missing" },
      { kind: "inProgress", percent: 40 },
      { kind: "paused", percent: 25 },
    ]);
    // The record without a file and the unfinished ones are still stored: loading reports their
    // state and removes nothing.
    expect((await hive.getAllContent()).map((r) => r.id)).toEqual([1, 2, 3, 4]);

    // The running one follows its percentage while the library is shown.
    transfers.push(100, 0);
    // Title 3 had 400 bytes, so 100 more make 500 of 1,000, or 50 percent. The row changes through
    // the progress listener, without another load.
    await vi.waitFor(() => expect(controller.stateOf(3)).toEqual({ kind: "inProgress", percent: 50 }));
  });

  it("a download cut off in an earlier run is listed as paused and resumes from the library to a whole file", async () => {
    const documents = createMemoryDocumentsDirectory();
    const hive = new HiveService(createMemoryRecordStore(), documents, createMemoryDownloadAssets());
    const first = transfersOver(hive, documents);
    const id = await first.engine.startDownload(pending(7, title(7, "movie")), ADDRESS);
    first.push(300);
    // Waits until the bytes are on disk, since the next engine can only continue from what was
    // written there.
    await vi.waitFor(() => expect(documents.files.get(`downloads/${id}.mp4`)?.length).toBe(300));

    // The tab closed mid-transfer: the next run's engine and coordinator over the same disk.
    const next = transfersOver(hive, documents, first.journal);
    // No records are added here: title 7 is already in the store from the first engine's start.
    const { controller } = await library([], { documents, hive, transfers: next });
    expect(controller.stateOf(7)).toEqual({ kind: "paused", percent: 30 });

    const [record] = controller.movies;
    await controller.resumeDownload(record);
    expect(controller.stateOf(7)).toMatchObject({ kind: "inProgress" });
    // 300 bytes kept and 700 new ones make the full 1,000, so the length checked below shows that
    // the download continued rather than began again.
    next.push(700);
    next.end();
    await vi.waitFor(() => expect(controller.stateOf(7)).toEqual({ kind: "downloaded" }));
    expect(documents.files.get(`downloads/${id}.mp4`)?.length).toBe(1000);
    expect(await hive.getContentFromContentBox(7)).toMatchObject({
      isDownloaded: true,
      localFilePath: `downloads/${id}.mp4`,
    });
  });

  it("cancelling a paused download from the library removes its partial file and its record", async () => {
    const documents = createMemoryDocumentsDirectory();
    const hive = new HiveService(createMemoryRecordStore(), documents, createMemoryDownloadAssets());
    const transfers = transfersOver(hive, documents);
    await transfers.engine.startDownload(pending(8, title(8, "movie")), ADDRESS);
    transfers.push(500);
    await vi.waitFor(() => expect(transfers.engine.getDownloadProgress(8)).toBe(50));
    await transfers.control.pauseContent(8, ADDRESS, 50);

    const { controller } = await library([{ id: 1, json: title(1, "movie") }], {
      documents,
      hive,
      transfers,
    });
    expect(controller.stateOf(8)).toEqual({ kind: "paused", percent: 50 });
    await controller.cancelDownload(8);
    expect(controller.movies.map((r) => r.id)).toEqual([1]);
    expect((await hive.getAllContent()).map((r) => r.id)).toEqual([1]);
    // Title 1 stays as a control, so the cancellation is seen to touch only the files and the
    // record of title 8.
    expect([...documents.files.keys()]).toEqual(["downloads/dl_1_1.mp4"]);
    // An entry left in the journal would bring the cancelled download back as paused in a later
    // run.
    expect(await transfers.journal.all()).toEqual([]);
  });

  it("shows the space the app uses and the space left", async () => {
    const { controller } = await library([], { quota: createMemoryStorageQuota(5e9, 2e8) });
    // The load starts the storage reading without waiting for it, so the value may arrive after
    // the helper returns.
    await vi.waitFor(() => expect(controller.storageUse).toEqual({ used: 2e8, free: 5e9 }));
  });

  it("deletes the selection, ends selection mode, and reloads", async () => {
    const { controller, documents } = await library([
      { id: 1, json: title(1, "movie") },
      { id: 2, json: title(2, "movie") },
    ]);
    controller.startSelection(1);
    // Title 1 is already selected by startSelection; toggling it here would take it out again.
    controller.toggleSelected(2);
    await controller.deleteMultipleDownload();
    expect([controller.isSelectionMode, controller.movies.length, documents.files.size]).toEqual([
      false,
      0,
      0,
    ]);
  });
});
