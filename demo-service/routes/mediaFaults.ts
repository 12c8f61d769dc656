// Test-only faults of the demo HLS stream: a longer film made of the demo segments, segments that
// answer 404, and a master playlist with a subtitles group. The real service has nothing like them.
import type { MediaFaults } from "../state";

/** The demo segments, 2 s each. */
const SEGMENT_COUNT = 5;
const SEGMENT_SECONDS = 2;
/** Where the stream's subtitle renditions live; the stand-in's own test prefix. */
export const renditionPrefix = "/__test/media/subtitles/";

/** The subtitle renditions of the master playlist: their language, name and one cue per line. */
const renditions: Record<string, { name: string; isDefault: boolean; lines: [string, string, string][] }> = {
  fa: {
    name: "فارسی (جریان)",
    isDefault: true,
    lines: [
      ["00:00.500", "00:04.500", "این زیرنویسِ خودِ جریان است."],
      ["00:05.000", "01:00.000", "فقط یک لایه باید دیده شود."],
    ],
  },
  en: {
    name: "English (stream)",
    isDefault: false,
    lines: [
      ["00:00.500", "00:04.500", "This line comes with the stream."],
      ["00:05.000", "01:00.000", "Only one layer should show."],
    ],
  },
};

const STREAM_PLAYLISTS = new Set(["hls/index.m3u8", "hls/low.m3u8"]);
/** The playlist the titles play: the one that becomes a master with subtitles. */
const TITLE_PLAYLIST = "hls/index.m3u8";
const SEGMENT = /^hls\/segment0(\d)\.mpegts$/;

/** The faults described by `input`, none for an empty object, or the reason they are not faults. */
export function parseMediaFaults(input: Record<string, unknown>): MediaFaults | undefined | string {
  if (Object.keys(input).length === 0) return undefined;
  const { filmLoops, missing, subtitles } = input;
  const whole = (value: unknown) => typeof value === "number" && Number.isInteger(value) && value >= 0;
  const faults: MediaFaults = {};
  if (filmLoops !== undefined) {
    if (!whole(filmLoops) || (filmLoops as number) < 1 || (filmLoops as number) > 100)
      return "filmLoops must be a whole number from 1 to 100";
    faults.filmLoops = filmLoops as number;
  }
  if (missing !== undefined) {
    const range = missing as { from?: unknown; to?: unknown } | null;
    if (typeof range !== "object" || range === null || !whole(range.from))
      return "missing must be {from, to?} with whole numbers";
    if (range.to !== undefined && (!whole(range.to) || (range.to as number) < (range.from as number)))
      return "missing.to must be a whole number not below missing.from";
    faults.missing = { from: range.from as number, to: range.to as number | undefined };
  }
  if (subtitles !== undefined) {
    if (typeof subtitles !== "boolean") return "subtitles must be true or false";
    faults.subtitles = subtitles;
  }
  return faults;
}

function mediaPlaylist(loops: number): string {
  const lines = [
    "#EXTM3U",
    "#EXT-X-VERSION:3",
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    "#EXT-X-MEDIA-SEQUENCE:0",
    "#EXT-X-PLAYLIST-TYPE:VOD",
  ];
  for (let place = 0; place < loops * SEGMENT_COUNT; place++) {
    // Each copy of the demo starts its timestamps again.
    if (place > 0 && place % SEGMENT_COUNT === 0) lines.push("#EXT-X-DISCONTINUITY");
    lines.push(`#EXTINF:${SEGMENT_SECONDS}.000000,`, `segment0${place % SEGMENT_COUNT}.mpegts?n=${place}`);
  }
  lines.push("#EXT-X-ENDLIST");
  return `${lines.join("\n")}\n`;
}

function masterPlaylist(): string {
  const lines = ["#EXTM3U", "#EXT-X-VERSION:3"];
  for (const [language, rendition] of Object.entries(renditions)) {
    const flags = rendition.isDefault ? "DEFAULT=YES,AUTOSELECT=YES" : "DEFAULT=NO,AUTOSELECT=YES";
    lines.push(
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="${rendition.name}",LANGUAGE="${language}",${flags},URI="${renditionPrefix}${language}.m3u8"`,
    );
  }
  lines.push(
    '#EXT-X-STREAM-INF:BANDWIDTH=320000,RESOLUTION=640x360,SUBTITLES="subs"',
    "index.m3u8?variant=1",
  );
  return `${lines.join("\n")}\n`;
}

function playlistResponse(body: string): Response {
  return new Response(body, {
    status: 200,
    headers: { "Content-Type": "application/vnd.apple.mpegurl", "Cache-Control": "no-store" },
  });
}

/**
 * The answer the faults give for a file under /media/ (`relative` is its path there), or none when
 * the file is served as it is.
 */
export function faultyMedia(
  faults: MediaFaults | undefined,
  relative: string,
  query: URLSearchParams,
): Response | undefined {
  if (!faults) return undefined;
  if (STREAM_PLAYLISTS.has(relative)) {
    if (faults.subtitles && relative === TITLE_PLAYLIST && !query.has("variant"))
      return playlistResponse(masterPlaylist());
    return playlistResponse(mediaPlaylist(faults.filmLoops ?? 1));
  }
  const segment = SEGMENT.exec(relative);
  if (!segment || !faults.missing) return undefined;
  const place = Number(query.get("n") ?? segment[1]);
  const { from, to } = faults.missing;
  if (place >= from && (to === undefined || place <= to))
    return new Response("Missing segment", { status: 404 });
  return undefined;
}

/** A subtitle rendition's playlist (one segment over the first 10 s) or its WebVTT segment. */
export function renditionFile(name: string): Response | undefined {
  const match = /^(\w+)\.(m3u8|vtt)$/.exec(name);
  const rendition = match ? renditions[match[1]] : undefined;
  if (!match || !rendition) return undefined;
  if (match[2] === "m3u8") {
    const seconds = SEGMENT_COUNT * SEGMENT_SECONDS;
    return playlistResponse(
      [
        "#EXTM3U",
        "#EXT-X-VERSION:3",
        `#EXT-X-TARGETDURATION:${seconds}`,
        "#EXT-X-MEDIA-SEQUENCE:0",
        "#EXT-X-PLAYLIST-TYPE:VOD",
        `#EXTINF:${seconds}.000000,`,
        `${match[1]}.vtt`,
        "#EXT-X-ENDLIST",
        "",
      ].join("\n"),
    );
  }
  // The demo segments' timestamps start at 1.4 s (126000 in 90 kHz ticks).
  const cues = rendition.lines.map(([start, end, text]) => `${start} --> ${end}\n${text}`);
  const body = ["WEBVTT", "X-TIMESTAMP-MAP=MPEGTS:126000,LOCAL:00:00:00.000", "", cues.join("\n\n"), ""].join(
    "\n",
  );
  return new Response(body, { status: 200, headers: { "Content-Type": "text/vtt; charset=utf-8" } });
}
