import { isJsonMap, type JsonMap } from "../json";
import { int, objectOrEmpty, text } from "./contentJson";

/** Which of our players plays a source kind: a file address, an HLS stream, or the web-player page. */
export type TrailerPlayer = "file" | "hls" | "web";

/**
 * The source kinds a player here can play, by trimmed lower-case kind. "x265" is left out: the
 * browser players cannot decode HEVC, so offering such a trailer would only end in an error.
 */
export const playableSourceKinds: ReadonlyMap<string, TrailerPlayer> = new Map<string, TrailerPlayer>([
  ["url", "file"],
  ["local", "file"],
  ["normal", "file"],
  ["hls", "hls"],
  ["arvan", "hls"],
  ["upera hls", "hls"],
  ["plan hls", "hls"],
  ["youtube", "web"],
  ["vimeo", "web"],
  ["embedded", "web"],
  ["embed", "web"],
]);

/** The player family of a source kind, compared trimmed and in lower case; none when nothing here plays it. */
export function playerForSourceKind(kind: string): TrailerPlayer | undefined {
  return playableSourceKinds.get(kind.trim().toLowerCase());
}

/**
 * An address a file or HLS player may open: http or https with a host and no user information.
 * Service addresses are outside input, so nothing else (javascript:, data:, file:) gets through.
 */
export function isPlayableNetworkAddress(url: string): boolean {
  const text = url.trim();
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  if (!parsed.hostname || parsed.username || parsed.password) return false;
  // The URL parser drops an empty user part ("https://@host"); the raw authority still shows it.
  const authority = /^[a-z][a-z0-9+.-]*:[/\\]*([^/\\?#]*)/i.exec(text)?.[1] ?? "";
  return !authority.includes("@");
}

/**
 * Whether a trailer of this kind and address can play here. Web-player kinds take any address (the
 * page builder pulls the video id out of it); file and HLS kinds need a network address.
 */
export function playableNetworkTrailer(kind: string, url: string): boolean {
  const player = playerForSourceKind(kind);
  if (player === undefined) return false;
  return player === "web" || isPlayableNetworkAddress(url);
}

/** One playable stream: a trailer or a playback quality of a title. */
export class VideoData {
  id = -1;
  urlType = "";
  url = "";
  quality = "";
  posterImage = "";
  /** Empty for playback qualities. */
  title = "";

  static fromTrailerJson(json: JsonMap): VideoData {
    json = objectOrEmpty(json);
    const video = new VideoData();
    const kind = text(json.url_type).trim();
    video.urlType = kind.toLowerCase() === "arvan" ? "HLS" : kind;
    video.id = int(json.id);
    video.url = text(json.url);
    video.title = text(json.title);
    video.posterImage = text(json.poster_image);
    video.quality = text(json.quality) || "default";
    return video;
  }

  static fromQualityJson(json: JsonMap): VideoData {
    json = objectOrEmpty(json);
    const video = new VideoData();
    video.id = int(json.id);
    video.urlType = text(json.url_type);
    video.url = text(json.url);
    video.quality = text(json.quality);
    video.posterImage = text(json.poster_image);
    return video;
  }

  /** The placeholder stream of a title without qualities. */
  static placeholder(): VideoData {
    const video = new VideoData();
    video.quality = "default";
    return video;
  }

  toTrailerJson(): JsonMap {
    return {
      id: this.id,
      url_type: this.urlType,
      url: this.url,
      title: this.title,
      poster_image: this.posterImage,
      quality: this.quality,
    };
  }

  toQualityJson(): JsonMap {
    return {
      id: this.id,
      url_type: this.urlType,
      url: this.url,
      quality: this.quality,
      poster_image: this.posterImage,
    };
  }

  /** A trailer with an address whose kind a player here plays. */
  get isEnabledTrailer(): boolean {
    return this.url.trim() !== "" && playableNetworkTrailer(this.urlType, this.url);
  }

  /** The same test for a playback stream, for the player before it opens the address. */
  get isPlayable(): boolean {
    return this.isEnabledTrailer;
  }
}

/**
 * The enabled trailers of any JSON value: a list, or one trailer object; anything else is none.
 * Elements that are not objects are skipped rather than failing the title.
 */
export function enabledTrailers(value: unknown): VideoData[] {
  const list = Array.isArray(value) ? value : isJsonMap(value) ? [value] : [];
  const trailers: VideoData[] = [];
  for (const item of list) {
    if (!isJsonMap(item)) continue;
    const trailer = VideoData.fromTrailerJson(item);
    if (trailer.isEnabledTrailer) trailers.push(trailer);
  }
  return trailers;
}
