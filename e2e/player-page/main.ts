// The player's test page: plays each demo source through PlayerManager the way the playback
// screen will, and shows its state for the end-to-end tests and the benchmark.
import { autorun } from "mobx";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { castSheets } from "../../src/components/cast/castSheets";
import { OverlayHost } from "../../src/components/OverlayHost";
import { VastParser } from "../../src/controllers/ads/VastParser";
import { PlayerManager } from "../../src/controllers/player/PlayerManager";
import { playerTexts } from "../../src/locale/PlayerTexts";
import { adConfigFromVast } from "../../src/models/ads/adSchedule";
import { findCastPlatform } from "../../src/platform/cast/castFacility";
import { hlsInstances } from "../../src/platform/player/hlsLoader";
import { WebPlayerFrame } from "../../src/platform/player/WebPlayerFrame";

const origin = location.origin;
const stage = document.getElementById("stage") as HTMLElement;
const params = new URLSearchParams(location.search);

/**
 * The keys double as button labels, as the argument of `open` and as the accepted values of the
 * `autoplay` parameter, so renaming one changes all three.
 */
const sources: Record<string, { type: string; url: string }> = {
  hls: { type: "hls", url: `${origin}/media/hls/master.m3u8` },
  mp4: { type: "url", url: `${origin}/media/clip.mp4` },
  youtube: { type: "youtube", url: "https://www.youtube.com/watch?v=zerafinDemo" },
  vimeo: { type: "vimeo", url: "https://vimeo.com/76979871" },
  embedded: { type: "embedded", url: `${origin}/media/clip.mp4` },
};
const qualities: Record<string, string> = {
  auto: `${origin}/media/hls/master.m3u8`,
  low: `${origin}/media/hls/low.m3u8`,
};
const tracks = ["fa.vtt", "en.vtt", "fa.srt", "en.srt"];

/**
 * "new player" replaces this variable, so the button actions read it when clicked instead of
 * keeping a reference to the first manager.
 */
let manager = newManager();
let frame: WebPlayerFrame | undefined;
let stopWatching: (() => void) | undefined;
/**
 * One list collects the events of successive managers in order of arrival and is never emptied, so
 * a reader must allow for earlier entries.
 */
const events: string[] = [];

function newManager(): PlayerManager {
  const created = new PlayerManager({
    notify: (text) => {
      (document.getElementById("notice") as HTMLElement).textContent = text;
    },
    castSheets: async () => castSheets,
  });
  created.onPlayerEvent = (event) => events.push(event);
  created.isMuted = params.get("muted") === "1";
  return created;
}

/**
 * Ends the previous autorun before starting another, so a replaced manager no longer writes to the
 * page. The variable `manager` is a plain one that MobX cannot track, which is why this must be
 * called again after each replacement.
 */
function watch(): void {
  stopWatching?.();
  const current = manager;
  stopWatching = autorun(() => {
    const state = document.getElementById("state") as HTMLElement;
    state.replaceChildren();
    // Positions and durations are rounded to whole milliseconds: 1234.6 is shown as "1235", which
    // the tests can turn back into a number.
    const rows: [string, string][] = [
      ["position", String(Math.round(current.position))],
      ["duration", String(Math.round(current.duration))],
      ["playing", String(current.isPlaying)],
      ["buffering", String(current.isBuffering)],
      ["muted", String(current.isMuted)],
    ];
    for (const [name, value] of rows) {
      const term = document.createElement("dt");
      term.textContent = name;
      const detail = document.createElement("dd");
      detail.id = name;
      detail.textContent = value;
      state.append(term, detail);
    }
    (document.getElementById("subtitle") as HTMLElement).textContent = current.currentSubtitle;
  });
}

/**
 * Opens a source by name. The quality buttons pass their own `url` and a `startAt`, yet still take
 * the type from the named source; without `url` the default is looked up from that same name.
 */
async function open(name: string, url = sources[name].url, startAt?: number): Promise<void> {
  const { type } = sources[name];
  // A frame still in the document is reused for the next web source. A new one is handed to the
  // manager before `initialize`, so it is already there when loading begins.
  if (PlayerManager.isPlayInWebviewPlayer(type) && !frame?.frame.isConnected) {
    frame = new WebPlayerFrame(stage, playerTexts.webPlayerTitle);
    manager.onWebViewCreated(frame);
  }
  // The promise is held rather than awaited at once: the video element has to be put on the stage,
  // with its frame callback registered, while loading is still under way. Waiting first could let
  // the first frame pass unmarked.
  const opening = manager.initialize(type, url, { startAt });
  const video = manager.nativeController?.element;
  // An element already on the page is left alone, so opening another source on it neither moves it
  // nor registers a second callback.
  if (video && !video.isConnected) {
    video.requestVideoFrameCallback(() => performance.mark("first-frame"));
    stage.append(video);
  }
  document.body.dataset.source = name;
  await opening;
}

/**
 * The label is also stored in `data-action`. The action's result is discarded, so a click does not
 * wait for an asynchronous action to finish.
 */
function button(row: string, label: string, action: () => unknown): void {
  const element = document.createElement("button");
  element.type = "button";
  element.textContent = label;
  element.dataset.action = label;
  element.addEventListener("click", () => void action());
  (document.getElementById(row) as HTMLElement).append(element);
}

for (const name of Object.keys(sources)) button("sources", name, () => open(name));
for (const [name, url] of Object.entries(qualities)) {
  // The position is read at the click, so the new playlist starts where playback stands then, not
  // where it stood when the button was made.
  button("qualities", `quality ${name}`, () => open("hls", url, manager.position));
}
for (const track of tracks)
  button("tracks", track, () => manager.setSubtitle(`${origin}/media/subtitles/${track}`));
button("tracks", "subtitles off", () => manager.setSubtitle(""));
button("commands", "play", () => manager.play());
button("commands", "pause", () => manager.pause());
button("commands", "seek 4s", () => manager.seekTo(4000));
button("commands", "seek 6s", () => manager.seekTo(6000));
button("commands", "mute", () => manager.toggleMute());
button("commands", "stop", () => manager.stop());
button("commands", "dispose", () => {
  manager.dispose();
  // Dropping the reference makes the next web source build a new frame. The disposed manager stays
  // in `manager` until "new player" is clicked.
  frame = undefined;
});
button("commands", "new player", () => {
  manager = newManager();
  watch();
});

// Casting the playing title with a pre-roll and a mid-roll read from the stand-in's ad server,
// the way the player's cast button hands over the ad manager's lists.
async function castWithBreaks(): Promise<void> {
  // Finding the cast platform is awaited before anything else, so the search is over by the time
  // `enableCasting` is called.
  await findCastPlatform(origin, "cast");
  const parser = new VastParser();
  const read = async (name: string) => {
    const media = await parser.fetchVastMedia(`${origin}/ads/${name}`);
    const ad = media ? adConfigFromVast(media) : null;
    // A response without media and media that yields no ad both end here, so casting is not
    // started with a break missing.
    if (!ad) throw new Error(`no ad in ${name}`);
    return ad;
  };
  const [pre, mid] = await Promise.all([
    read("linear-skip-seconds.xml"),
    read("linear-skip-milliseconds.xml"),
  ]);
  // The mid-roll keeps the fields read from its file but has its position overridden with 5. A
  // duration of 0, as before the length is known, is passed as undefined.
  await manager.enableCasting(
    "2021-05-01",
    `${origin}/media/posters/101.jpg`,
    "غبار شمال",
    "hls",
    sources.hls.url,
    {
      duration: manager.duration || undefined,
      preRollAds: [pre],
      midRollAds: [{ ...mid, position: 5 }],
      postRollAds: [],
    },
  );
}
button("commands", "cast with breaks", () => castWithBreaks());
const overlays = document.createElement("div");
document.body.append(overlays);
createRoot(overlays).render(createElement(OverlayHost));

watch();

/** What the end-to-end tests read and do beyond the buttons. */
Object.assign(window, {
  playerTest: {
    // A getter, so that after "new player" the tests reach the current manager; a plain property
    // would keep the first one.
    get manager() {
      return manager;
    },
    events,
    hlsCount: () => hlsInstances.count,
    frame: () => frame?.frame,
  },
});

const autoplay = params.get("autoplay");
// A name that is not among the sources is ignored and the page waits for a button. Otherwise the
// start mark is set before `open`, so the time to the first frame includes the whole opening.
if (autoplay && autoplay in sources) {
  performance.mark("open");
  void open(autoplay);
}
