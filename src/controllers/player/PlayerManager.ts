import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { playerTexts } from "../../locale/PlayerTexts";
import type { AdConfig } from "../../models/ads/AdConfig";
import { getSubtitleData } from "../../network/subtitleDownload";
import { EmbeddedPlayerHelper, GENERATION_PLACEHOLDER } from "../../platform/player/EmbeddedPlayerHelper";
import {
  browserVideoFactory,
  type NativeVideoController,
  type NativeVideoFactory,
  type NativeVideoSource,
  type StreamTextTrack,
} from "../../platform/player/NativeVideoPlayer";
import type { WebViewController } from "../../platform/player/WebPlayerFrame";
import { session } from "../../session/sessionState";
import { toastStore } from "../../toasts/toastStore";
import { debugLog, errorText } from "../../utils/debugLog";
import { CueTimeline, type SubtitleEntry, type SubtitleReading } from "../../utils/subtitleCues";
import type { CastSheets } from "../cast/castSheets";
import { HLS_PATH, NATIVE_TYPES, WEB_TYPES } from "./playerKinds";

const HIDE_CONTROLS_MS = 3000;

export interface PlayerManagerOptions {
  nativeFactory?: NativeVideoFactory;
  loadSubtitles?: (url: string) => Promise<SubtitleReading | undefined>;
  /** A short notice to the viewer; the app's toast unless given. */
  notify?: (text: string) => void;
  buildPage?: (url: string, muted: boolean, startAt: number | undefined) => string;
  /** The cast sheets, loaded when the cast button is first used; without them there is no casting. */
  castSheets?: () => Promise<CastSheets>;
}

export interface CastingExtras {
  /** Milliseconds. */
  duration?: number;
  preRollAds?: readonly AdConfig[];
  midRollAds?: readonly AdConfig[];
  postRollAds?: readonly AdConfig[];
}

/**
 * The one facade of every player: the native video element (with hls.js for HLS), a web-player
 * page in a sandboxed frame, and a second video element for advertisements. Times are in
 * milliseconds. Every source and every page carries a generation number; events of an older one
 * change nothing.
 */
export class PlayerManager {
  showControls = false;
  isBuffering = false;
  isPlaying = false;
  isMuted = false;
  isAdMuted = false;
  /** Of the content; of the advertisement while one plays. */
  position = 0;
  duration = 0;
  /** Every active cue's text, one cue under the other. */
  currentSubtitle = "";
  /** The subtitle renditions that came with the stream. */
  streamSubtitles: readonly StreamTextTrack[] = [];
  /** The chosen rendition's id; -1 when the subtitles come from a file or are off. */
  selectedStreamSubtitle = -1;
  /** After "error": where the picture stopped (milliseconds), when it had moved at all. */
  stoppedAt: number | undefined = undefined;

  /**
   * "ended" when the title has played to its end (maybe more than once for one end), "error" once
   * per source when playback stopped for good, "playing" when a web page starts.
   */
  onProgress: ((position: number, duration: number) => void) | undefined = undefined;
  onPlayerEvent: ((event: string) => void) | undefined = undefined;

  nativeController: NativeVideoController | undefined = undefined;
  webViewController: WebViewController | undefined = undefined;
  adPlayer: NativeVideoController | undefined = undefined;
  /** The advertisement's picture; exists exactly while `adPlayer` does. */
  adVideoController: HTMLVideoElement | undefined = undefined;

  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  /** The advertisement `prepareAd` opened on the ad player, until a break plays one. */
  private preparedAd: { url: string; opened: Promise<void> } | undefined;
  private adPositionSubscription: (() => void) | undefined;
  private isDisposed = false;
  private subtitles = new CueTimeline([]);
  /** The stream's cues the timeline was made from, while a rendition is chosen. */
  private streamCues: readonly SubtitleEntry[] | undefined;
  private failureReported = false;
  private subtitleRequest = 0;
  private pendingHtml: string | undefined;
  private generation = 0;
  private nativeListener: { remove(): void } | undefined;
  private currentUrl: string | undefined;
  private currentType: string | undefined;
  private readonly nativeFactory: NativeVideoFactory;
  private readonly loadSubtitles: (url: string) => Promise<SubtitleReading | undefined>;
  private readonly notify: (text: string) => void;
  private readonly buildPage: (url: string, muted: boolean, startAt: number | undefined) => string;
  private readonly castSheets: (() => Promise<CastSheets>) | undefined;

  constructor(options: PlayerManagerOptions = {}) {
    this.nativeFactory = options.nativeFactory ?? browserVideoFactory;
    this.loadSubtitles = options.loadSubtitles ?? ((url) => getSubtitleData(url));
    this.notify = options.notify ?? ((text) => toastStore.show({ kind: "success", text }));
    this.buildPage =
      options.buildPage ?? ((url, muted, startAt) => EmbeddedPlayerHelper.getHTML(url, muted, startAt));
    this.castSheets = options.castSheets;
    makeObservable(this, {
      showControls: observable,
      isBuffering: observable,
      isPlaying: observable,
      isMuted: observable,
      isAdMuted: observable,
      position: observable,
      duration: observable,
      currentSubtitle: observable,
      streamSubtitles: observableRef,
      selectedStreamSubtitle: observable,
      handleUserInteraction: action,
      toggleMute: action,
    });
  }

  /** The content's position (milliseconds) read from its element now, not at its last report. */
  get livePosition(): number | undefined {
    return this.nativeController?.value.position;
  }

  /** The current generation; pages and listeners of another one are ignored. */
  get currentGeneration(): number {
    return this.generation;
  }

  static isPlayInPodPlayer(type: string): boolean {
    return NATIVE_TYPES.has(type);
  }

  static isPlayInWebviewPlayer(type: string): boolean {
    return WEB_TYPES.has(type);
  }

  isPlayInPodPlayer(type: string): boolean {
    return PlayerManager.isPlayInPodPlayer(type);
  }

  isPlayInWebviewPlayer(type: string): boolean {
    return PlayerManager.isPlayInWebviewPlayer(type);
  }

  // ---------------------------------------------------------------- sources

  /** Opens a stream; `type` is the lower-cased url type. Fails when the native player cannot open it. */
  async initialize(type: string, url: string, { startAt }: { startAt?: number } = {}): Promise<void> {
    if (this.isDisposed) return;
    this.startHideTimer();
    runInAction(() => {
      this.isBuffering = true;
    });
    this.currentUrl = url;
    this.currentType = type;
    this.generation += 1;
    this.failureReported = false;
    this.stoppedAt = undefined;
    this.removeNativeListener();
    if (PlayerManager.isPlayInWebviewPlayer(type)) {
      this.cleanupPlayers("webview");
      this.initWebView(url, startAt);
    } else if (PlayerManager.isPlayInPodPlayer(type)) {
      this.cleanupPlayers("pod");
      await this.initPodPlayer(url, type, startAt);
    }
  }

  private cleanupPlayers(keep: "pod" | "webview" | ""): void {
    if (keep !== "pod" && this.nativeController) {
      this.removeNativeListener();
      this.nativeController.dispose();
      this.nativeController = undefined;
    }
    if (keep !== "webview" && this.webViewController) {
      try {
        this.webViewController.dispose();
      } catch (error) {
        debugLog(`Error clearing webview: ${errorText(error)}`);
      }
      this.webViewController = undefined;
    }
  }

  private webViewHtml(url: string, startAt: number | undefined): string {
    this.generation += 1;
    return this.buildPage(url, this.isMuted, startAt).replaceAll(
      GENERATION_PLACEHOLDER,
      String(this.generation),
    );
  }

  private initWebView(url: string, startAt: number | undefined): void {
    const page = this.webViewHtml(url, startAt);
    this.pendingHtml = page;
    const view = this.webViewController;
    if (!view) return;
    this.pendingHtml = undefined;
    void view.loadPage(page).then(() => this.play());
  }

  private async initPodPlayer(url: string, type: string, startAt: number | undefined): Promise<void> {
    runInAction(() => {
      this.isBuffering = true;
    });
    const generation = this.generation;
    const source: NativeVideoSource =
      type === "file"
        ? { kind: "file", url, hls: false }
        : { kind: "network", url, hls: type === "hls" || HLS_PATH.test(url) };
    let controller = this.nativeController;
    const created = !controller?.isInitialized;
    if (!controller || created) {
      controller?.dispose();
      controller = this.nativeFactory();
      this.nativeController = controller;
    }
    try {
      await controller.open(source);
    } catch (error) {
      if (this.isDisposed || generation !== this.generation) return;
      throw error;
    }
    if (this.isDisposed || generation !== this.generation) {
      if (created && controller !== this.nativeController) controller.dispose();
      return;
    }
    if (startAt !== undefined) await controller.seekTo(startAt);
    // A rendition chosen on the last source is asked of this one (a quality change keeps it).
    if (this.selectedStreamSubtitle >= 0) controller.selectTextTrack?.(this.selectedStreamSubtitle);
    controller.setMuted(this.isMuted);
    // Listening before the start: a start can wait long for its data, and the browser may mute it.
    this.addNativeListener(controller, generation);
    await this.play();
  }

  private addNativeListener(controller: NativeVideoController, generation: number): void {
    const listener = () => this.onPodUpdate(controller, generation);
    controller.addListener(listener);
    this.nativeListener = { remove: () => controller.removeListener(listener) };
    // The stream's renditions were read while it opened, before anyone listened.
    this.syncStreamSubtitles(controller);
  }

  private removeNativeListener(): void {
    this.nativeListener?.remove();
    this.nativeListener = undefined;
  }

  private onPodUpdate(controller: NativeVideoController, generation: number): void {
    if (this.isDisposed || generation !== this.generation || controller !== this.nativeController) return;
    if (!controller.isInitialized) return;
    const value = controller.value;
    const muted = controller.element?.muted;
    runInAction(() => {
      this.isBuffering = value.isBuffering;
      this.isPlaying = value.isPlaying;
      // A start the browser allowed only muted: the mute button then offers the sound.
      if (typeof muted === "boolean") this.isMuted = muted;
    });
    this.onProgress?.(value.position, value.duration);
    runInAction(() => {
      this.position = value.position;
      this.duration = value.duration;
    });
    this.syncStreamSubtitles(controller);
    this.updateSubtitle(value.position);
    if (value.isCompleted) this.onPlayerEvent?.("ended");
    if (value.error !== undefined && !this.failureReported) {
      this.failureReported = true;
      this.stoppedAt = value.stoppedAt;
      debugLog(`Playback stopped: ${value.error}`);
      this.onPlayerEvent?.("error");
    }
  }

  private syncStreamSubtitles(controller: NativeVideoController): void {
    const tracks = controller.textTracks ?? [];
    if (tracks !== this.streamSubtitles) {
      runInAction(() => {
        this.streamSubtitles = tracks;
        if (!tracks.some((track) => track.id === this.selectedStreamSubtitle))
          this.selectedStreamSubtitle = -1;
      });
    }
    if (this.selectedStreamSubtitle < 0) return;
    const cues = controller.textCues ?? [];
    if (cues !== this.streamCues) {
      this.streamCues = cues;
      this.subtitles = new CueTimeline(cues);
    }
  }

  /** Shows a rendition that came with the stream, in place of any subtitle file; -1 turns it off. */
  selectStreamSubtitle(id: number): void {
    this.subtitleRequest += 1;
    runInAction(() => {
      this.selectedStreamSubtitle = id;
      this.currentSubtitle = "";
    });
    this.streamCues = undefined;
    this.subtitles = new CueTimeline([]);
    const native = this.nativeController;
    native?.selectTextTrack?.(id);
    if (native && id >= 0) this.syncStreamSubtitles(native);
  }

  /** Ends the current stream; its late events change nothing. The native player is kept for the next. */
  async stop(): Promise<void> {
    this.generation += 1;
    this.pendingHtml = undefined;
    this.currentUrl = undefined;
    this.currentType = undefined;
    this.removeNativeListener();
    const view = this.webViewController;
    if (this.nativeController?.isInitialized) await this.nativeController.pause();
    else if (view) await view.call("pauseVideo");
    if (view) {
      try {
        await view.loadPage("");
      } catch (error) {
        debugLog(`Error stopping WebView: ${errorText(error)}`);
      }
    }
    runInAction(() => {
      this.isPlaying = false;
      this.isBuffering = false;
    });
  }

  /** Ends the facade: both content players, the advertisement player and the timers go. */
  dispose(): void {
    this.isDisposed = true;
    this.generation += 1;
    this.cleanupPlayers("");
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.adPositionSubscription?.();
    this.adPositionSubscription = undefined;
    this.adPlayer?.dispose();
    this.adPlayer = undefined;
    this.adVideoController = undefined;
    this.preparedAd = undefined;
  }

  // ---------------------------------------------------------------- commands

  async play(): Promise<void> {
    const native = this.nativeController;
    if (native?.isInitialized) await native.play();
    else if (this.webViewController) await this.webViewController.call("playVideo");
    runInAction(() => {
      this.isPlaying = true;
    });
  }

  async pause(): Promise<void> {
    const native = this.nativeController;
    if (native?.isInitialized) await native.pause();
    else if (this.webViewController) await this.webViewController.call("pauseVideo");
    runInAction(() => {
      this.isPlaying = false;
    });
  }

  /** The next time update reports the new position. */
  async seekTo(position: number): Promise<void> {
    if (this.nativeController?.isInitialized) await this.nativeController.seekTo(position);
    else if (this.webViewController) await this.webViewController.call("seekTo", position / 1000);
  }

  async toggleMute(): Promise<void> {
    this.handleUserInteraction();
    this.isMuted = !this.isMuted;
    const muted = this.isMuted;
    if (this.nativeController?.isInitialized) this.nativeController.setMuted(muted);
    else if (this.webViewController) await this.webViewController.call(muted ? "mute" : "unMute");
  }

  /** Mutes the web page only; `isMuted` stays as it is. */
  async mute(): Promise<void> {
    await this.webViewController?.call("mute");
  }

  async unmute(): Promise<void> {
    await this.webViewController?.call("unMute");
  }

  /** Shows the controls and hides them 3 s after the last interaction. */
  handleUserInteraction(): void {
    this.showControls = true;
    this.startHideTimer();
  }

  private startHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(
      action(() => {
        this.showControls = false;
      }),
      HIDE_CONTROLS_MS,
    );
  }

  // ---------------------------------------------------------------- web player

  /** Called by the web-player view each time its frame has been created. */
  onWebViewCreated(view: WebViewController): void {
    this.webViewController = view;
    view.addHandler("PlayerEvents", (args) => this.onPlayerEvents(view, args));
    if (this.pendingHtml !== undefined) {
      const page = this.pendingHtml;
      this.pendingHtml = undefined;
      void view.loadPage(page);
      return;
    }
    const url = this.currentUrl;
    const type = this.currentType;
    if (url !== undefined && type !== undefined && PlayerManager.isPlayInWebviewPlayer(type)) {
      runInAction(() => {
        this.isBuffering = true;
        this.isPlaying = false;
      });
      void view.loadPage(this.webViewHtml(url, this.position));
    }
  }

  private onPlayerEvents(view: WebViewController, args: unknown[]): void {
    if (this.isDisposed || view !== this.webViewController) return;
    if (args.length !== 2 || args[0] !== this.generation) return;
    this.onWebViewMessage(args[1]);
  }

  private onWebViewMessage(message: unknown): void {
    let decoded: unknown = message;
    if (typeof message === "string") {
      try {
        decoded = JSON.parse(message);
      } catch {
        decoded = message;
      }
    }
    if (typeof decoded === "object" && decoded !== null && !Array.isArray(decoded)) {
      const report = decoded as Record<string, unknown>;
      if (report.event === "timeUpdate") this.onTimeUpdate(report.currentTime, report.duration);
      return;
    }
    switch (String(decoded)) {
      case "ready":
        runInAction(() => {
          this.isBuffering = false;
        });
        void this.play();
        break;
      case "playing":
        runInAction(() => {
          this.isPlaying = true;
          this.isBuffering = false;
        });
        // A web page gives no progress a trailer could take as its start; this is its start.
        this.onPlayerEvent?.("playing");
        break;
      case "paused":
        runInAction(() => {
          this.isPlaying = false;
          this.isBuffering = false;
        });
        break;
      case "buffering":
        runInAction(() => {
          this.isBuffering = true;
        });
        break;
      case "ended":
        runInAction(() => {
          this.isPlaying = false;
          this.isBuffering = false;
        });
        this.onPlayerEvent?.("ended");
        break;
    }
  }

  private onTimeUpdate(currentTime: unknown, length: unknown): void {
    // Only numbers or their text forms; a null length (not known yet) drops the report.
    const seconds = (value: unknown) =>
      typeof value === "number" || (typeof value === "string" && value.trim() !== "")
        ? Number(value)
        : Number.NaN;
    const time = seconds(currentTime);
    const total = seconds(length);
    if (!Number.isFinite(time) || !Number.isFinite(total) || time < 0 || total <= 0) return;
    const position = Math.round(time * 1_000_000) / 1000;
    const duration = Math.round(total * 1_000_000) / 1000;
    runInAction(() => {
      this.isBuffering = false;
    });
    this.onProgress?.(position, duration);
    runInAction(() => {
      this.position = position;
      this.duration = duration;
    });
    // The page reports whole seconds late: the line for the coming second is the better match.
    this.updateSubtitle((Math.floor(position / 1000) + 1) * 1000);
  }

  // ---------------------------------------------------------------- subtitles

  /** Loads a subtitle track; an empty address turns subtitles off. Never fails. */
  async setSubtitle(url: string): Promise<void> {
    if (this.selectedStreamSubtitle >= 0) this.selectStreamSubtitle(-1);
    this.subtitleRequest += 1;
    if (url === "") {
      this.subtitles = new CueTimeline([]);
      runInAction(() => {
        this.currentSubtitle = "";
      });
      return;
    }
    await this.loadSubtitle(url);
  }

  async loadSubtitle(url: string): Promise<void> {
    const request = this.subtitleRequest;
    let reading: SubtitleReading | undefined;
    try {
      reading = await this.loadSubtitles(url);
    } catch (error) {
      debugLog(`Error loading subtitle: ${errorText(error)}`);
    }
    // A later choice of track wins over a slow earlier one.
    if (request !== this.subtitleRequest || this.isDisposed) return;
    this.subtitles = new CueTimeline(reading?.entries ?? []);
    if (!reading) return;
    debugLog(`Subtitle loaded: ${reading.entries.length} entries`);
    if (reading.entries.length === 0) this.notify(playerTexts.subtitleUnreadable);
    else if (reading.skipped > 0) this.notify(playerTexts.subtitlePartlyUnreadable);
  }

  private updateSubtitle(time: number): void {
    const text = this.subtitles
      .activeAt(time)
      .map((cue) => cue.text)
      .filter((line) => line !== "")
      .join("\n");
    if (this.currentSubtitle !== text) runInAction(() => (this.currentSubtitle = text));
  }

  // ---------------------------------------------------------------- advertisements

  async initAdPlayer(): Promise<void> {
    if (this.adPlayer || this.isDisposed) return;
    this.adPlayer = this.nativeFactory();
    this.adVideoController = this.adPlayer.element;
  }

  /**
   * Opens an advertisement's video on the ad player ahead of its break, paused and out of sight,
   * so that `playAd` of the same address only starts it. Once per address.
   */
  prepareAd(url: string): void {
    if (this.isDisposed || this.preparedAd?.url === url) return;
    void this.initAdPlayer();
    const player = this.adPlayer;
    if (!player) return;
    const opened = player.open({ kind: "network", url, hls: HLS_PATH.test(url) });
    // A failure here is met again, and reported, when the break opens it anew.
    opened.catch(() => undefined);
    this.preparedAd = { url, opened };
  }

  /** Completes once the advertisement has started; its end is the ad manager's to watch. */
  async playAd(url: string): Promise<void> {
    runInAction(() => {
      this.isBuffering = true;
    });
    await this.initAdPlayer();
    const player = this.adPlayer;
    if (!player) return;
    const prepared = this.preparedAd;
    this.preparedAd = undefined;
    player.setVolume(this.isAdMuted ? 0 : 1);
    const open = () => player.open({ kind: "network", url, hls: HLS_PATH.test(url) });
    if (prepared?.url === url) await prepared.opened.catch(open);
    else await open();
    await player.play();
    this.adPositionSubscription?.();
    const listener = () => {
      if (!this.adVideoController) return;
      const value = player.value;
      runInAction(() => {
        this.isBuffering = false;
        this.position = value.position;
        this.duration = value.duration;
      });
    };
    player.addListener(listener);
    this.adPositionSubscription = () => player.removeListener(listener);
  }

  async stopAd(): Promise<void> {
    await this.adPlayer?.pause();
    this.adPositionSubscription?.();
    this.adPositionSubscription = undefined;
    runInAction(() => {
      this.position = 0;
      this.duration = 0;
    });
  }

  async pauseAd(): Promise<void> {
    await this.adPlayer?.pause();
  }

  async resumeAd(): Promise<void> {
    await this.adPlayer?.play();
  }

  async setAdMute(muted: boolean): Promise<void> {
    runInAction(() => {
      this.isAdMuted = muted;
    });
    this.adPlayer?.setVolume(muted ? 0 : 1);
  }

  // ---------------------------------------------------------------- casting

  /**
   * Hands the title to the cast controller and opens the control sheet when a session is
   * connected, else the device list; picking a device there leads on to the control sheet.
   */
  async enableCasting(
    releaseDate: string,
    thumbnailImage: string,
    name: string,
    urlType: string,
    url: string,
    { duration, preRollAds, midRollAds, postRollAds }: CastingExtras = {},
  ): Promise<void> {
    const [{ FCCast }, sheets] = await Promise.all([import("../cast/FCCast"), this.castSheets?.()]);
    const cast = FCCast.shared();
    cast.storeFromPlayer(
      { url, urlType, name, thumbnailImage, releaseDate, duration },
      { preRollAds, midRollAds, postRollAds },
    );
    runInAction(() => (session.appScreenCastConnected = cast.isCasting));
    if (!sheets) return;
    if (cast.hasConnectedSession) {
      sheets.showControl(cast);
      return;
    }
    const list = sheets.showDevices(cast, () => {
      void list.close().then(() => sheets.showControl(cast));
    });
  }
}
