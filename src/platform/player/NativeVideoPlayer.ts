import type HlsType from "hls.js";
import { hlsInstances, loadHls } from "./hlsLoader";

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
] as const;

/** A playback failure of the element or of hls.js. */
export class NativeVideoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NativeVideoError";
  }
}

class BrowserVideoController implements NativeVideoController {
  element: HTMLVideoElement | undefined = document.createElement("video");
  isInitialized = false;
  private hls: HlsType | undefined;
  private waiting = false;
  private listeners = new Set<() => void>();
  private opening = 0;
  private failure: string | undefined;
  private readonly notify = (event: Event) => {
    if (event.type === "error" && this.isInitialized)
      this.failure = this.element?.error?.message || `media error ${this.element?.error?.code ?? ""}`.trim();
    if (event.type === "waiting" || event.type === "seeking") this.waiting = true;
    if (event.type === "playing" || event.type === "canplay" || event.type === "seeked") this.waiting = false;
    for (const listener of [...this.listeners]) listener();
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
    if (source.hls && source.kind === "network") {
      const Hls = await loadHls();
      if (ticket !== this.opening || !this.element) throw new NativeVideoError("replaced");
      if (Hls.isSupported()) {
        // No request headers of our own: the bearer token never goes to a media host.
        const hls = new Hls({ enableWorker: true });
        hlsInstances.opened();
        this.hls = hls;
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (!data.fatal || this.hls !== hls) return;
          const failure = `hls ${data.type}: ${data.details}`;
          if (this.failOpen) {
            this.failOpen(new NativeVideoError(failure));
            return;
          }
          // After the start a fatal error stops the stream: listeners hear of it instead of a
          // picture frozen on its last frame.
          this.failure = failure;
          for (const listener of [...this.listeners]) listener();
        });
        hls.attachMedia(video);
        hls.loadSource(source.url);
      } else {
        video.src = source.url;
      }
    } else {
      video.src = source.url;
    }
    await ready;
    this.failOpen = undefined;
    if (ticket === this.opening) this.isInitialized = true;
  }

  private failOpen: ((error: Error) => void) | undefined;

  async play(): Promise<void> {
    try {
      await this.element?.play();
    } catch {
      // A refused start (autoplay rules) shows as paused through the listener.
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

export const browserVideoFactory: NativeVideoFactory = () => new BrowserVideoController();
