import type HlsType from "hls.js";
import type { ErrorData, Fragment, HlsConfig, LoaderConfig, MediaPlaylist, RetryConfig } from "hls.js";
import { cueDisplayText, type SubtitleEntry } from "../../utils/subtitleCues";
import { hlsInstances, loadedHls, loadHls } from "./hlsLoader";

/** A stream for the video element: a local file (a blob address) or a network address. */
export interface NativeVideoSource {
  kind: "file" | "network";
  url: string;
  /** An HLS playlist, played through hls.js where the browser has Media Source Extensions. */
  hls: boolean;
}

/** What the player reports; times in milliseconds. */
export interface NativeVideoValue {
  isInitialized: boolean;
  isBuffering: boolean;
  isPlaying: boolean;
  position: number;
  duration: number;
  isCompleted: boolean;
  /** Why playback stopped after the source had opened (a live stream gone, a media error). */
  error?: string;
  /** With `error`: the position of the last moving picture, when the picture had moved at all. */
  stoppedAt?: number;
}

/** A subtitle rendition that came with the stream (an HLS subtitles group). */
export interface StreamTextTrack {
  id: number;
  name: string;
  language: string;
  isDefault: boolean;
}

/** The native video player: one video element, and hls.js behind it for HLS. */
export interface NativeVideoController {
  /** The element to draw; none once disposed. */
  readonly element: HTMLVideoElement | undefined;
  readonly isInitialized: boolean;
  readonly value: NativeVideoValue;
  /** Opens a source; completes once its length is known, fails when it cannot play. */
  open(source: NativeVideoSource): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: number): Promise<void>;
  setMuted(muted: boolean): void;
  setVolume(volume: number): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
  /** The stream's own subtitle renditions; the player never draws them itself. */
  readonly textTracks?: readonly StreamTextTrack[];
  /** The cues of the chosen rendition loaded so far, in time order; a new list whenever more arrive. */
  readonly textCues?: readonly SubtitleEntry[];
  /** Chooses a rendition by its id (−1 for none); its cues arrive through the listeners. */
  selectTextTrack?(id: number): void;
}

export type NativeVideoFactory = () => NativeVideoController;

const EVENTS = [
  "loadedmetadata",
  "durationchange",
  "timeupdate",
  "playing",
  "pause",
  "waiting",
  "canplay",
  "seeking",
  "seeked",
  "ended",
  "error",
  "volumechange",
] as const;

/** A playback failure of the element or of hls.js. */
export class NativeVideoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NativeVideoError";
  }
}

/** How long the picture may stand still after a load or media failure before playback gives up. */
const STALL_AFTER_FAILURE_MS = 7000;
/** How long it may stand still with no failure seen (a network that crawls) before giving up. */
const STALL_LIMIT_MS = 20_000;
/** A failure this long before the picture stopped still explains the stop. */
const FAILURE_MEMORY_MS = 30_000;
const WATCH_MS = 250;
/** A skipped segment is left this far inside the next one, clear of its first frame's rounding. */
const PAST_HOLE_S = 0.05;
/** The playhead is taken to the next segment this close to a hole, before the picture freezes on it. */
const BEFORE_HOLE_S = 0.25;
/** Two media recoveries this close together mean the second did not help. */
const MEDIA_RECOVERY_GAP_MS = 3000;

function retry(maxNumRetry: number, retryDelayMs: number, maxRetryDelayMs: number): RetryConfig {
  return { maxNumRetry, retryDelayMs, maxRetryDelayMs };
}

function loadPolicy(
  firstByteMs: number,
  loadMs: number,
  timeoutRetry: RetryConfig,
  errorRetry: RetryConfig,
): { default: LoaderConfig } {
  return { default: { maxTimeToFirstByteMs: firstByteMs, maxLoadTimeMs: loadMs, timeoutRetry, errorRetry } };
}

/**
 * Loader policies that answer within the time a viewer waits: hls.js's own retry a failed segment
 * for about half a minute before giving up. A segment is retried twice whatever its status (a CDN
 * answers 404 for a moment too), then the stream goes on without it.
 */
const HLS_CONFIG: Partial<HlsConfig> = {
  enableWorker: true,
  // The app's own overlay draws subtitles; hls.js only reads the stream's renditions.
  renderTextTracksNatively: false,
  fragLoadPolicy: loadPolicy(6000, 20_000, retry(2, 0, 0), {
    ...retry(2, 500, 1000),
    shouldRetry: (config, count) => !!config && count < config.maxNumRetry,
  }),
  playlistLoadPolicy: loadPolicy(6000, 10_000, retry(2, 0, 0), retry(2, 500, 2000)),
  manifestLoadPolicy: loadPolicy(6000, 10_000, retry(1, 0, 0), retry(1, 500, 1000)),
  keyLoadPolicy: loadPolicy(6000, 10_000, retry(1, 0, 0), retry(2, 500, 1000)),
};

/** A stream started at the press of play, before its player exists (see `openStreamAhead`). */
type StreamAhead = {
  url: string;
  hls: HlsType;
  failed: boolean;
  timer: ReturnType<typeof setTimeout>;
  /** Takes off what was listened to while no player had it. */
  detach(): void;
};
let ahead: StreamAhead | undefined;
// A stream that no player takes within this long is let go.
const AHEAD_KEEP_MS = 15_000;

/**
 * Starts loading an HLS stream's playlist and first segment now, for a player that is about to
 * open it at its start: the press of play then waits on no drawing before the network does its
 * part. Only when hls.js is already loaded; a stream no player takes soon is dropped.
 */
export function openStreamAhead(url: string): void {
  if (ahead?.url === url && !ahead.failed) return;
  const Hls = loadedHls();
  dropStreamAhead();
  if (!Hls?.isSupported()) return;
  const hls = new Hls({ ...HLS_CONFIG, startFragPrefetch: true });
  hlsInstances.opened();
  // As a player would: no rendition turned on by hls.js itself.
  const renditionsOff = () => {
    hls.subtitleTrack = -1;
  };
  const failure = (_event: unknown, data: ErrorData) => {
    if (data.fatal) entry.failed = true;
  };
  const entry: StreamAhead = {
    url,
    hls,
    failed: false,
    timer: setTimeout(dropStreamAhead, AHEAD_KEEP_MS),
    detach: () => {
      hls.off(Hls.Events.MANIFEST_PARSED, renditionsOff);
      hls.off(Hls.Events.ERROR, failure);
    },
  };
  hls.on(Hls.Events.MANIFEST_PARSED, renditionsOff);
  hls.on(Hls.Events.ERROR, failure);
  hls.loadSource(url);
  ahead = entry;
}

/** Whether a stream started ahead waits for its player. */
export function hasStreamAhead(): boolean {
  return ahead !== undefined && !ahead.failed;
}

function dropStreamAhead(): void {
  const entry = ahead;
  if (!entry) return;
  ahead = undefined;
  clearTimeout(entry.timer);
  entry.hls.destroy();
  hlsInstances.destroyed();
}

/** The stream started ahead for `url`, unless it failed meanwhile; any other is dropped. */
function takeStreamAhead(url: string): HlsType | undefined {
  const entry = ahead;
  if (!entry || entry.url !== url || entry.failed) {
    dropStreamAhead();
    return undefined;
  }
  ahead = undefined;
  clearTimeout(entry.timer);
  entry.detach();
  return entry.hls;
}

function textTracksOf(renditions: readonly MediaPlaylist[]): StreamTextTrack[] {
  return renditions.map((track) => ({
    id: track.id,
    name: track.name,
    language: track.lang ?? "",
    isDefault: track.default,
  }));
}

/** Errors that are symptoms of an empty buffer, not causes of one. */
const SYMPTOMS = new Set(["bufferStalledError", "bufferNudgeOnStall", "bufferSeekOverHole"]);

interface Hole {
  start: number;
  end: number;
}

class BrowserVideoController implements NativeVideoController {
  element: HTMLVideoElement | undefined = document.createElement("video");
  isInitialized = false;
  textTracks: readonly StreamTextTrack[] = [];
  textCues: readonly SubtitleEntry[] = [];
  private hls: HlsType | undefined;
  private waiting = false;
  private listeners = new Set<() => void>();
  private opening = 0;
  private failure: string | undefined;
  private failOpen: ((error: Error) => void) | undefined;
  private chosenTextTrack = -1;
  private cueKeys = new Set<string>();
  /** Segments given up on; the playhead is taken past each as it comes to it. */
  private holes: Hole[] = [];
  private isLive = false;
  private watchTimer: ReturnType<typeof setInterval> | undefined;
  private lastTime = -1;
  /** Where the last jump past a hole put the playhead: getting there is no sign of a moving picture. */
  private jumpedTo: number | undefined;
  private stalledSince: number | undefined;
  private lastMovingTime: number | undefined;
  private stoppedAt: number | undefined;
  private lastFailureAt: number | undefined;
  // Never yet: a page may be younger than the gap between two recoveries.
  private lastMediaRecovery = Number.NEGATIVE_INFINITY;
  private lastCodecSwap = Number.NEGATIVE_INFINITY;
  private lastLiveRestart = Number.NEGATIVE_INFINITY;
  private readonly notify = (event: Event) => {
    if (event.type === "error") {
      this.noteFailure();
      if (this.isInitialized)
        this.failure =
          this.element?.error?.message || `media error ${this.element?.error?.code ?? ""}`.trim();
    }
    if (event.type === "waiting" || event.type === "seeking") this.waiting = true;
    if (event.type === "playing" || event.type === "canplay" || event.type === "seeked") this.waiting = false;
    if (event.type === "waiting" || event.type === "timeupdate") this.passHoles();
    this.tell();
  };

  constructor() {
    const video = this.element as HTMLVideoElement;
    video.playsInline = true;
    video.preload = "auto";
    for (const name of EVENTS) video.addEventListener(name, this.notify);
  }

  get value(): NativeVideoValue {
    const video = this.element;
    if (!video) {
      return {
        isInitialized: false,
        isBuffering: false,
        isPlaying: false,
        position: 0,
        duration: 0,
        isCompleted: false,
      };
    }
    const duration = Number.isFinite(video.duration) ? video.duration * 1000 : 0;
    return {
      isInitialized: this.isInitialized,
      isBuffering: this.waiting && !video.paused,
      isPlaying: !video.paused && !video.ended,
      position: video.currentTime * 1000,
      duration,
      isCompleted: video.ended,
      error: this.failure,
      stoppedAt:
        this.failure === undefined || this.stoppedAt === undefined ? undefined : this.stoppedAt * 1000,
    };
  }

  async open(source: NativeVideoSource): Promise<void> {
    const video = this.element;
    if (!video) throw new NativeVideoError("disposed");
    const ticket = ++this.opening;
    this.destroyHls();
    this.isInitialized = false;
    this.failure = undefined;
    this.waiting = true;
    this.holes = [];
    this.isLive = false;
    this.textTracks = [];
    this.textCues = [];
    this.cueKeys.clear();
    this.chosenTextTrack = -1;
    this.lastFailureAt = undefined;
    this.lastMovingTime = undefined;
    this.stoppedAt = undefined;
    const ready = new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener("loadedmetadata", onReady);
        video.removeEventListener("error", onError);
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new NativeVideoError(video.error?.message || `media error ${video.error?.code ?? ""}`.trim()));
      };
      video.addEventListener("loadedmetadata", onReady);
      video.addEventListener("error", onError);
      this.failOpen = (error) => {
        done();
        reject(error);
      };
    });
    // A player closed or reopened while hls.js loads fails `ready` that nobody awaits any more.
    ready.catch(() => undefined);
    this.startWatching();
    try {
      if (source.hls && source.kind === "network") {
        const Hls = await loadHls();
        if (ticket !== this.opening || !this.element) throw new NativeVideoError("replaced");
        if (Hls.isSupported()) this.openHls(Hls, video, source.url);
        else video.src = source.url;
      } else {
        video.src = source.url;
      }
      await ready;
    } finally {
      if (ticket === this.opening) this.failOpen = undefined;
    }
    if (ticket === this.opening) this.isInitialized = true;
  }

  private openHls(Hls: typeof HlsType, video: HTMLVideoElement, url: string): void {
    // No request headers of our own: the bearer token never goes to a media host.
    const started = takeStreamAhead(url);
    const hls = started ?? new Hls(HLS_CONFIG);
    if (!started) hlsInstances.opened();
    this.hls = hls;
    const mine = () => this.hls === hls;
    // hls.js would otherwise turn the stream's default rendition on by itself.
    hls.on(Hls.Events.MANIFEST_PARSED, () => {
      if (mine()) hls.subtitleTrack = this.chosenTextTrack;
    });
    hls.on(Hls.Events.LEVEL_LOADED, (_event, data) => {
      if (mine()) this.isLive = data.details.live;
    });
    hls.on(Hls.Events.SUBTITLE_TRACKS_UPDATED, (_event, data) => {
      if (!mine()) return;
      this.textTracks = textTracksOf(data.subtitleTracks);
      this.tell();
    });
    hls.on(Hls.Events.CUES_PARSED, (_event, data) => {
      if (!mine() || data.type !== "subtitles" || data.subtitleTrack?.id !== this.chosenTextTrack) return;
      this.addCues(data.cues as VTTCue[]);
    });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (mine()) this.onHlsError(Hls, hls, data);
    });
    hls.attachMedia(video);
    if (!started) {
      hls.loadSource(url);
      return;
    }
    // What the stream told before this player took it.
    this.isLive = hls.latestLevelDetails?.live ?? false;
    if (hls.subtitleTracks.length > 0) {
      this.textTracks = textTracksOf(hls.subtitleTracks);
      this.tell();
    }
  }

  /** Recovers where it can: past a missing segment, hls.js's own media recovery, the live edge. */
  private onHlsError(Hls: typeof HlsType, hls: HlsType, data: ErrorData): void {
    if (data.type === Hls.ErrorTypes.NETWORK_ERROR || !SYMPTOMS.has(data.details)) this.noteFailure();
    if (!data.fatal) return;
    const video = this.element;
    const now = performance.now();
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR && video) {
      if (now - this.lastMediaRecovery > MEDIA_RECOVERY_GAP_MS) {
        this.lastMediaRecovery = now;
        hls.recoverMediaError();
        return;
      }
      if (now - this.lastCodecSwap > MEDIA_RECOVERY_GAP_MS) {
        this.lastCodecSwap = now;
        hls.swapAudioCodec();
        hls.recoverMediaError();
        return;
      }
    }
    if (data.type === Hls.ErrorTypes.NETWORK_ERROR && video) {
      if (data.frag && data.frag.type === "main" && isSegmentLoadFailure(data.details)) {
        this.skipSegment(data.frag);
        return;
      }
      // A live playlist that failed: loading starts again at the edge; a second failure at once
      // means the stream is gone.
      if (this.isLive && now - this.lastLiveRestart > MEDIA_RECOVERY_GAP_MS) {
        this.lastLiveRestart = now;
        this.resumeAtLiveEdge(hls, video);
        return;
      }
    }
    this.fail(`hls ${data.type}: ${data.details}`);
  }

  /** Loads again from the live edge, and takes the playhead there when it lags behind it. */
  private resumeAtLiveEdge(hls: HlsType, video: HTMLVideoElement): void {
    const edge = hls.liveSyncPosition;
    const from = edge === null ? -1 : Math.max(edge, video.currentTime);
    hls.startLoad(from);
    if (edge !== null && this.isInitialized && edge > video.currentTime) video.currentTime = edge;
  }

  /** Gives up on a segment that stays missing; playback goes on from the next one, live or not. */
  private skipSegment(frag: Fragment): void {
    const hole = { start: frag.start, end: frag.start + frag.duration };
    if (!this.holes.some((known) => known.start === hole.start)) this.holes.push(hole);
    this.passHoles(true);
  }

  /**
   * Takes the playhead past a hole it has come to. hls.js stopped loading at the failure; it starts
   * again after the hole, where the playhead now is (loading resumes from the playhead).
   */
  private passHoles(stopped = false): void {
    const video = this.element;
    const hls = this.hls;
    if (!video || !hls || this.holes.length === 0) return;
    const time = video.currentTime;
    const hole = this.holes.find((known) => time >= known.start - BEFORE_HOLE_S && time < known.end);
    if (!hole) return;
    if (!stopped && time < hole.start - BEFORE_HOLE_S) return;
    const duration = Number.isFinite(video.duration) ? video.duration : Number.POSITIVE_INFINITY;
    const target = Math.min(hole.end + PAST_HOLE_S, duration);
    video.currentTime = target;
    this.jumpedTo = video.currentTime;
    hls.startLoad(target);
  }

  private addCues(cues: readonly VTTCue[]): void {
    const added: SubtitleEntry[] = [];
    for (const cue of cues) {
      const entry = {
        start: Math.round(cue.startTime * 1000),
        end: Math.round(cue.endTime * 1000),
        text: cueDisplayText(cue.text),
      };
      const key = `${entry.start}:${entry.end}:${entry.text}`;
      if (this.cueKeys.has(key)) continue;
      this.cueKeys.add(key);
      added.push(entry);
    }
    if (added.length === 0) return;
    this.textCues = [...this.textCues, ...added].sort((a, b) => a.start - b.start || b.end - a.end);
    this.tell();
  }

  selectTextTrack(id: number): void {
    if (id === this.chosenTextTrack) return;
    this.chosenTextTrack = id;
    this.textCues = [];
    this.cueKeys.clear();
    if (this.hls) this.hls.subtitleTrack = id;
    this.tell();
  }

  private noteFailure(): void {
    this.lastFailureAt = performance.now();
  }

  /** Ends playback with a failure: the opening fails, or the listeners hear of it. */
  private fail(reason: string): void {
    this.stopWatching();
    this.hls?.stopLoad();
    if (this.failOpen) {
      this.failOpen(new NativeVideoError(reason));
      return;
    }
    this.failure = reason;
    this.stoppedAt = this.lastMovingTime;
    this.tell();
  }

  /**
   * The watch over a picture that stands still while it should move: past its limit (shorter when a
   * failure explains the stop), playback fails instead of spinning for good.
   */
  private startWatching(): void {
    this.stopWatching();
    this.lastTime = -1;
    this.stalledSince = undefined;
    this.watchTimer = setInterval(() => this.watch(), WATCH_MS);
  }

  private stopWatching(): void {
    clearInterval(this.watchTimer);
    this.watchTimer = undefined;
  }

  private watch(): void {
    const video = this.element;
    if (!video || this.failure !== undefined) return;
    const opening = this.failOpen !== undefined;
    const time = video.currentTime;
    // A picture moves when its time runs on by itself: not while opening, not by a jump past a hole.
    const moved = time !== this.lastTime && !opening && time !== this.jumpedTo;
    this.lastTime = time;
    if (moved) this.lastMovingTime = time;
    if (!(opening || (!video.paused && !video.ended)) || moved) {
      this.stalledSince = undefined;
      this.jumpedTo = undefined;
      return;
    }
    this.passHoles();
    const now = performance.now();
    this.stalledSince ??= now;
    const explained =
      this.lastFailureAt !== undefined && this.lastFailureAt >= this.stalledSince - FAILURE_MEMORY_MS;
    if (now - this.stalledSince >= (explained ? STALL_AFTER_FAILURE_MS : STALL_LIMIT_MS))
      this.fail("the picture stopped");
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async play(): Promise<void> {
    const video = this.element;
    if (!video) return;
    try {
      await video.play();
    } catch (error) {
      // The browser's autoplay rules refuse sound without a recent tap, but let a muted video
      // start: it plays muted, and the element's muted flag tells the controls to offer unmute.
      if (!(error instanceof DOMException && error.name === "NotAllowedError") || video.muted) return;
      video.muted = true;
      try {
        await video.play();
      } catch {
        // Refused even muted: it shows as paused through the listener.
      }
    }
  }

  async pause(): Promise<void> {
    this.element?.pause();
  }

  async seekTo(position: number): Promise<void> {
    if (this.element && this.isInitialized) this.element.currentTime = Math.max(0, position / 1000);
  }

  setMuted(muted: boolean): void {
    if (this.element) this.element.muted = muted;
  }

  setVolume(volume: number): void {
    if (this.element) this.element.volume = Math.min(1, Math.max(0, volume));
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private destroyHls(): void {
    if (!this.hls) return;
    this.hls.destroy();
    this.hls = undefined;
    hlsInstances.destroyed();
  }

  dispose(): void {
    const video = this.element;
    if (!video) return;
    this.opening += 1;
    this.stopWatching();
    this.failOpen?.(new NativeVideoError("disposed"));
    this.failOpen = undefined;
    this.listeners.clear();
    this.destroyHls();
    for (const name of EVENTS) video.removeEventListener(name, this.notify);
    video.pause();
    video.removeAttribute("src");
    video.load();
    video.remove();
    this.element = undefined;
    this.isInitialized = false;
  }
}

function isSegmentLoadFailure(details: string): boolean {
  return details === "fragLoadError" || details === "fragLoadTimeOut" || details === "fragParsingError";
}

export const browserVideoFactory: NativeVideoFactory = () => new BrowserVideoController();
