// Which engine plays a stream, by the kind the service names it with; shared by the player and
// by the title page, which starts a stream before the player's code runs.

/** Kinds the page's own video element plays (hls.js behind it for HLS). */
export const NATIVE_TYPES = new Set(["file", "local", "url", "hls", "x265"]);
/** Kinds an embedded web player plays. */
export const WEB_TYPES = new Set(["youtube", "vimeo", "embedded"]);
/** An HLS playlist's address. */
export const HLS_PATH = /\.m3u8(?:$|[?#])/i;
