/*
 * Reads one subtitle track from JSON and writes it back under the same keys, which lets
 * `ContentModel` store a title together with its tracks.
 */
import type { JsonMap } from "../json";
import { int, objectOrEmpty, text } from "./contentJson";

/** One subtitle track of a title. */
export class SubtitleModel {
  id = -1;
  language = "";
  languageCode = "";
  subtitleFile = "";
  /** 1 for the track turned on when playback starts. */
  isDefault = -1;

  static fromJson(json: JsonMap): SubtitleModel {
    json = objectOrEmpty(json);
    const subtitle = new SubtitleModel();
    subtitle.id = int(json.id);
    subtitle.isDefault = int(json.is_default);
    subtitle.subtitleFile = text(json.subtitle_file);
    subtitle.language = text(json.language);
    subtitle.languageCode = text(json.language_code);
    return subtitle;
  }

  /**
   * Any key added to `fromJson` has to be added here too, or a stored title loses it when read
   * again.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      is_default: this.isDefault,
      subtitle_file: this.subtitleFile,
      language: this.language,
      language_code: this.languageCode,
    };
  }
}
