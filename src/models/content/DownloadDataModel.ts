import type { JsonMap } from "../json";
import { int, objectOrEmpty, records, text } from "./contentJson";

/** The downloadable file of one quality. */
export class DownloadQualities {
  id = -1;
  urlType = "";
  url = "";
  quality = "";

  static fromJson(json: JsonMap): DownloadQualities {
    json = objectOrEmpty(json);
    const entry = new DownloadQualities();
    entry.id = int(json.id);
    entry.urlType = text(json.url_type);
    entry.url = text(json.url);
    entry.quality = text(json.quality);
    return entry;
  }

  toJson(): JsonMap {
    return { id: this.id, url_type: this.urlType, url: this.url, quality: this.quality };
  }
}

/** Whether a title may be downloaded, and its file per quality. */
export class DownloadDataModel {
  /** 1 when the title may be downloaded. */
  downloadEnable = -1;
  downloadQuality: DownloadQualities[] = [];

  /** The block of a title that cannot be downloaded. */
  static empty(): DownloadDataModel {
    return new DownloadDataModel();
  }

  static fromJson(json: JsonMap): DownloadDataModel {
    json = objectOrEmpty(json);
    const data = new DownloadDataModel();
    data.downloadEnable = int(json.download_enable);
    data.downloadQuality = records(json.download_quality, "download_quality", DownloadQualities.fromJson);
    return data;
  }

  toJson(): JsonMap {
    return {
      download_enable: this.downloadEnable,
      download_quality: this.downloadQuality.map((entry) => entry.toJson()),
    };
  }

  get isDownloadQualitiesAvailable(): boolean {
    return this.downloadQuality.length > 0;
  }
}
