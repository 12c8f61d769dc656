/*
 * Holds one download record in memory and converts it to and from the snake_case JSON it is stored
 * as. The constructor fills in defaults for whatever a caller leaves out, while fromJson is
 * stricter: five fields go through required, and the first bad one throws JsonReadError. The
 * remaining fields fall back to a default or to undefined. fromJson has to read what toJson
 * writes, so a key renamed in one must be renamed in the other.
 */
import { isJsonMap, type JsonMap, JsonReadError, readInt, readOptionalString } from "../json";

export type HiveContentFields = {
  id: number;
  thumbnailImage: string;
  contentJson: string;
  profileId: number;
  localFilePath?: string;
  localThumbnailPath?: string;
  isDownloaded?: boolean;
  watchedProgress?: number;
  watchedDuration?: number;
  totalDuration?: number;
  downloadDate?: number;
};

/** The stored record of a downloaded title or episode; its key is the content id. */
export class HiveContentModel {
  id: number;
  thumbnailImage: string;
  /** The title's full details, so that the library and the player work offline. */
  contentJson: string;
  localFilePath: string | undefined;
  localThumbnailPath: string | undefined;
  isDownloaded: boolean;
  /** Share watched, in percent. */
  watchedProgress: number;
  /** Whole seconds. */
  watchedDuration: number;
  /** Whole seconds. */
  totalDuration: number;
  /** Below 1 means every member of the account. */
  profileId: number;
  /** Completion time, epoch milliseconds. */
  downloadDate: number | undefined;

  constructor(fields: HiveContentFields) {
    this.id = fields.id;
    this.thumbnailImage = fields.thumbnailImage;
    this.contentJson = fields.contentJson;
    this.profileId = fields.profileId;
    this.localFilePath = fields.localFilePath;
    this.localThumbnailPath = fields.localThumbnailPath;
    this.isDownloaded = fields.isDownloaded ?? false;
    this.watchedProgress = fields.watchedProgress ?? 0;
    this.watchedDuration = fields.watchedDuration ?? 0;
    this.totalDuration = fields.totalDuration ?? 0;
    this.downloadDate = fields.downloadDate;
  }

  /** Reads a stored record; one that lacks a required field, or holds another kind in it, cannot be read. */
  static fromJson(json: unknown): HiveContentModel {
    if (!isJsonMap(json)) throw new JsonReadError("download record is not an object");
    // A missing profile_id reads as -1 and missing durations as 0. An absent download_date stays
    // undefined, whereas one that is present but not an integer, null included, becomes 0.
    return new HiveContentModel({
      id: required(json, "id", "int"),
      thumbnailImage: required(json, "thumbnail_image", "string"),
      contentJson: required(json, "content_json", "string"),
      localFilePath: readOptionalString(json, "local_file_path"),
      localThumbnailPath: readOptionalString(json, "local_thumbnail_path"),
      isDownloaded: required(json, "is_downloaded", "boolean"),
      watchedProgress: required(json, "watched_progress", "number"),
      watchedDuration: readInt(json, "watched_duration", 0),
      totalDuration: readInt(json, "total_duration", 0),
      profileId: readInt(json, "profile_id", -1),
      downloadDate: json.download_date === undefined ? undefined : readInt(json, "download_date", 0),
    });
  }

  /**
   * Undefined paths and dates drop out once the map becomes JSON text, and fromJson reads the
   * missing keys back as undefined. Profile ids below 1 collapse to one value, so 0 and -5 are
   * both stored as -1. watchedProgress must be finite: NaN turns into null in JSON text, and
   * required then rejects the record.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      thumbnail_image: this.thumbnailImage,
      content_json: this.contentJson,
      local_file_path: this.localFilePath,
      local_thumbnail_path: this.localThumbnailPath,
      is_downloaded: this.isDownloaded,
      watched_progress: this.watchedProgress,
      watched_duration: this.watchedDuration,
      total_duration: this.totalDuration,
      profile_id: this.profileId < 1 ? -1 : this.profileId,
      download_date: this.downloadDate,
    };
  }
}

/**
 * "int" and "number" share one static type; the difference between them exists only in the runtime
 * check of required.
 */
type Kinds = { int: number; number: number; string: string; boolean: boolean };

/**
 * Reads a field that has no default. For example, 12.5 passes as "number" but fails as "int", and
 * the text "12" fails as both.
 */
function required<K extends keyof Kinds>(json: JsonMap, key: string, kind: K): Kinds[K] {
  const value = json[key];
  const ok =
    kind === "int"
      ? typeof value === "number" && Number.isInteger(value)
      : kind === "number"
        ? typeof value === "number" && Number.isFinite(value)
        : typeof value === kind;
  if (!ok) throw new JsonReadError(`download record field ${key} is missing or not a ${kind}`);
  // TypeScript does not narrow value through ok, so the cast relies on the check above having used
  // the same kind.
  return value as Kinds[K];
}
