/*
 * Adapts the download record store to the interface the player reads from. Content and progress
 * come from the same record, looked up by id on every call, so nothing is cached between calls;
 * file addresses are resolved separately through the documents directory.
 */
import { ContentModel } from "../models/content/ContentModel";
import { isJsonMap } from "../models/json";
import type { DocumentsDirectory } from "../platform/documentsDirectory";
import type { DownloadedPlayback } from "./downloadedPlayback";
import type { HiveService } from "./HiveService";

/** Downloaded titles for the player, read from the download record store. */
export function hiveDownloadedPlayback(hive: HiveService, documents: DocumentsDirectory): DownloadedPlayback {
  return {
    async readContent(id) {
      const record = await hive.getContentFromContentBox(id);
      if (!record) return undefined;
      // Malformed JSON rejects the promise, whereas a missing record or JSON that is not a map
      // gives undefined.
      const json: unknown = JSON.parse(record.contentJson);
      return isJsonMap(json) ? ContentModel.fromContentJson(json) : undefined;
    },
    async fileOf(id) {
      const { kind, path } = await hive.getFileTypeForDownloadedContent(id);
      return kind === "file" ? { kind, url: await documents.urlOf(path) } : { kind: "", url: "" };
    },
    async readProgress(id) {
      const record = await hive.getContentFromContentBox(id);
      if (!record) return undefined;
      return {
        watchedSeconds: record.watchedDuration,
        totalSeconds: record.totalDuration,
        watchedPercent: record.watchedProgress,
      };
    },
    async saveProgress(id, progress) {
      const record = await hive.getContentFromContentBox(id);
      if (!record) return;
      // Seconds are cut to whole numbers, so 93.7 is stored as 93, while the percentage keeps its
      // fraction.
      record.watchedDuration = Math.trunc(progress.watchedSeconds);
      record.totalDuration = Math.trunc(progress.totalSeconds);
      record.watchedProgress = progress.watchedPercent;
      await hive.saveContent(record);
    },
  };
}
