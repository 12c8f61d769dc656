import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { HiveContentModel } from "../../models/downloads/HiveContentModel";
import { WatchingProfileModel } from "../../models/profiles/WatchingProfileModel";
import { createMemoryDocumentsDirectory } from "../../platform/documentsDirectory";
import { createMemoryRecordStore } from "../../platform/recordStore";
import { HiveService } from "../../services/HiveService";
import { session } from "../../session/sessionState";
import { DownloadController } from "./DownloadController";

const title = (id: number, type: string, details: Record<string, unknown> = {}) =>
  JSON.stringify({ id, details: { id, name: `t${id}`, type, ...details } });

async function library(
  records: {
    id: number;
    json: string;
    profileId?: number;
    watched?: number;
    date?: number;
    file?: boolean;
  }[],
) {
  const documents = createMemoryDocumentsDirectory();
  const hive = new HiveService(createMemoryRecordStore(), documents);
  for (const entry of records) {
    const path = `downloads/dl_${entry.id}_1.mp4`;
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
    session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 30 });
    session.accountProfiles = [];
  });
  const controller = new DownloadController(() => hive, documents);
  controller.updateFilterTabs();
  await controller.getListData();
  return { controller, hive, documents };
}

afterEach(() => {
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
    expect(controller.movies.map((r) => r.id)).toEqual([2, 1, 4]);
    expect(
      Object.fromEntries([...controller.seasonGroups].map(([key, group]) => [key, group.map((r) => r.id)])),
    ).toEqual({ "7": [5], "12": [6], "0": [7] });
    expect(controller.videos).toHaveLength(0);
    expect(controller.parsedTitles.has(8)).toBe(false);
  });

  it("with smart delete on, removes the member's fully watched downloads with their files, not 99.9 or shared ones", async () => {
    runInAction(() => (session.appSmartDownloadDeleteOn = true));
    const { controller, hive, documents } = await library([
      { id: 1, json: title(1, "movie"), watched: 100 },
      { id: 2, json: title(2, "movie"), watched: 99.9 },
      { id: 3, json: title(3, "movie"), watched: 100, profileId: -1 },
    ]);
    expect(controller.movies.map((r) => r.id).sort()).toEqual([2, 3]);
    expect((await hive.getAllContent()).map((r) => r.id)).toEqual([2, 3]);
    expect(documents.files.has("downloads/dl_1_1.mp4")).toBe(false);
  });

  it("offers nothing whose file is gone, and forgets its record", async () => {
    const { controller, hive } = await library([
      { id: 1, json: title(1, "movie") },
      { id: 2, json: title(2, "movie"), file: false },
    ]);
    expect(controller.movies.map((r) => r.id)).toEqual([1]);
    expect((await hive.getAllContent()).map((r) => r.id)).toEqual([1]);
  });

  it("deletes the selection, ends selection mode, and reloads", async () => {
    const { controller, documents } = await library([
      { id: 1, json: title(1, "movie") },
      { id: 2, json: title(2, "movie") },
    ]);
    controller.startSelection(1);
    controller.toggleSelected(2);
    await controller.deleteMultipleDownload();
    expect([controller.isSelectionMode, controller.movies.length, documents.files.size]).toEqual([
      false,
      0,
      0,
    ]);
  });
});
