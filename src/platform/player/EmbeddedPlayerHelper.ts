import { StrExt } from "../../utils/stringExtension";
import { DOMAIN_URL } from "../appSettings";
import { type WebPlayerAddresses, webPlayerAddresses } from "./webPlayerAddresses";

/** Replaced by the player facade with the page's generation number. */
export const GENERATION_PLACEHOLDER = "__GENERATION__";

// A page the app writes runs under the app's own policy (no inline scripts or style elements), so
// the pages are markup only: their settings sit in a JSON block that the page scripts read, and
// the scripts and styles come from the app's origin. Each placeholder sits in one context and is
// escaped for it; addresses and ids are outside input.
const CONFIG_OPEN = '<script type="application/json" id="zerafin-player-config">';
const HEAD = `<!doctype html><html><head><meta charset="utf-8"><base href="__BASE_URL__">
<meta name="viewport" content="width=device-width, initial-scale=1">`;

const YOUTUBE_TEMPLATE = `${HEAD}
<link rel="stylesheet" href="__PAGES__/page.css">
${CONFIG_OPEN}{"page":"youtube","videoId":"__VIDEO_ID__","autoplay":__AUTOPLAY__,"muted":__MUTED__,"startAt":__START_AT__,"generation":${GENERATION_PLACEHOLDER},"appOrigin":"__APP_ORIGIN__"}</script>
</head><body><div id="player"></div><div id="tapBlocker"></div>
<script src="__PAGES__/bridge.js"></script><script src="__PAGES__/youtube.js"></script>
<script src="__PLAYER_API__"></script></body></html>`;

const VIMEO_TEMPLATE = `${HEAD}
<link rel="stylesheet" href="__PAGES__/page.css">
${CONFIG_OPEN}{"page":"vimeo","autoplay":__AUTOPLAY__,"muted":__MUTED__,"startAt":__START_AT__,"generation":${GENERATION_PLACEHOLDER},"appOrigin":"__APP_ORIGIN__"}</script>
</head><body><iframe id="vplayer" src="__VIMEO_PLAYER__/video/__VIDEO_ID__?autoplay=__AUTOPLAY__&amp;muted=__MUTED__&amp;background=1&amp;controls=0&amp;title=0&amp;byline=0&amp;portrait=0#t=__START_AT__s" allow="autoplay; fullscreen; picture-in-picture" title="Vimeo"></iframe><div id="tapBlocker"></div>
<script src="__PAGES__/bridge.js"></script><script src="__PLAYER_API__"></script>
<script src="__PAGES__/vimeo.js"></script></body></html>`;

const VIDEO_JS_TEMPLATE = `${HEAD}
<link rel="stylesheet" href="__PAGES__/video-js.min.css"><link rel="stylesheet" href="__PAGES__/page.css">
${CONFIG_OPEN}{"page":"videojs","autoplay":__AUTOPLAY__,"muted":__MUTED__,"startAt":__START_AT__,"generation":${GENERATION_PLACEHOLDER},"appOrigin":"__APP_ORIGIN__"}</script>
</head><body><video id="my-video" class="video-js vjs-default-skin vjs-fill" playsinline webkit-playsinline autoplay muted preload="auto" data-setup='{}'><source src="__VIDEO_URL__" type="video/mp4"></video>
<script src="__PAGES__/bridge.js"></script><script src="__PAGES__/video.min.js"></script>
<script src="__PAGES__/videojs.js"></script></body></html>`;

/** A text inside a JSON string of the config block; "<" is escaped so no tag can close the block. */
function jsonText(value: string): string {
  return JSON.stringify(value).slice(1, -1).replace(/</g, "\\u003c").replace(/>/g, "\\u003e");
}

function attribute(value: string): string {
  return value
    .replace(/&/g, "&amp;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;");
}

function fill(template: string, values: [string, string][]): string {
  let page = template;
  for (const [placeholder, value] of values) page = page.replaceAll(placeholder, value);
  return page;
}

/** Whole seconds of a start position in milliseconds, rounded toward zero; 0 without one. */
function startSeconds(startAt: number | undefined): string {
  return String(startAt === undefined ? 0 : Math.max(0, Math.trunc(startAt / 1000)));
}

function frameValues(addresses: WebPlayerAddresses, playerApi: string): [string, string][] {
  const appOrigin = typeof location !== "undefined" ? location.origin : DOMAIN_URL;
  return [
    ["__BASE_URL__", attribute(`${DOMAIN_URL}/`)],
    ["__PAGES__", attribute(addresses.pages)],
    ["__PLAYER_API__", attribute(playerApi)],
    ["__VIMEO_PLAYER__", attribute(addresses.vimeoPlayer)],
    ["__APP_ORIGIN__", jsonText(appOrigin)],
  ];
}

/** The web-player pages of YouTube, Vimeo and any other video address. Autoplay is always on. */
export const EmbeddedPlayerHelper = {
  /** The page for a link (or an iframe snippet's src), muted or not, starting at `startAt` ms. */
  getHTML(link: string, muted: boolean, startAt?: number, addresses = webPlayerAddresses()): string {
    const url = StrExt.getURLFromIFrame(link);
    if (StrExt.isVimeoLink(url)) {
      return EmbeddedPlayerHelper.getVimeoHTML(StrExt.getVimeoVideoId(url), muted, startAt, addresses);
    }
    if (StrExt.isYoutubeLink(url)) {
      return EmbeddedPlayerHelper.getYoutubeHTML(StrExt.getYouTubeId(url), muted, startAt, addresses);
    }
    return EmbeddedPlayerHelper.getVideoJsHTML(url, muted, startAt, addresses);
  },

  getYoutubeHTML(
    videoId: string,
    muted: boolean,
    startAt?: number,
    addresses = webPlayerAddresses(),
  ): string {
    return fill(YOUTUBE_TEMPLATE, [
      ["__VIDEO_ID__", jsonText(videoId)],
      ["__AUTOPLAY__", "true"],
      ["__MUTED__", muted ? "true" : "false"],
      ["__START_AT__", startSeconds(startAt)],
      ...frameValues(addresses, addresses.youtubeApi),
    ]);
  },

  getVimeoHTML(videoId: string, muted: boolean, startAt?: number, addresses = webPlayerAddresses()): string {
    return fill(VIMEO_TEMPLATE, [
      ["__VIDEO_ID__", encodeURIComponent(videoId)],
      ["__AUTOPLAY__", "1"],
      ["__MUTED__", muted ? "1" : "0"],
      ["__START_AT__", startSeconds(startAt)],
      ...frameValues(addresses, addresses.vimeoApi),
    ]);
  },

  getVideoJsHTML(
    videoUrl: string,
    muted: boolean,
    startAt?: number,
    addresses = webPlayerAddresses(),
  ): string {
    return fill(VIDEO_JS_TEMPLATE, [
      ["__VIDEO_URL__", attribute(videoUrl)],
      ["__AUTOPLAY__", "true"],
      ["__MUTED__", muted ? "true" : "false"],
      ["__START_AT__", startSeconds(startAt)],
      ...frameValues(addresses, ""),
    ]);
  },
};
